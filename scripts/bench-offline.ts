/**
 * Offline reading benchmark, in headless Chromium against the stand-in. With the demo host: each
 * list's address loaded online (the anchor) and then with the connection cut, through the service
 * worker and from the saved copy, timed from the start of the page load to the first card drawn,
 * side by side in one run. With the 5,000-record host: every list read once online, the
 * characters the saved copies then take in the browser's database against their bound, and each
 * list opened again with the connection cut, from its copy.
 *
 * `npm run bench:offline` (after `npm run build:web`); `RUNS=n` (default 5); results in
 * bench-results/offline.json.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
import { savedStore } from '../src/service/savedStore.web';
import type { StandIn } from './benchSupport';
import {
  freshContext,
  launchChromium,
  printTable,
  span,
  startStandIn,
  summarize,
  WEB_BUILD,
  writeResults,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 5);
const LISTS = [
  { name: 'property list', path: 'properties', card: '[data-testid^="property-card-"]' },
  { name: 'notifications', path: 'notifications', card: '[data-testid="notification-row"]' },
  { name: 'posted jobs', path: 'jobs', card: '[data-testid="job-card"]' },
  { name: 'active jobs', path: 'active-jobs', card: '[data-testid^="active-job-"]' },
  { name: 'jobs history', path: 'history', card: '[data-testid^="schedule-card-"]' },
] as const;

type List = (typeof LISTS)[number];

/** From the start of loading the list's address to its first card drawn, in milliseconds. */
async function openList(page: Page, baseUrl: string, list: List): Promise<number> {
  const started = Date.now();
  await page.goto(`${baseUrl}/${list.path}`);
  await page.locator(list.card).first().waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

async function signedIn(
  standIn: StandIn,
  context: BrowserContext,
  email: string,
  password: string,
) {
  const page = await context.newPage();
  await page.goto(standIn.baseUrl);
  await signIn(page, email, password);
  await shownId(page, 'header-menu').waitFor({ timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

const BOUND = savedStore.limits.perHostChars;

/** Characters of the saved copies in the page's database, and of everything in local storage. */
const savedChars = (page: Page) =>
  page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('host-app-saved-replies');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      if (!database.objectStoreNames.contains('replies')) return resolve([]);
      const reading = database.transaction('replies').objectStore('replies').getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    database.close();
    const copies = values.reduce<number>(
      (sum, value) => sum + (typeof value === 'string' ? value.length : 0),
      0,
    );
    const local = Object.keys(localStorage).reduce(
      (sum, key) => sum + key.length + (localStorage.getItem(key)?.length ?? 0),
      0,
    );
    return { copies, local };
  });

async function main() {
  const browser = await launchChromium();
  const demo = await startStandIn(WEB_BUILD);
  const rows = [];
  try {
    const context = await freshContext(browser, { serviceWorkers: 'allow' });
    const page = await signedIn(demo, context, DEMO.email, DEMO.password);
    for (const list of LISTS) {
      const online: number[] = [];
      const offline: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await context.setOffline(false);
        online.push(await openList(page, demo.baseUrl, list));
        await context.setOffline(true);
        offline.push(await openList(page, demo.baseUrl, list));
        await shownId(page, 'offline-copy-text').waitFor();
      }
      await context.setOffline(false);
      rows.push({ name: list.name, online: summarize(online), offline: summarize(offline) });
    }
    await context.close();
  } finally {
    await demo.close();
  }

  const large = await startStandIn(WEB_BUILD, 5000);
  const kept: { name: string; copies: number; local: number }[] = [];
  const offlineLarge: { name: string; ms: number; fromCopy: boolean }[] = [];
  try {
    const context = await freshContext(browser, { serviceWorkers: 'allow' });
    const page = await signedIn(large, context, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
    for (const list of LISTS) {
      await openList(page, large.baseUrl, list);
      await page.waitForTimeout(1000); // the copy is written after the list is drawn
      kept.push({ name: `after ${list.name}`, ...(await savedChars(page)) });
    }
    await context.setOffline(true);
    for (const list of LISTS) {
      const ms = await openList(page, large.baseUrl, list);
      const fromCopy = await shownId(page, 'offline-copy-text')
        .waitFor({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      offlineLarge.push({ name: list.name, ms, fromCopy });
    }
    await context.close();
  } finally {
    await large.close();
    await browser.close();
  }

  printTable([
    [
      'list (demo host)',
      'online, page load to first card',
      'offline, from the copy',
      'goal ≤ 500 ms',
    ],
    ...rows.map((row) => [
      row.name,
      span(row.online),
      span(row.offline),
      row.offline.median <= 500 ? 'met' : 'missed',
    ]),
  ]);
  printTable([
    [
      '5,000-record host, lists read so far',
      `saved copies, characters (bound ${BOUND.toLocaleString('en')})`,
      'local storage (sign-in), characters',
    ],
    ...kept.map((step) => [
      step.name,
      step.copies.toLocaleString('en'),
      step.local.toLocaleString('en'),
    ]),
  ]);
  printTable([
    ['5,000-record host, offline', 'page load to first card', 'from its saved copy'],
    ...offlineLarge.map((row) => [row.name, `${row.ms} ms`, row.fromCopy ? 'yes' : 'NO']),
  ]);
  console.log(`Results: ${writeResults('offline', { rows, kept, offlineLarge, bound: BOUND })}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

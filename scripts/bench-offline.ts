/**
 * Offline reading benchmark, in headless Chromium against the stand-in. With the demo host: each
 * list's address loaded online (the anchor) and then with the connection cut, through the service
 * worker and from the saved copy, timed from the start of the page load to the first card drawn,
 * side by side in one run. With the 5,000-record host: every list read once online, then the
 * characters the saved copies take in the browser's storage against their bound.
 *
 * `npm run bench:offline` (after `npm run build:web`); `RUNS=n` (default 5); results in
 * bench-results/offline.json.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
import { SAVED_LIMIT_CHARS } from '../src/service/savedReplies';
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

const savedChars = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('saved-replies.'))
      .reduce((sum, key) => sum + key.length + (localStorage.getItem(key)?.length ?? 0), 0),
  );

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
  const kept: { name: string; chars: number }[] = [];
  try {
    const context = await freshContext(browser, { serviceWorkers: 'allow' });
    const page = await signedIn(large, context, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
    for (const list of LISTS) {
      await openList(page, large.baseUrl, list);
      await page.waitForTimeout(1000); // the copy is written after the list is drawn
      kept.push({ name: `after ${list.name}`, chars: await savedChars(page) });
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
      `saved characters (bound ${SAVED_LIMIT_CHARS.toLocaleString('en')})`,
    ],
    ...kept.map((step) => [step.name, step.chars.toLocaleString('en')]),
  ]);
  console.log(`Results: ${writeResults('offline', { rows, kept, bound: SAVED_LIMIT_CHARS })}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

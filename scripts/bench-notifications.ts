/**
 * Notifications benchmark, in headless Chromium against a stand-in in test mode whose scale host
 * has 5,000 notifications and 5,000 properties, the page's CPU slowed CPU times (4 unless set):
 *
 * 1. Bell → first notification row, beside its anchor in the same run: the drawer's PROPERTIES
 *    entry → first property card (the page opened on My Jobs, so the property list is built by
 *    the tap). Both ends are stamped in the page: the tap's pointerdown time stamp and the first
 *    animation frame whose DOM shows a row (busy overlay gone). One unmeasured warm-up, then RUNS.
 * 2. Elements in the page with the notifications shown and settled (goal ≤ 4,000), and the DOM
 *    nodes alive after a garbage collection (detached ones included: Chromium's DOM counters) on
 *    the property list before the bell, on the notifications, and after Back.
 * 3. The stand-in's notifications reply timed from Node (brotli asked for, as a browser does),
 *    p50 and p99 of CALLS calls, beside the property list's reply of the same host.
 *
 * Run: npm run bench:notifications (RUNS, CALLS, CPU; WEB_BUILD=<dir> measures another build;
 * builds the web app first when dist-web/ is missing). Writes bench-results/notifications.json.
 */
import path from 'path';
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL, SCALE_USER_ID } from '../server/seed';
import type { StandIn } from './benchSupport';
import {
  armStopwatch,
  freshContext,
  launchChromium,
  machine,
  printTable,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  writeResults,
  waitForQuiet,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 7);
const CALLS = Number(process.env.CALLS ?? 200);
const CPU_SLOWDOWN = Number(process.env.CPU ?? 4);
const ROW = '[data-testid="notification-row"]';
const CARD = '[data-testid^="property-card-"]';

async function stopwatch(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => (window.__bench?.done ?? 0) - (window.__bench?.tap ?? 0));
}

/** PROPERTIES in the drawer, from a page opened on My Jobs, to the first property card. */
async function propertiesToFirstCard(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}/jobs`);
  await shownId(page, 'header-menu').waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
  if ((await page.locator(CARD).count()) > 0) throw new Error('The property list was built early');
  await shownId(page, 'header-menu').click();
  const entry = shownId(page, 'drawer-entry-Property');
  await entry.waitFor();
  await waitForQuiet(page);
  await armStopwatch(page, CARD);
  await entry.click();
  return stopwatch(page);
}

/** The bell, on a settled property list, to the first notification row; then Back. */
async function bellToFirstRow(page: Page): Promise<number> {
  await shownId(page, 'header-end-icon').waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
  await armStopwatch(page, ROW);
  await shownId(page, 'header-end-icon').click();
  const time = await stopwatch(page);
  await page.goBack();
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  return time;
}

/** Elements in the document, once the page has drawn smoothly for a while. */
async function elementsInPage(page: Page): Promise<number> {
  await waitForQuiet(page);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** DOM nodes alive after a full garbage collection, those no longer in the page included. */
async function liveNodes(page: Page): Promise<number> {
  await waitForQuiet(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return nodes;
}

async function pageFigures(page: Page, standIn: StandIn) {
  await page.goto(standIn.baseUrl);
  await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  console.log('  timing PROPERTIES → first card and the bell → first row');
  const cards: number[] = [];
  const rows: number[] = [];
  await propertiesToFirstCard(page, standIn.baseUrl); // warm-up
  await bellToFirstRow(page);
  for (let i = 0; i < RUNS; i += 1) {
    cards.push(await propertiesToFirstCard(page, standIn.baseUrl));
    rows.push(await bellToFirstRow(page));
  }
  const ratios = cards.map((card, i) => rows[i] / card).sort((a, b) => a - b);

  console.log('  counting elements and live nodes');
  const nodesOnList = await liveNodes(page);
  await shownId(page, 'header-end-icon').click();
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  const elements = await elementsInPage(page);
  const nodesOnNotifications = await liveNodes(page);
  await page.goBack();
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  const nodesAfterBack = await liveNodes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    propertiesToCard: summarize(cards),
    bellToRow: summarize(rows),
    rowOverCard: ratios[Math.floor(ratios.length / 2)],
    elements,
    nodes: {
      onList: nodesOnList,
      onNotifications: nodesOnNotifications,
      afterBack: nodesAfterBack,
    },
  };
}

/** p50 and p99 of one endpoint's reply time, timed from Node one call after another. */
async function replyTimes(standIn: StandIn, token: string, endpoint: string, body: object) {
  const times: number[] = [];
  for (let i = 0; i < CALLS; i += 1) {
    const start = performance.now();
    const response = await fetch(`${standIn.baseUrl}/api/v1/${endpoint}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Accept-Encoding': 'br, gzip',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify(body),
    });
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))];
  return { p50: at(0.5), p99: at(0.99) };
}

async function serviceFigures(standIn: StandIn) {
  const login = await fetch(`${standIn.baseUrl}/api/v1/host-auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: SCALE_EMAIL,
      password: DEFAULT_DEMO_PASSWORD,
      login_type: 'mobile_app',
    }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  console.log(`  timing ${CALLS} calls of each list reply`);
  return {
    notifications: await replyTimes(standIn, token, 'notifications/get-host-all-notifications', {
      host: SCALE_USER_ID,
    }),
    properties: await replyTimes(standIn, token, 'property/get-property-list', {
      host_id: SCALE_USER_ID,
    }),
  };
}

async function main() {
  const web = process.env.WEB_BUILD
    ? { dir: path.resolve(process.env.WEB_BUILD), remove: () => undefined, build: null }
    : snapshotWebBuild();
  console.log('Seeding the stand-in (scale 5,000) ...');
  const standIn = await startStandIn(web.dir, 5000);
  const browser = await launchChromium();
  try {
    const context = await freshContext(browser);
    const inPage = await pageFigures(await context.newPage(), standIn);
    await context.close();
    const service = await serviceFigures(standIn);

    console.log(`\nNotifications of a 5,000-record host, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs`);
    printTable([
      ['PROPERTIES → first card', 'bell → first row', 'row / card (goal ≤ 2)'],
      [span(inPage.propertiesToCard), span(inPage.bellToRow), inPage.rowOverCard.toFixed(2)],
    ]);
    console.log('');
    printTable([
      [
        'elements, notifications shown (goal ≤ 4,000)',
        'live nodes: property list',
        'notifications',
        'after Back',
      ],
      [
        String(inPage.elements),
        String(inPage.nodes.onList),
        String(inPage.nodes.onNotifications),
        String(inPage.nodes.afterBack),
      ],
    ]);
    console.log(`\nReply times from Node, ${CALLS} calls each, brotli`);
    printTable([
      ['reply', 'p50', 'p99'],
      ...Object.entries(service).map(([name, t]) => [
        name,
        `${t.p50.toFixed(2)} ms`,
        `${t.p99.toFixed(2)} ms`,
      ]),
    ]);
    console.log(`\n${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults('notifications', {
      webBuild: web.build,
      cpuSlowdown: CPU_SLOWDOWN,
      ...inPage,
      service,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser.close();
    await standIn.close();
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

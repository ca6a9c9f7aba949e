/**
 * Property screens benchmark, in headless Chromium against the stand-in (test mode, scale 5,000):
 *
 * 1. The details screen's time from opening to its final counts (every room shows "Room Items (3)"
 *    and "Tasks Checklist (3)" and the busy overlay is gone), for the 1-room and the 20-room
 *    property, with 100 ms added to every service call; one unmeasured warm-up, then RUNS runs.
 *    The screen is opened by tapping its card in the running app, as a host does, so no run pays
 *    for the app's start and both properties are timed the same way. Both ends are stamped in the
 *    page: performance.now() at the tap's pointerdown, and in the first animation frame whose DOM
 *    shows the final counts; the driver's round trips are outside the figure. Room cards are sized
 *    from the window height read at start, so after the start the window is made tall enough for
 *    the virtualised room list to keep all 20 rooms in the page, where their counts can be read.
 * 2. How many property cards the list keeps in the page, once settled and after a scroll to the
 *    middle, for a host with 5,000 properties against one with 10.
 *
 * Run: npm run bench:details (builds the web app first when dist-web/ is missing).
 */
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL, SCALE_IDS } from '../server/seed';
import type { Summary } from './benchSupport';
import {
  freshContext,
  launchChromium,
  machine,
  printTable,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  writeResults,
} from './benchSupport';

const LATENCY_MS = 100;
const RUNS = 7;
const PROPERTIES = [
  { id: SCALE_IDS.benchOneRoom, rooms: 1 },
  { id: SCALE_IDS.benchTwentyRooms, rooms: 20 },
];
// Every bench room has three items and three tasks.
const COUNTS = { items: 'Room Items (3)', checklist: 'Tasks Checklist (3)' };
const TALL_WINDOW = { width: 412, height: 3200 };
const HTTP1_BOUND = (1 + Math.ceil(40 / 6)) / 3;
const ROOM_BY_ROOM = (1 + 40) / 3;

declare global {
  interface Window {
    __bench?: { tap?: number; done?: number };
  }
}

interface DetailsRun {
  /** Tap to final counts. */
  total: number;
  /** Tap to the start of the first service call (the by-id request). */
  firstCall: number;
  /** Tap to the end of the last service reply. */
  lastReply: number;
  calls: number;
  otherRequests: number;
}

/** Arms the in-page stopwatch: it starts at the next pointerdown and stops at the final counts. */
function armStopwatch(page: Page, rooms: number) {
  return page.evaluate(
    ({ rooms, counts }) => {
      const bench: { tap?: number; done?: number } = {};
      window.__bench = bench;
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(1000);
      const onTap = () => (bench.tap = performance.now());
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
      const texts = (prefix: string) =>
        Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`), (el) => el.textContent);
      const final = () =>
        document.querySelectorAll('[data-testid^="room-card-"]').length === rooms &&
        document.querySelector('[data-testid="loader"]') === null &&
        texts('room-items-').every((text) => text === counts.items) &&
        texts('room-checklist-').every((text) => text === counts.checklist);
      let frames = 0;
      const onFrame = () => {
        if (bench.tap !== undefined && final()) bench.done = performance.now();
        // At most a minute of frames, so a screen that never settles cannot keep it running.
        else if ((frames += 1) < 3600) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    },
    { rooms, counts: COUNTS },
  );
}

async function openDetails(page: Page, propertyId: string, rooms: number): Promise<DetailsRun> {
  await armStopwatch(page, rooms);
  await shownId(page, `property-card-${propertyId}`).click();
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, { timeout: 30_000 });
  const run = await page.evaluate(() => {
    const { tap = 0, done = 0 } = window.__bench ?? {};
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= tap) as PerformanceResourceTiming[];
    const calls = entries.filter((entry) => entry.name.includes('/api/v1/'));
    return {
      total: done - tap,
      firstCall: Math.min(...calls.map((entry) => entry.startTime)) - tap,
      lastReply: Math.max(...calls.map((entry) => entry.responseEnd)) - tap,
      calls: calls.length,
      otherRequests: entries.length - calls.length,
    };
  });
  // Back to the list; the details screen leaves the page, so the next run starts from nothing.
  await page.goBack();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="room-card-"]'));
  return run;
}

const countCards = (page: Page) => page.locator('[data-testid^="property-card-"]').count();

/** The card count once it has not changed for a second (at most ten seconds of polling). */
async function settledCards(page: Page): Promise<number> {
  let last = -1;
  let stable = 0;
  for (let poll = 0; poll < 40 && stable < 4; poll += 1) {
    await page.waitForTimeout(250);
    const now = await countCards(page);
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return last;
}

/** Scrolls the list's own scroller (the nearest scrollable parent of a card) to its middle. */
function scrollToMiddle(page: Page) {
  return page.evaluate(() => {
    let node = document.querySelector('[data-testid^="property-card-"]')?.parentElement ?? null;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (!node) throw new Error('The property list has no scroller');
    node.scrollTop = (node.scrollHeight - node.clientHeight) / 2;
    return { scrollHeight: node.scrollHeight, scrollTop: node.scrollTop };
  });
}

/** The first and last property ids in the page, to show where the list stands. */
function cardRange(page: Page) {
  return page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid^="property-card-"]'), (el) =>
      (el.getAttribute('data-testid') ?? '').replace('property-card-', ''),
    );
    return `${ids[0]} … ${ids[ids.length - 1]}`;
  });
}

async function signedInList(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
  await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).waitFor({ timeout: 60_000 });
}

async function rowCounts(page: Page, properties: number) {
  const settled = await settledCards(page);
  const scroll = await scrollToMiddle(page);
  const middle = await settledCards(page);
  return { properties, settled, middle, middleRange: await cardRange(page), scroll };
}

async function main() {
  const web = snapshotWebBuild();
  console.log('Seeding the stand-ins (scale 5,000 and 10) ...');
  const [big, small] = await Promise.all([
    startStandIn(web.dir, 5000),
    startStandIn(web.dir, 10),
  ]);
  const browser = await launchChromium();
  try {
    const smallContext = await freshContext(browser);
    const smallPage = await smallContext.newPage();
    await signedInList(smallPage, small.baseUrl);
    const rowsSmall = await rowCounts(smallPage, 10);
    await smallContext.close();

    // The scale host signs in once; the same page then serves for the details runs.
    const page = await (await freshContext(browser)).newPage();
    await signedInList(page, big.baseUrl);
    const rowsBig = await rowCounts(page, 5000);

    await page.reload();
    await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).waitFor({ timeout: 60_000 });
    await page.setViewportSize(TALL_WINDOW);
    await big.control('latency', { ms: LATENCY_MS });

    const details: Record<string, { rooms: number; total: Summary; runs: DetailsRun[] }> = {};
    for (const { id, rooms } of PROPERTIES) {
      await openDetails(page, id, rooms); // warm-up: pictures cached, connections open
      const runs: DetailsRun[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await openDetails(page, id, rooms));
      details[id] = { rooms, total: summarize(runs.map((run) => run.total)), runs };
    }

    const one = details[SCALE_IDS.benchOneRoom];
    const twenty = details[SCALE_IDS.benchTwentyRooms];
    const ratio = twenty.total.median / one.total.median;
    const medianOf = (runs: DetailsRun[], key: 'firstCall' | 'lastReply') =>
      summarize(runs.map((run) => run[key])).median.toFixed(0);

    console.log(`\nDetails screen, tap to final counts, L = ${LATENCY_MS} ms, ${RUNS} runs`);
    printTable([
      ['property', 'calls', 'median (min–max)', 'tap→1st call', 'tap→last reply'],
      ...[one, twenty].map((d) => [
        `${d.rooms} room${d.rooms > 1 ? 's' : ''}`,
        String(d.runs[0].calls),
        span(d.total),
        `${medianOf(d.runs, 'firstCall')} ms`,
        `${medianOf(d.runs, 'lastReply')} ms`,
      ]),
    ]);
    printTable([
      ['t(20) / t(1)', 'HTTP/1.1 bound (1+ceil(40/6))/3', 'room by room (1+40)/3'],
      [ratio.toFixed(2), HTTP1_BOUND.toFixed(2), ROOM_BY_ROOM.toFixed(1)],
    ]);

    console.log('\nProperty cards in the page (virtualised list)');
    printTable([
      ['host', 'settled', 'middle', 'cards at the middle'],
      ...[rowsBig, rowsSmall].map((r) => [
        `${r.properties} properties`,
        String(r.settled),
        String(r.middle),
        r.middleRange,
      ]),
    ]);
    const rowRatio = {
      settled: rowsBig.settled / rowsSmall.settled,
      middle: rowsBig.middle / rowsSmall.middle,
    };
    console.log(
      `ratio 5,000 / 10: settled ${rowRatio.settled.toFixed(2)}, middle ${rowRatio.middle.toFixed(2)} (must stay under 3)`,
    );
    console.log(`\n${machine().cores} cores, ${machine().cpu}`);

    const file = writeResults('details', {
      latencyMs: LATENCY_MS,
      window: TALL_WINDOW,
      details,
      ratio,
      http1Bound: HTTP1_BOUND,
      roomByRoom: ROOM_BY_ROOM,
      rows: { big: rowsBig, small: rowsSmall, ratio: rowRatio },
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser.close();
    await Promise.all([big.close(), small.close()]);
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

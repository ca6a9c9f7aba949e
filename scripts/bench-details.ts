/**
 * Property screens benchmark, in headless Chromium against two stand-ins in test mode, one whose
 * scale host has 5,000 properties and one whose scale host has 10 (both hold the bench properties):
 *
 * 1. The details screen's times from the tap on a property card, for the 1-room and the 20-room
 *    property, with 100 ms added to every service call; one unmeasured warm-up, then RUNS runs:
 *    to its top bar (the anchor: a bare push of a screen, before anything it loads), to its room
 *    cards (every room's card in the page, the busy overlay gone), and to its final counts (every
 *    room shows "Room Items (3)" and "Tasks Checklist (3)"). The goal: room cards within 2.5x the
 *    bare push, side by side in the same runs.
 *    The screen is opened by tapping its card in the running app, as a host does: no run pays for
 *    the app's start, and both properties are timed the same way. Both ends are stamped in the
 *    page, so the driver's round trips stay outside the figure: the tap's pointerdown time stamp,
 *    and the first animation frame whose DOM shows the final counts. Each run starts once the page
 *    has been drawing smoothly for half a second. Room cards are sized from the window height read
 *    at start, so after the start the window is made tall enough for the virtualised room list to
 *    keep all 20 rooms in the page, where their counts can be read.
 * 2. How many property cards the list keeps in the page: settled at the top, after a scroll to the
 *    middle, and after a visit to a property's details, for 5,000 properties against 10.
 *
 * Run: npm run bench:details (RUNS=n to change the run count; CPU=4 slows the page's CPU four
 * times during the details runs, as bench:web does, for a phone's pace; builds the web app first when
 * dist-web/ is missing). Prints tables and writes bench-results/details.json.
 */
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL, SCALE_IDS } from '../server/seed';
import type { StandIn, Summary } from './benchSupport';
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
  waitForQuiet,
} from './benchSupport';

// LATENCY=ms sets the time added to every call (100 unless set; 0 for the loopback link alone).
const LATENCY_MS = Number(process.env.LATENCY ?? 100);
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = Number(process.env.CPU ?? 1);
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
    __detailsBench?: { tap?: number; pushed?: number; cards?: number; done?: number };
  }
}

interface DetailsResult {
  propertyId: string;
  rooms: number;
  pushed: Summary;
  cards: Summary;
  /** Median of each run's cards / pushed. */
  cardsOverPush: number;
  total: Summary;
  runs: DetailsRun[];
}

interface DetailsRun {
  /** Tap to the screen's top bar: the bare push. */
  pushed: number;
  /** Tap to every room card in the page without the busy overlay. */
  cards: number;
  /** Tap to final counts. */
  total: number;
  /** Tap to the start of the first service call (the by-id request). */
  firstCall: number;
  /** Tap to the end of the last service reply. */
  lastReply: number;
  calls: number;
  /** Pictures and fonts fetched during the run; they share the browser's six connections. */
  otherRequests: number;
  /** From the driver's back step until the list is quiet again (driver-side, so coarse). */
  backToQuiet: number;
}

/**
 * Arms the in-page stopwatch: it starts at the next pointerdown and notes the first frames with
 * the screen's top bar, with its room cards, and with its final counts.
 */
function armStopwatch(page: Page, rooms: number) {
  return page.evaluate(
    ({ rooms, counts }) => {
      const bench: { tap?: number; pushed?: number; cards?: number; done?: number } = {};
      window.__detailsBench = bench;
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(1000);
      // The event's own time stamp: when the input arrived, not when a busy page got to it.
      const onTap = (event: Event) => (bench.tap = event.timeStamp);
      document.addEventListener('pointerdown', onTap, { capture: true, once: true });
      const texts = (prefix: string) =>
        Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`), (el) => el.textContent);
      const pushed = () => texts('header-title').some((text) => text === 'Rooms List');
      const cards = () =>
        document.querySelectorAll('[data-testid^="room-card-"]').length === rooms &&
        document.querySelector('[data-testid="loader"]') === null;
      const final = () =>
        cards() &&
        texts('room-items-').every((text) => text === counts.items) &&
        texts('room-checklist-').every((text) => text === counts.checklist);
      let frames = 0;
      const onFrame = () => {
        const now = performance.now();
        if (bench.tap !== undefined) {
          if (bench.pushed === undefined && pushed()) bench.pushed = now;
          if (bench.cards === undefined && cards()) bench.cards = now;
        }
        if (bench.tap !== undefined && final()) bench.done = now;
        // At most a minute of frames, so a screen that never settles cannot keep it running.
        else if ((frames += 1) < 3600) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    },
    { rooms, counts: COUNTS },
  );
}

async function openDetails(page: Page, propertyId: string, rooms: number): Promise<DetailsRun> {
  if (!(await waitForQuiet(page))) console.warn('  the page was still busy when the run began');
  await armStopwatch(page, rooms);
  await shownId(page, `property-card-${propertyId}`).click();
  await page.waitForFunction(() => window.__detailsBench?.done !== undefined, null, {
    timeout: 30_000,
  });
  const run = await page.evaluate(() => {
    const { tap = 0, pushed = 0, cards = 0, done = 0 } = window.__detailsBench ?? {};
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= tap) as PerformanceResourceTiming[];
    const calls = entries.filter((entry) => entry.name.includes('/api/v1/'));
    return {
      pushed: pushed - tap,
      cards: cards - tap,
      total: done - tap,
      firstCall: Math.min(...calls.map((entry) => entry.startTime)) - tap,
      lastReply: Math.max(...calls.map((entry) => entry.responseEnd)) - tap,
      calls: calls.length,
      otherRequests: entries.length - calls.length,
    };
  });
  // Back to the list; the details screen leaves the page, so the next run starts from nothing.
  const back = Date.now();
  await page.goBack();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="room-card-"]'), null, {
    timeout: 60_000,
  });
  await waitForQuiet(page);
  return { ...run, backToQuiet: Date.now() - back };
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

/** Scrolls the list's own scroller (the nearest scrollable parent of a card) to a fraction of it. */
function scrollListTo(page: Page, fraction: number) {
  return page.evaluate((fraction) => {
    let node = document.querySelector('[data-testid^="property-card-"]')?.parentElement ?? null;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (!node) throw new Error('The property list has no scroller');
    node.scrollTop = (node.scrollHeight - node.clientHeight) * fraction;
  }, fraction);
}

/** Where the cards in the page stand in the list (the seed lists the two bench properties first). */
function cardPositions(page: Page) {
  return page.evaluate(() => {
    const positions = Array.from(
      document.querySelectorAll('[data-testid^="property-card-"]'),
      (el) => {
        const id = el.getAttribute('data-testid') ?? '';
        if (id.endsWith('bench-1')) return 0;
        if (id.endsWith('bench-20')) return 1;
        return Number(id.replace(/^.*-/, ''));
      },
    );
    return `${Math.min(...positions)}–${Math.max(...positions)}`;
  });
}

async function signedInList(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
  await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).waitFor({ timeout: 60_000 });
}

/** Cards in the page at the top, at the middle, and back at the top after a property's details. */
async function rowCounts(page: Page) {
  const settled = await settledCards(page);
  await scrollListTo(page, 0.5);
  const middle = await settledCards(page);
  const middlePositions = await cardPositions(page);
  await scrollListTo(page, 0);
  await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).click();
  await shownId(page, `room-card-${SCALE_IDS.benchOneRoom}-room-1`).waitFor();
  await page.goBack();
  await waitForQuiet(page);
  const afterDetails = await settledCards(page);
  return { settled, middle, middlePositions, afterDetails };
}

async function measureHost(page: Page, standIn: StandIn, properties: number) {
  const started = Date.now();
  const log = (step: string) =>
    console.log(
      `  ${properties} properties, ${((Date.now() - started) / 1000).toFixed(0)} s: ${step}`,
    );
  await signedInList(page, standIn.baseUrl);
  log('signed in; counting cards');
  const rows = { properties, ...(await rowCounts(page)) };

  // A fresh start puts the list back at its first state before the timed runs.
  await page.reload();
  await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).waitFor({ timeout: 60_000 });
  await page.setViewportSize(TALL_WINDOW);
  await standIn.control('latency', { ms: LATENCY_MS });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  log(`timing the details screen, CPU ${CPU_SLOWDOWN}x`);
  const details: DetailsResult[] = [];
  for (const { id, rooms } of PROPERTIES) {
    await openDetails(page, id, rooms); // warm-up: pictures cached, connections open
    const runs: DetailsRun[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await openDetails(page, id, rooms));
    const ratios = runs.map((run) => run.cards / run.pushed).sort((a, b) => a - b);
    details.push({
      propertyId: id,
      rooms,
      pushed: summarize(runs.map((run) => run.pushed)),
      cards: summarize(runs.map((run) => run.cards)),
      cardsOverPush: ratios[Math.floor(ratios.length / 2)],
      total: summarize(runs.map((run) => run.total)),
      runs,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await standIn.control('latency', { ms: 0 });
  log('done');
  const ratio = details[1].total.median / details[0].total.median;
  return { properties, rows, details, ratio };
}

type HostResult = Awaited<ReturnType<typeof measureHost>>;

function report(hosts: HostResult[]) {
  const medianOf = (runs: DetailsRun[], key: 'firstCall' | 'lastReply' | 'backToQuiet') =>
    `${summarize(runs.map((run) => run[key])).median.toFixed(0)} ms`;
  console.log(
    `\nDetails screen from the tap, L = ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs each`,
  );
  printTable([
    [
      'host',
      'property',
      'calls',
      'top bar: bare push',
      'room cards',
      'cards / push (goal ≤ 2.5)',
      'final counts',
      'tap→1st call',
      'tap→last reply',
      'back→quiet list',
    ],
    ...hosts.flatMap((host) =>
      host.details.map((d) => [
        `${host.properties} properties`,
        `${d.rooms} room${d.rooms > 1 ? 's' : ''}`,
        String(d.runs[0].calls),
        span(d.pushed),
        span(d.cards),
        d.cardsOverPush.toFixed(2),
        span(d.total),
        medianOf(d.runs, 'firstCall'),
        medianOf(d.runs, 'lastReply'),
        medianOf(d.runs, 'backToQuiet'),
      ]),
    ),
  ]);
  console.log('');
  printTable([
    ['host', 't(20) / t(1)', 'HTTP/1.1 bound (1+ceil(40/6))/3', 'room by room (1+40)/3'],
    ...hosts.map((host) => [
      `${host.properties} properties`,
      host.ratio.toFixed(2),
      HTTP1_BOUND.toFixed(2),
      ROOM_BY_ROOM.toFixed(1),
    ]),
  ]);

  console.log('\nProperty cards in the page (window 412 × 860)');
  printTable([
    ['host', 'settled', 'middle', 'their positions', 'after a details visit'],
    ...hosts.map(({ rows }) => [
      `${rows.properties} properties`,
      String(rows.settled),
      String(rows.middle),
      rows.middlePositions,
      String(rows.afterDetails),
    ]),
  ]);
  const [small, big] = hosts.map((host) => host.rows);
  const rowRatio = {
    settled: big.settled / small.settled,
    middle: big.middle / small.middle,
    afterDetails: big.afterDetails / small.afterDetails,
  };
  console.log(
    `ratio 5,000 / 10 (must stay under 3): settled ${rowRatio.settled.toFixed(2)}, ` +
      `middle ${rowRatio.middle.toFixed(2)}, after a details visit ${rowRatio.afterDetails.toFixed(2)}`,
  );
  console.log(`\n${machine().cores} cores, ${machine().cpu}`);
  return rowRatio;
}

async function main() {
  const web = snapshotWebBuild();
  console.log('Seeding the stand-ins (scale 10 and 5,000) ...');
  const standIns = await Promise.all([startStandIn(web.dir, 10), startStandIn(web.dir, 5000)]);
  const browser = await launchChromium();
  try {
    const hosts: HostResult[] = [];
    for (const [index, properties] of [10, 5000].entries()) {
      // The scale host signs in once per stand-in; the same page serves every measurement.
      const context = await freshContext(browser);
      hosts.push(await measureHost(await context.newPage(), standIns[index], properties));
      await context.close();
    }
    const rowRatio = report(hosts);
    const file = writeResults('details', {
      webBuild: web.build,
      latencyMs: LATENCY_MS,
      cpuSlowdown: CPU_SLOWDOWN,
      detailsWindow: TALL_WINDOW,
      http1Bound: HTTP1_BOUND,
      roomByRoom: ROOM_BY_ROOM,
      hosts,
      rowRatio,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser.close();
    await Promise.all(standIns.map((standIn) => standIn.close()));
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

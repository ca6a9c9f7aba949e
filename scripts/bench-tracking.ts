/**
 * Job-tracking benchmark, in headless Chromium against two stand-ins in test mode whose scale
 * host has 10 and 5,000 records per list (both also hold the two bench checklists):
 *
 * 1. Active jobs and jobs history: the time from tapping the drawer entry to the first cards in
 *    the page (busy overlay gone), split into tap → request sent, the service's time to its first
 *    byte, the transfer, and reply → first cards (JSON parse and first render). The JSON parse of
 *    the same reply is timed alone in the page as well. Each run starts from a fresh page load,
 *    since the drawer keeps a section's screen once it has been shown.
 * 2. How many cards each list keeps in the page once settled, 5,000 against 10.
 * 3. The tasks checklist of a date with 20 room types of 30 tasks against one with 1 of 3: tap on
 *    "View Tasks Checklist" to the last section in the page (all are built at once).
 *
 * Both ends are stamped in the page: the tap's pointerdown time stamp and the first animation
 * frame whose DOM shows the result. Run: npm run bench:tracking (RUNS=n; builds the web app first
 * when dist-web/ is missing). Prints tables and writes bench-results/tracking.json.
 */
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL, SCALE_IDS } from '../server/seed';
import type { StandIn } from './benchSupport';
import {
  armStopwatch,
  freshContext,
  launchChromium,
  machine,
  ms,
  printTable,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  writeResults,
  waitForQuiet,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 5);
const SIZES = [10, 5000] as const;

const LISTS = [
  {
    name: 'active jobs',
    route: 'ActiveJobs',
    endpoint: 'active-jobs/assigned-host-jobs',
    card: 'active-job-name-',
    body: (host: string) => ({ host }),
  },
  {
    name: 'jobs history',
    route: 'JobHistory',
    endpoint: 'active-jobs/get-jobs-history-host',
    card: 'schedule-card-',
    body: (host_id: string) => ({ host_id }),
  },
] as const;

type TrackedList = (typeof LISTS)[number];

const CHECKLISTS = [
  { id: SCALE_IDS.checklistOneRoom, rooms: 1, tasks: 3 },
  { id: SCALE_IDS.checklistTwentyRooms, rooms: 20, tasks: 30 },
];

interface Timed {
  total: number;
  toRequest: number;
  serverWait: number;
  transfer: number;
  replyToShown: number;
  encodedBytes: number;
  decodedBytes: number;
}

/** The stopwatch's figures and the resource timing of the one service call in the run. */
async function readRun(page: Page, endpoint: string): Promise<Timed> {
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, { timeout: 60_000 });
  return page.evaluate((endpoint) => {
    const { tap = 0, done = 0 } = window.__bench ?? {};
    const call = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.endsWith(endpoint),
    );
    if (!call) throw new Error(`No call to ${endpoint}`);
    return {
      total: done - tap,
      toRequest: call.requestStart - tap,
      serverWait: call.responseStart - call.requestStart,
      transfer: call.responseEnd - call.responseStart,
      replyToShown: done - call.responseEnd,
      encodedBytes: call.encodedBodySize,
      decodedBytes: call.decodedBodySize,
    };
  }, endpoint);
}

/** The reply fetched again by the page, and its JSON parse timed alone (median of 5). */
function timeParse(page: Page, endpoint: string, body: object) {
  return page.evaluate(
    async ({ endpoint, body }) => {
      const { user_token } = JSON.parse(
        JSON.parse(window.localStorage.getItem('hostapp.root') ?? '{}').authData,
      );
      const response = await fetch(`/api/v1/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user_token}` },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      const times: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const start = performance.now();
        JSON.parse(text);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2];
    },
    { endpoint, body },
  );
}

async function signedIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await shownId(page, 'header-menu').waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
}

async function openList(page: Page, baseUrl: string, list: TrackedList): Promise<Timed> {
  await signedIn(page, baseUrl);
  await shownId(page, 'header-menu').click();
  const entry = shownId(page, `drawer-entry-${list.route}`);
  await entry.waitFor();
  await waitForQuiet(page);
  await armStopwatch(page, `[data-testid^="${list.card}"]`);
  await entry.click();
  return readRun(page, list.endpoint);
}

/** The card count once it has not changed for a second. */
async function settledCards(page: Page, prefix: string): Promise<number> {
  let last = -1;
  let stable = 0;
  for (let poll = 0; poll < 40 && stable < 4; poll += 1) {
    await page.waitForTimeout(250);
    const now = await page.locator(`[data-testid^="${prefix}"]`).count();
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return last;
}

async function openChecklist(page: Page, rooms: number, id: string): Promise<Timed> {
  await shownId(page, `schedule-checklist-${id}`).waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
  await armStopwatch(page, `[data-testid="room-section-${rooms}"]`);
  await shownId(page, `schedule-checklist-${id}`).click();
  const run = await readRun(page, 'active-jobs/get-job-by-id');
  await page.goBack();
  return run;
}

async function measureHost(page: Page, standIn: StandIn, size: number) {
  const log = (step: string) => console.log(`  scale ${size}: ${step}`);
  await page.goto(standIn.baseUrl);
  await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
  await shownId(page, 'header-menu').waitFor({ timeout: 60_000 });

  const lists = [];
  for (const list of LISTS) {
    log(`timing ${list.name}`);
    await openList(page, standIn.baseUrl, list); // warm-up
    const runs: Timed[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await openList(page, standIn.baseUrl, list));
    const cards = await settledCards(page, list.card);
    const parse = await timeParse(page, list.endpoint, list.body('user-scale'));
    lists.push({ name: list.name, runs, total: summarize(runs.map((r) => r.total)), cards, parse });
  }

  log('timing the checklists');
  await page.goto(`${standIn.baseUrl}/active-jobs/${SCALE_IDS.historyJob}`);
  const checklists = [];
  for (const { id, rooms, tasks } of CHECKLISTS) {
    await openChecklist(page, rooms, id); // warm-up
    const runs: Timed[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await openChecklist(page, rooms, id));
    checklists.push({ rooms, tasks, runs, total: summarize(runs.map((r) => r.total)) });
  }
  return { size, lists, checklists };
}

type HostResult = Awaited<ReturnType<typeof measureHost>>;

const median = (runs: Timed[], key: keyof Timed) => summarize(runs.map((run) => run[key])).median;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report(hosts: HostResult[]) {
  console.log(`\nDrawer entry tap to first cards, ${RUNS} runs each (medians of the parts)`);
  printTable([
    [
      'list',
      'records',
      'reply (wire / JSON)',
      'total median (min–max)',
      'tap→request',
      'service',
      'transfer',
      'reply→cards',
      'JSON.parse',
      'cards in page',
    ],
    ...hosts.flatMap((host) =>
      host.lists.map((list) => [
        list.name,
        String(host.size),
        `${kb(list.runs[0].encodedBytes)} / ${kb(list.runs[0].decodedBytes)}`,
        span(list.total),
        ms(median(list.runs, 'toRequest')),
        ms(median(list.runs, 'serverWait')),
        ms(median(list.runs, 'transfer')),
        ms(median(list.runs, 'replyToShown')),
        `${list.parse.toFixed(1)} ms`,
        String(list.cards),
      ]),
    ),
  ]);
  const [small, big] = hosts;
  const ratios = LISTS.map((list, i) => ({
    list: list.name,
    time: big.lists[i].total.median / small.lists[i].total.median,
    cards: big.lists[i].cards / small.lists[i].cards,
  }));
  console.log('');
  printTable([
    ['list', 'time 5,000 / 10', 'cards 5,000 / 10 (≤ 3)'],
    ...ratios.map((r) => [r.list, r.time.toFixed(2), r.cards.toFixed(2)]),
  ]);

  console.log(`\nTasks checklist, tap to the last section, ${RUNS} runs each`);
  printTable([
    ['host', 'checklist', 'reply', 'total median (min–max)', 'service', 'reply→sections'],
    ...hosts.flatMap((host) =>
      host.checklists.map((c) => [
        `scale ${host.size}`,
        `${c.rooms} × ${c.tasks}`,
        kb(c.runs[0].decodedBytes),
        span(c.total),
        ms(median(c.runs, 'serverWait')),
        ms(median(c.runs, 'replyToShown')),
      ]),
    ),
  ]);
  const checklistRatios = hosts.map(
    (host) => host.checklists[1].total.median / host.checklists[0].total.median,
  );
  console.log(
    `ratio 20 × 30 / 1 × 3 (≤ 3): ${checklistRatios.map((r) => r.toFixed(2)).join(', ')}`,
  );
  console.log(`\n${machine().cores} cores, ${machine().cpu}`);
  return { ratios, checklistRatios };
}

async function main() {
  const web = snapshotWebBuild();
  console.log(`Seeding the stand-ins (scale ${SIZES.join(' and ')}) ...`);
  const standIns = await Promise.all(SIZES.map((size) => startStandIn(web.dir, size)));
  const browser = await launchChromium();
  try {
    const hosts: HostResult[] = [];
    for (const [index, size] of SIZES.entries()) {
      const context = await freshContext(browser);
      hosts.push(await measureHost(await context.newPage(), standIns[index], size));
      await context.close();
    }
    const ratios = report(hosts);
    const file = writeResults('tracking', { webBuild: web.build, hosts, ...ratios });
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

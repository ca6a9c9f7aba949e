/**
 * Jobs screens benchmark, in headless Chromium against two stand-ins in test mode whose scale host
 * has 10 properties and 10 posted jobs in one, 5,000 of each in the other, same run:
 *
 * 1. Job cards in the page once the my-jobs list has settled.
 * 2. Time from the tap on JOBS in the drawer to the first animation frame that shows job cards
 *    with the busy overlay gone. Each run starts from a fresh load of the app (the jobs slice lives in memory
 *    only, so the list is asked for anew), on the property list, once the page has drawn smoothly
 *    for half a second; one unmeasured warm-up, then RUNS runs.
 * 3. The post-job wizard's property picker: from the tap on the picker to the first frame showing
 *    its entries, plus from the filter's input event to the first frame whose entries all match
 *    the typed filter; and the entry rows in the page. Same warm-up and run count.
 *
 * Both ends of every time are stamped in the page, so the driver's round trips stay outside.
 * Run: npm run bench:jobs (RUNS=n to change the run count; builds the web app first when
 * dist-web/ is missing). Prints tables and writes bench-results/jobs.json.
 */
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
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

const RUNS = Number(process.env.RUNS ?? 7);
const SIZES = [10, 5000] as const;
const FILTER = 'Property 7';

declare global {
  interface Window {
    __jobsBench?: { tap?: number; shown?: number; typed?: number; filtered?: number };
  }
}

/**
 * Arms the in-page stopwatch: `tap` at the next pointerdown, `shown` at the first frame after it in
 * which `selector` matches and the busy overlay is gone; with a filter, `typed` at the next input
 * event and `filtered` at the first frame whose `selector` rows all contain the filter text.
 */
function armStopwatch(page: Page, selector: string, filter?: string) {
  return page.evaluate(
    ({ selector, filter }) => {
      const bench: NonNullable<Window['__jobsBench']> = {};
      window.__jobsBench = bench;
      // The events' own time stamps: when the input arrived, not when a busy page got to it.
      document.addEventListener('pointerdown', (event) => (bench.tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      if (filter) {
        document.addEventListener('input', (event) => (bench.typed = event.timeStamp), {
          capture: true,
          once: true,
        });
      }
      const rows = () => Array.from(document.querySelectorAll(selector));
      let frames = 0;
      const onFrame = () => {
        const now = performance.now();
        const found = rows();
        if (bench.tap !== undefined && bench.shown === undefined) {
          if (found.length > 0 && !document.querySelector('[data-testid="loader"]')) {
            bench.shown = now;
          }
        }
        if (filter && bench.typed !== undefined && bench.filtered === undefined) {
          if (found.length > 0 && found.every((row) => row.textContent?.includes(filter))) {
            bench.filtered = now;
          }
        }
        const finished = bench.shown !== undefined && (!filter || bench.filtered !== undefined);
        // At most a minute of frames, so a screen that never settles cannot keep it running.
        if (!finished && (frames += 1) < 3600) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    },
    { selector, filter },
  );
}

const readStopwatch = (page: Page) => page.evaluate(() => window.__jobsBench ?? {});

/** The count of `selector` once it has not changed for a second (at most ten seconds). */
async function settledCount(page: Page, selector: string): Promise<number> {
  let last = -1;
  let stable = 0;
  for (let poll = 0; poll < 40 && stable < 4; poll += 1) {
    await page.waitForTimeout(250);
    const now = await page.locator(selector).count();
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return last;
}

const JOB_CARD = '[data-testid="job-card"]';
const PROPERTY_OPTION = '[data-testid="picker-property-option"]';

async function onPropertyList(page: Page) {
  await page.locator('[data-testid^="property-card-"]').first().waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
}

interface ListRun {
  /** Tap to cards shown. */
  total: number;
  /** Tap to the list request's start. */
  requestStart: number;
  /** Tap to the first byte of its reply: the stand-in's own work. */
  firstByte: number;
  /** Tap to the reply's last byte. */
  replyEnd: number;
  replyBytes: number;
}

/** One timed opening of the jobs list from a fresh load of the app's first screen. */
async function openJobs(page: Page, baseUrl: string): Promise<ListRun> {
  await page.goto(baseUrl);
  await onPropertyList(page);
  await shownId(page, 'header-menu').click();
  await shownId(page, 'drawer-entry-MyJobs').waitFor();
  await waitForQuiet(page);
  await page.evaluate(() => performance.clearResourceTimings());
  await armStopwatch(page, JOB_CARD);
  await shownId(page, 'drawer-entry-MyJobs').click();
  await page.waitForFunction(() => window.__jobsBench?.shown !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const { tap = 0, shown = 0 } = window.__jobsBench ?? {};
    const call = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.endsWith('/jobs/get-jobs-list'),
    );
    return {
      total: shown - tap,
      requestStart: (call?.startTime ?? tap) - tap,
      firstByte: (call?.responseStart ?? tap) - tap,
      replyEnd: (call?.responseEnd ?? tap) - tap,
      replyBytes: call?.decodedBodySize ?? 0,
    };
  });
}

interface PickerRun {
  open: number;
  filter: number;
  total: number;
  rowsOpen: number;
  rowsFiltered: number;
}

/** One timed opening of the property picker and its filtering. */
async function openPicker(page: Page): Promise<PickerRun> {
  await waitForQuiet(page);
  await armStopwatch(page, PROPERTY_OPTION, FILTER);
  await shownId(page, 'picker-property').click();
  await page.waitForFunction(() => window.__jobsBench?.shown !== undefined, null, {
    timeout: 60_000,
  });
  const rowsOpen = await settledCount(page, PROPERTY_OPTION);
  await shownId(page, 'picker-property-search').fill(FILTER);
  await page.waitForFunction(() => window.__jobsBench?.filtered !== undefined, null, {
    timeout: 60_000,
  });
  const rowsFiltered = await settledCount(page, PROPERTY_OPTION);
  const { tap = 0, shown = 0, typed = 0, filtered = 0 } = await readStopwatch(page);
  await shownId(page, 'picker-property-close').click();
  await page.locator(PROPERTY_OPTION).first().waitFor({ state: 'detached' });
  const open = shown - tap;
  const filter = filtered - typed;
  return { open, filter, total: open + filter, rowsOpen, rowsFiltered };
}

async function measureHost(page: Page, standIn: StandIn, size: number) {
  const log = (step: string) => console.log(`  ${size} records: ${step}`);
  await page.goto(standIn.baseUrl);
  await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
  await onPropertyList(page);

  log('timing the jobs list');
  await openJobs(page, standIn.baseUrl);
  const listRuns: ListRun[] = [];
  for (let i = 0; i < RUNS; i += 1) listRuns.push(await openJobs(page, standIn.baseUrl));
  const cards = await settledCount(page, JOB_CARD);

  log('timing the property picker');
  const pickersLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/services/get-services'),
  );
  await shownId(page, 'header-end-icon').click();
  await pickersLoaded;
  await openPicker(page);
  const pickerRuns: PickerRun[] = [];
  for (let i = 0; i < RUNS; i += 1) pickerRuns.push(await openPicker(page));
  log('done');
  return {
    size,
    cards,
    list: {
      total: summarize(listRuns.map((run) => run.total)),
      requestStart: summarize(listRuns.map((run) => run.requestStart)),
      firstByte: summarize(listRuns.map((run) => run.firstByte)),
      replyEnd: summarize(listRuns.map((run) => run.replyEnd)),
      afterReply: summarize(listRuns.map((run) => run.total - run.replyEnd)),
      replyBytes: listRuns[0].replyBytes,
      runs: listRuns,
    },
    picker: {
      total: summarize(pickerRuns.map((run) => run.total)),
      open: summarize(pickerRuns.map((run) => run.open)),
      filter: summarize(pickerRuns.map((run) => run.filter)),
      rowsOpen: pickerRuns[0].rowsOpen,
      rowsFiltered: pickerRuns[0].rowsFiltered,
      runs: pickerRuns,
    },
  };
}

type HostResult = Awaited<ReturnType<typeof measureHost>>;

function report([small, big]: HostResult[]) {
  const ratio = (a: Summary, b: Summary) => b.median / a.median;
  const ratios = {
    cards: big.cards / small.cards,
    listTime: ratio(small.list.total, big.list.total),
    listAfterReply: ratio(small.list.afterReply, big.list.afterReply),
    pickerTime: ratio(small.picker.total, big.picker.total),
    pickerRows: big.picker.rowsOpen / small.picker.rowsOpen,
  };
  console.log(`\nJobs screens, scale host, window 412 × 860, ${RUNS} runs each, median (min–max)`);
  printTable([
    ['measure', '10 records', '5,000 records', 'ratio', 'limit'],
    [
      'job cards in the page',
      String(small.cards),
      String(big.cards),
      ratios.cards.toFixed(2),
      '≤ 3',
    ],
    [
      'tap JOBS → cards shown',
      span(small.list.total),
      span(big.list.total),
      ratios.listTime.toFixed(2),
      '≤ 3',
    ],
    [
      '  of which tap → request sent',
      span(small.list.requestStart),
      span(big.list.requestStart),
      '',
      '',
    ],
    [
      '  of which tap → first reply byte',
      span(small.list.firstByte),
      span(big.list.firstByte),
      '',
      '',
    ],
    [
      '  of which tap → last reply byte',
      span(small.list.replyEnd),
      span(big.list.replyEnd),
      '',
      '',
    ],
    [
      '  of which last reply byte → cards',
      span(small.list.afterReply),
      span(big.list.afterReply),
      ratios.listAfterReply.toFixed(2),
      '',
    ],
    [
      '  reply size',
      `${(small.list.replyBytes / 1024).toFixed(1)} KB`,
      `${(big.list.replyBytes / 1024).toFixed(0)} KB`,
      '',
      '',
    ],
    [
      'property picker: open + filter',
      span(small.picker.total),
      span(big.picker.total),
      ratios.pickerTime.toFixed(2),
      '≤ 3',
    ],
    ['  of which tap → entries', span(small.picker.open), span(big.picker.open), '', ''],
    ['  of which input → filtered', span(small.picker.filter), span(big.picker.filter), '', ''],
    [
      'picker rows in the page (open / filtered)',
      `${small.picker.rowsOpen} / ${small.picker.rowsFiltered}`,
      `${big.picker.rowsOpen} / ${big.picker.rowsFiltered}`,
      ratios.pickerRows.toFixed(2),
      '',
    ],
  ]);
  console.log(`\nfilter "${FILTER}"; ${machine().cores} cores, ${machine().cpu}`);
  return ratios;
}

async function main() {
  const web = snapshotWebBuild();
  console.log('Seeding the stand-ins (scale 10 and 5,000) ...');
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
    const file = writeResults('jobs', { webBuild: web.build, filter: FILTER, hosts, ratios });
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

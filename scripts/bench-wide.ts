/**
 * A wide window's list and record, in headless Chromium against a stand-in in test mode whose
 * scale host has 5,000 properties, with 100 ms added to every service call.
 *
 * Each run, in a 1280 × 800 window: a tap on the 1-room bench property's card with no record
 * shown, then on the 20-room one's while the first is shown (a switch), Back twice, and the same
 * the other way round.
 * For each tap, stamped in the page from the pointerdown's time stamp: the record pane's top bar
 * (the bare push of the record's screen) and its record drawn (room cards in the pane, the busy
 * overlay gone). The goal: the record within 2.5x the bare push. Beside them, in the same run, the
 * phone layout's push (an 800 px window: the tap to the pushed screen's top bar, and to its room
 * cards), the anchor the phone's screens are held to. With the added latency the record waits for
 * its reply in either layout; LATENCY=0 leaves the app's own work.
 *
 * A MutationObserver on the property list counts, for each tap, the list's rows that changed in
 * the page besides the two cards whose mark moved, and the rows put in or taken out: both must
 * stay 0, and the list must be the same element after the tap ("same list"), the list not
 * drawing its rows again when a record opens beside it.
 *
 * Run: npm run bench:wide (RUNS=n, CPU=n to slow the page's CPU; builds the web app first when
 * dist-web/ is missing). Prints a table and writes bench-results/wide.json.
 */
import type { Page } from 'playwright-core';

import { shownId, signIn } from '../e2e/steps';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL, SCALE_IDS } from '../server/seed';
import {
  freshContext,
  launchChromium,
  machine,
  printTable,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  waitForQuiet,
  writeResults,
} from './benchSupport';

const LATENCY_MS = Number(process.env.LATENCY ?? 100);
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = Number(process.env.CPU ?? 1);
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 800, height: 800 };

declare global {
  interface Window {
    __wideBench?: {
      tap?: number;
      pushed?: number;
      drawn?: number;
      changedRows?: number;
      rowsInOut?: number;
      listKept?: boolean;
      stop?: () => void;
    };
  }
}

type Tap = {
  pushed: number;
  drawn: number;
  changedRows: number;
  rowsInOut: number;
  listKept: boolean;
};

/**
 * Arms the in-page stopwatch for the next pointerdown: the first frames with the record's top bar
 * and with its room cards, in the pane beside the list (`wide`) or in the page.
 */
function arm(page: Page, wide: boolean) {
  return page.evaluate((wide) => {
    const bench: NonNullable<Window['__wideBench']> = { changedRows: 0, rowsInOut: 0 };
    window.__wideBench = bench;
    const pane = () =>
      wide ? document.querySelector('[data-testid="record-pane"]') : document.body;
    document.addEventListener('pointerdown', (event) => (bench.tap = event.timeStamp), {
      capture: true,
      once: true,
    });
    // Rows changed by the tap: any change inside a row, save the cards whose mark moved.
    const list = document.querySelector('[data-testid="property-list"]');
    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        const row = (target.nodeType === 1 ? target : target.parentElement)?.closest(
          '[data-index]',
        );
        if (record.type === 'childList' && target.getAttribute?.('role') === 'list') {
          bench.rowsInOut! += record.addedNodes.length + record.removedNodes.length;
        } else if (row && !(record.type === 'attributes' && row === target)) changed.add(row);
      }
    });
    if (wide && list) {
      observer.observe(list, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    bench.stop = () => {
      observer.disconnect();
      // A list drawn anew would leave the observed one out of the page, its changes unseen.
      bench.listKept =
        !wide ||
        (list !== null && document.querySelector('[data-testid="property-list"]') === list);
      const marked = (row: Element) =>
        row.querySelector('[aria-current], [data-chosen-was]') !== null;
      bench.changedRows = Array.from(changed).filter((row) => !marked(row)).length;
    };
    const shownTitle = () =>
      Array.from(
        pane()?.querySelectorAll('[data-testid="header-title"]') ?? [],
        (el) => el.checkVisibility() && el.textContent,
      ).includes('Rooms List');
    // A record covered by the one shown stays in the pane, hidden: only what is drawn counts.
    const drawnIn = (selector: string) =>
      Array.from(pane()?.querySelectorAll(selector) ?? []).some((el) => el.checkVisibility());
    const drawn = () =>
      shownTitle() && drawnIn('[data-testid^="room-card-"]') && !drawnIn('[data-testid="loader"]');
    let frames = 0;
    const onFrame = () => {
      const now = performance.now();
      if (bench.tap !== undefined && bench.pushed === undefined && shownTitle()) bench.pushed = now;
      if (bench.tap !== undefined && drawn()) bench.drawn = now;
      else if ((frames += 1) < 3600) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, wide);
}

async function tap(page: Page, propertyId: string, wide: boolean): Promise<Tap> {
  // The pointer is brought over the card first: the hover marks it moves are not the tap's.
  await shownId(page, `property-card-${propertyId}`).hover();
  await waitForQuiet(page);
  // The card that loses its mark is told apart, so its own change is not counted as a redraw.
  await page.evaluate(() =>
    document
      .querySelector('[data-testid="property-list"] [aria-current]')
      ?.setAttribute('data-chosen-was', ''),
  );
  await arm(page, wide);
  await shownId(page, `property-card-${propertyId}`).click();
  await page.waitForFunction(() => window.__wideBench?.drawn !== undefined, null, {
    timeout: 30_000,
  });
  await waitForQuiet(page);
  return page.evaluate(() => {
    const bench = window.__wideBench!;
    bench.stop?.();
    document.querySelector('[data-chosen-was]')?.removeAttribute('data-chosen-was');
    return {
      pushed: bench.pushed! - bench.tap!,
      drawn: bench.drawn! - bench.tap!,
      changedRows: bench.changedRows!,
      rowsInOut: bench.rowsInOut!,
      listKept: bench.listKept!,
    };
  });
}

async function backToList(page: Page, steps: number) {
  for (let step = 0; step < steps; step += 1) await page.goBack();
  await page.waitForFunction(() => new URL(location.href).pathname === '/properties');
  await waitForQuiet(page);
}

const ratioMedian = (top: number[], bottom: number[]) =>
  summarize(top.map((value, index) => value / bottom[index])).median;

async function main() {
  const web = snapshotWebBuild();
  console.log('Seeding the stand-in (scale 5,000) ...');
  const standIn = await startStandIn(web.dir, 5000);
  const browser = await launchChromium();
  try {
    const page = await (await freshContext(browser, { viewport: WIDE })).newPage();
    await page.goto(standIn.baseUrl);
    await signIn(page, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
    await shownId(page, `property-card-${SCALE_IDS.benchOneRoom}`).waitFor({ timeout: 60_000 });
    await standIn.control('latency', { ms: LATENCY_MS });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const PROPERTIES = [
      { id: SCALE_IDS.benchOneRoom, rooms: 1 },
      { id: SCALE_IDS.benchTwentyRooms, rooms: 20 },
    ];
    // Taps by what they were and which property they opened: "open:1", "switch:20", "phone:1" ...
    const taps: Record<string, Tap[]> = {};
    const keep = (key: string, run: number, value: Tap) => {
      if (run >= 0) (taps[key] ??= []).push(value);
    };
    for (let run = -1; run < RUNS; run += 1) {
      // Run -1 warms up: pictures cached, connections open, screens' code loaded.
      await page.setViewportSize(WIDE);
      for (const [first, then] of [PROPERTIES, [...PROPERTIES].reverse()]) {
        await shownId(page, 'record-placeholder').waitFor();
        keep(`open:${first.rooms}`, run, await tap(page, first.id, true));
        keep(`switch:${then.rooms}`, run, await tap(page, then.id, true));
        await backToList(page, 2);
      }
      await page.setViewportSize(NARROW);
      for (const property of PROPERTIES) {
        await shownId(page, 'header-menu').waitFor();
        keep(`phone:${property.rooms}`, run, await tap(page, property.id, false));
        await backToList(page, 1);
      }
      if (run >= 0) console.log(`  run ${run + 1} of ${RUNS}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const row = (name: string, key: string, phoneKey: string) => {
      const these = taps[key];
      const phone = taps[phoneKey];
      return {
        name,
        pushed: summarize(these.map((run) => run.pushed)),
        drawn: summarize(these.map((run) => run.drawn)),
        drawnOverPush: ratioMedian(
          these.map((run) => run.drawn),
          these.map((run) => run.pushed),
        ),
        drawnOverPhonePush: ratioMedian(
          these.map((run) => run.drawn),
          phone.map((run) => run.pushed),
        ),
        changedRows: Math.max(...these.map((run) => run.changedRows)),
        rowsInOut: Math.max(...these.map((run) => run.rowsInOut)),
        listKept: these.every((run) => run.listKept),
      };
    };
    const rows = PROPERTIES.flatMap(({ rooms }) => {
      const which = `${rooms} room${rooms > 1 ? 's' : ''}`;
      return [
        row(`${which}: first record`, `open:${rooms}`, `phone:${rooms}`),
        row(`${which}: from another record`, `switch:${rooms}`, `phone:${rooms}`),
        row(`${which}: phone layout (800 px)`, `phone:${rooms}`, `phone:${rooms}`),
      ];
    });
    console.log(
      `\nA wide window (1280 × 800), 5,000 properties, L = ${LATENCY_MS} ms, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs`,
    );
    printTable([
      [
        'tap on a card',
        'record top bar: bare push',
        'record drawn',
        'drawn / push (goal ≤ 2.5)',
        'drawn / phone push',
        'rows changed (max)',
        'rows in/out (max)',
        'same list',
      ],
      ...rows.map((r) => [
        r.name,
        span(r.pushed),
        span(r.drawn),
        r.drawnOverPush.toFixed(2),
        r.drawnOverPhonePush.toFixed(2),
        String(r.changedRows),
        String(r.rowsInOut),
        r.listKept ? 'yes' : 'NO',
      ]),
    ]);
    console.log(`\n${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults('wide', {
      webBuild: web.build,
      latencyMs: LATENCY_MS,
      cpuSlowdown: CPU_SLOWDOWN,
      rows,
      taps,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser.close();
    await standIn.close();
    web.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

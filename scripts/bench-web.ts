/**
 * The web build's goals, each beside its anchor, in one run. The anchors are two blank Expo apps
 * built the same way: "blank" (one `<Text>`) and "blank+in" (one `<Text>` and one `TextInput`).
 * All builds are served compressed (brotli/gzip) with long caching of hashed files by a small
 * server in this script; the host app's API calls go through it to the stand-in.
 *
 * With the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate), on three links (no throttle,
 * fast 3G, 400 kbit/s; CDP Network.emulateNetworkConditions), RUNS cold loads (fresh context,
 * empty cache) of this app and of blank+in, taking turns after one unmeasured load each:
 * - a typed character shows: from navigation start, the script keeps tapping the first text field
 *   the page shows and typing "x" into it (as someone waiting for the form would); the figure is
 *   the first animation frame in which a field holds the "x";
 * - form drawn but ignoring input: from the first frame that shows a text field (or the e-mail
 *   field's label) to that typed character, beside blank+in's;
 * - bytes transferred (on the wire: compressed, with headers) by the requests started before the
 *   typed character showed, and of them those that had arrived by then.
 * Then, without throttling: the JavaScript (gzip -9 of the files on disk) asked for before the
 * first property card shows on a cold load with a stored sign-in, against the blank app's before
 * its text; Lighthouse (mobile preset, performance only; LIGHTHOUSE=1 turns it on); and the list of
 * 5,000 properties scrolled at 4x CPU at two paces, beside a minimal DOM virtualiser drawing the
 * same row markup in the same page: dropped frames, frames delivered, long tasks, and the blank
 * rows left on screen once the scroll has stopped.
 *
 * Run: npm run bench:web. WEB_BUILD=<dir> measures another build of the app (e.g. an older one);
 * RUNS=n (5) changes the cold loads per link; ONLY=scroll measures the scrolling alone, ONLY=load
 * all but the scrolling; SCROLL_RUNS=n (3) scrolls n times at each pace and shows the median run
 * (single runs vary a lot on a busy machine); SCROLL_PROFILE=<file> writes a CPU profile of the
 * first brisk scroll.
 * Writes bench-results/web.json (bench-results/web-scroll.json with ONLY=scroll).
 */
import { readFileSync, writeFileSync } from 'fs';
import net from 'net';
import path from 'path';
import { gzipSync } from 'zlib';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
import type { BlankName, BuildInfo, Summary } from './benchSupport';
import {
  buildBlankApp,
  freshContext,
  launchChromium,
  machine,
  printTable,
  REPO,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  tempDir,
  writeResults,
} from './benchSupport';
import { startCompressingServer } from './compressingServer';
import { precompress } from './precompress';

const RUNS = Number(process.env.RUNS ?? 5);
const SCROLL_ONLY = process.env.ONLY === 'scroll';
/** ONLY=load: the loading figures without the (long) scrolls. */
const LOAD_ONLY = process.env.ONLY === 'load';
/** Scrolls per pace and list; the run with the median share of dropped frames is shown. */
const SCROLL_RUNS = Math.max(1, Number(process.env.SCROLL_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
/** The scale host's properties, all listed in one list. */
const SCALE_PROPERTIES = 5000;
/**
 * Two ways through the list, each at a steady pace from the top: to its end in 20 s (a long
 * series of hard flings: every frame shows new rows), and a brisk reading pace for 10 s.
 */
const SCROLLS = {
  toEnd: { endInMs: 20_000, pxPerS: 0, limitMs: 40_000, rows: SCALE_PROPERTIES },
  brisk: { endInMs: 0, pxPerS: 2000, limitMs: 10_000, rows: SCALE_PROPERTIES },
};
type ScrollPace = (typeof SCROLLS)[keyof typeof SCROLLS];
const DEMO = { email: 'host@example.com', password: DEFAULT_DEMO_PASSWORD };

/**
 * The links the cold loads run over: throughput in bytes/s, latency added to every request.
 * "fast 3G" is Chromium DevTools' preset of that name before its latency factor (1.6 Mbit/s down,
 * 750 kbit/s up, 150 ms); "400 kbit/s" is a slow mobile link (400 kbit/s both ways, 400 ms).
 */
const LINKS = [
  { name: 'no throttle', conditions: null },
  {
    name: 'fast 3G',
    conditions: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  },
  {
    name: '400 kbit/s',
    conditions: { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 },
  },
] as const;
type Link = (typeof LINKS)[number];

/** The character typed into the field. */
const TYPED = 'x';

declare global {
  interface Window {
    __formDrawn?: number;
    __typedShown?: number;
    __textShown?: number;
  }
}

/** The environment settings that `npm run build:web` puts before `expo export`. */
function buildWebFlags(): Record<string, string> {
  const packageJson = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8'));
  const command: string = packageJson.scripts['build:web'];
  const exportStep = command.split('&&').find((step) => /\bexpo export\b/.test(step)) ?? '';
  const prefix = exportStep.split(/\bexpo\b/)[0];
  return Object.fromEntries([...prefix.matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1], m[2]]));
}

/** A blank app of scripts/bench/ built for the web as the app's own build is, served compressed. */
function buildBlank(dir: string, name: BlankName): string {
  const dist = buildBlankApp(dir, name, { platform: 'web', env: buildWebFlags() });
  // Compressed beforehand like the app's own build, so that both are served alike.
  precompress(dist);
  return dist;
}

/**
 * Runs in the page before its own scripts: stamps the first frame that shows a text field (or
 * the text `label`, the e-mail field's label, which a drawn form shows before its field may be
 * one), and the first frame in which a field holds `typed`.
 */
function watchForm({ label, typed }: { label: string; typed: string }) {
  const shown = (element: Element | null) =>
    element instanceof HTMLElement && element.checkVisibility() && element.offsetHeight > 0;
  const labelShown = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === label && shown(node.parentElement)) return true;
    }
    return false;
  };
  const onFrame = () => {
    const now = performance.now();
    const fields = Array.from(document.querySelectorAll('input'));
    if (window.__formDrawn === undefined && (fields.some(shown) || labelShown())) {
      window.__formDrawn = now;
    }
    if (window.__typedShown === undefined && fields.some((field) => field.value.includes(typed))) {
      window.__typedShown = now;
    }
    if (window.__typedShown === undefined && now < 120_000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Runs in the page: stamps the first frame that shows an element matching `selector`. */
function watchForElement(selector: string) {
  const onFrame = () => {
    const element = document.querySelector(selector);
    if (element instanceof HTMLElement && element.checkVisibility() && element.offsetHeight > 0) {
      window.__textShown = performance.now();
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Runs in the page: stamps the first frame that shows `text`. */
function watchForText(text: string) {
  const onFrame = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue === text && element?.checkVisibility() && element.offsetHeight > 0) {
        window.__textShown = performance.now();
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function slowCpu(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** gzip -9 of the files behind `urls`, read from the build on disk. */
function gzipOf(build: string, urls: string[]): number {
  return urls
    .map((url) => gzipSync(readFileSync(path.join(build, pathOf(url))), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

interface TypingRun {
  formDrawn: number;
  typedShown: number;
  /** From the first frame showing the form to the first showing the typed character. */
  ignoring: number;
  /** Every request started before the typed character showed, on the wire. */
  bytes: number;
  /** Of those, the ones that had arrived by then (the rest, fonts mostly, were still coming). */
  bytesArrived: number;
  jsGzip: number;
}

/** One cold load: taps the first field the page shows and types into it until the text shows. */
async function typingLoad(browser: Browser, app: ServedApp, link: Link): Promise<TypingRun> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchForm, { label: 'Email', typed: TYPED });
    const page = await context.newPage();
    const cdp = await slowCpu(context, page);
    if (link.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
    }
    await page.goto(app.url, { waitUntil: 'commit' });
    const deadline = Date.now() + 120_000;
    for (;;) {
      const state = await page.evaluate(() => {
        if (window.__typedShown !== undefined) return { done: true, box: null };
        const field = Array.from(document.querySelectorAll('input')).find(
          (input) => input.checkVisibility() && input.offsetHeight > 0,
        );
        const rect = field?.getBoundingClientRect();
        return {
          done: false,
          box: rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null,
        };
      });
      if (state.done) break;
      if (Date.now() > deadline) throw new Error(`${app.name}: the typed character never showed`);
      if (state.box) {
        await page.mouse.click(state.box.x, state.box.y);
        await page.keyboard.type(TYPED);
      }
      await sleep(20);
    }
    const stamps = await page.evaluate(() => ({
      formDrawn: window.__formDrawn ?? NaN,
      typedShown: window.__typedShown ?? NaN,
    }));
    const transfer = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((entry) => entry.startTime <= until);
      const arrived = before.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= until);
      return {
        bytes: before.reduce((sum, entry) => sum + entry.transferSize, 0),
        bytesArrived: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
        scripts: before.filter((entry) => /\.js(\?|$)/.test(entry.name)).map((e) => e.name),
      };
    }, stamps.typedShown);
    return {
      ...stamps,
      ignoring: stamps.typedShown - stamps.formDrawn,
      bytes: transfer.bytes,
      bytesArrived: transfer.bytesArrived,
      jsGzip: gzipOf(app.build, transfer.scripts),
    };
  } finally {
    await context.close();
  }
}

/**
 * JavaScript asked for before the first property card shows, on a cold start with a stored
 * sign-in (the property list is the first screen then); for the blank app, before its text.
 */
async function jsBeforeFirstScreen(browser: Browser, app: ServedApp): Promise<number> {
  const context = await freshContext(browser);
  try {
    if (app.name === 'this app') {
      const first = await context.newPage();
      await signInAs(first, app.url, DEMO.email, DEMO.password);
      await first.close();
      await context.addInitScript(watchForElement, '[data-testid^="property-card-"]');
    } else {
      await context.addInitScript(watchForText, 'BLANK');
    }
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__textShown !== undefined, null, { timeout: 60_000 });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__textShown! && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    );
    return gzipOf(app.build, scripts);
  } finally {
    await context.close();
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface LighthouseFigures {
  performance: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
}

/**
 * Lighthouse's mobile preset on `url` in Debian's Chromium; `prepare` runs first in the same
 * browser profile (to sign in), whose storage Lighthouse is told to keep.
 */
async function lighthouseRun(
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = tempDir('bench-lighthouse-');
  const context = await chromium.launchPersistentContext(profile.dir, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROMIUM_ARGS],
  });
  try {
    if (prepare) {
      const page = context.pages()[0] ?? (await context.newPage());
      await prepare(page);
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: Boolean(prepare) } },
    );
    const lhr = result!.lhr;
    return {
      performance: lhr.categories.performance.score ?? NaN,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    await context.close();
    profile.remove();
  }
}

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/** The run with the median score of LIGHTHOUSE_RUNS runs: single runs vary on a busy machine. */
async function medianLighthouse(
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) runs.push(await lighthouseRun(url, prepare));
  runs.sort((a, b) => a.performance - b.performance);
  return runs[Math.floor(runs.length / 2)];
}

async function signInAs(page: Page, baseUrl: string, email: string, password: string) {
  await page.goto(baseUrl);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('property-list').waitFor({ timeout: 60_000 });
}

interface ScrollFigures {
  durationMs: number;
  frames: number;
  droppedShare: number;
  longTasks: number;
  longestTaskMs: number;
  reachedEnd: boolean;
  /** Height of the list's window not covered by a row, once the scroll has stopped. */
  blankPx: number;
  idleFrameRate: number;
}

/**
 * Runs in the page: scrolls the property list (or, with `virtualiser`, a minimal DOM virtualiser
 * laid over it that draws copies of the list's first row) at a steady pace from the top, then
 * looks for rows left blank once it has stopped.
 */
function scrollInPage({
  pace: { endInMs, pxPerS, limitMs, rows },
  virtualiser,
}: {
  pace: ScrollPace;
  virtualiser: boolean;
}): Promise<Omit<ScrollFigures, 'idleFrameRate'>> {
  const list = document.querySelector('[data-testid="property-list"]');
  if (!list) throw new Error('No property list');
  const cards = () =>
    Array.from(document.querySelectorAll('[data-testid^="property-card-"]')).filter(
      (card) => card instanceof HTMLElement && card.offsetHeight > 0,
    );
  // The rows are all of one height here.
  const [first, second] = cards().map((card) => card.getBoundingClientRect());
  const rowHeight = second.top - first.top;
  const gapAllowed = rowHeight - first.height + 4;

  let scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element.scrollHeight > element.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY),
  );
  if (!scroller) throw new Error('No scrolling element in the property list');
  if (virtualiser) {
    // About forty lines of a virtualiser: one absolutely placed copy of the row markup per row in
    // the window (plus two either side), added and removed as the window moves.
    const markup = document.querySelector('[data-testid^="property-card-"]')!.outerHTML;
    const box = scroller.getBoundingClientRect();
    const own = document.createElement('div');
    own.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;background:#fff;z-index:9`;
    const inner = document.createElement('div');
    inner.style.cssText = `position:relative;height:${rows * rowHeight}px`;
    own.appendChild(inner);
    document.body.appendChild(own);
    (list as HTMLElement).style.visibility = 'hidden';
    const shown = new Map<number, HTMLElement>();
    const draw = () => {
      const from = Math.max(0, Math.floor(own.scrollTop / rowHeight) - 2);
      const to = Math.min(rows - 1, Math.ceil((own.scrollTop + own.clientHeight) / rowHeight) + 2);
      for (const [index, row] of shown) {
        if (index < from || index > to) {
          row.remove();
          shown.delete(index);
        }
      }
      for (let index = from; index <= to; index += 1) {
        if (shown.has(index)) continue;
        const row = document.createElement('div');
        row.style.cssText = `position:absolute;left:0;right:0;top:${index * rowHeight + (first.top - box.top)}px`;
        row.innerHTML = markup.replace(/property-card-[^"]+/, `property-card-v${index}`);
        inner.appendChild(row);
        shown.set(index, row);
      }
    };
    own.addEventListener('scroll', draw, { passive: true });
    draw();
    scroller = own;
  }
  const target = scroller;

  /** Height of the window with no row in it, counting the gaps between rows as covered. */
  const blankPx = () => {
    const window = target.getBoundingClientRect();
    const rects = cards()
      .map((card) => card.getBoundingClientRect())
      .filter((rect) => rect.bottom > window.top && rect.top < window.bottom)
      .sort((a, b) => a.top - b.top);
    let blank = 0;
    let covered = window.top;
    for (const rect of rects) {
      if (rect.top - covered > gapAllowed) blank += rect.top - covered;
      covered = Math.max(covered, rect.bottom);
    }
    const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
    if (!atEnd && window.bottom - covered > gapAllowed) blank += window.bottom - covered;
    if (atEnd && rects.length === 0) blank = window.height;
    return Math.round(blank);
  };

  return new Promise((resolve) => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const length = rows * rowHeight;
    const pxPerMs = endInMs ? (length - target.clientHeight) / endInMs : pxPerS / 1000;
    const start = performance.now();
    let frames = 0;
    const onFrame = (now: number) => {
      frames += 1;
      target.scrollTop = (now - start) * pxPerMs;
      const end = target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
      if (end || now - start > limitMs) {
        const durationMs = now - start;
        // Tasks that ended in the last frame are reported a moment later; the rows are looked at
        // once the list has had a moment to fill in after the scroll.
        setTimeout(() => {
          observer.disconnect();
          const expected = Math.max(1, Math.round(durationMs / (1000 / 60)));
          resolve({
            durationMs,
            frames,
            droppedShare: Math.max(0, 1 - frames / expected),
            longTasks: tasks.length,
            longestTaskMs: Math.max(0, ...tasks),
            reachedEnd: end,
            blankPx: blankPx(),
          });
        }, 500);
        return;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** Scrolls the 5,000-property list (or the virtualiser over its rows) at one pace, at 4x CPU. */
async function scrollRun(
  browser: Browser,
  baseUrl: string,
  pace: ScrollPace,
  virtualiser: boolean,
  profileFile?: string,
): Promise<ScrollFigures> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await signInAs(page, baseUrl, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
    await page.waitForTimeout(1000);
    const cdp = await slowCpu(context, page);
    // What the machine draws with nothing to do, as the yardstick for the frames while scrolling.
    const idleFrameRate = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let frames = 0;
          const start = performance.now();
          const onFrame = (now: number) => {
            frames += 1;
            if (now - start < 2000) requestAnimationFrame(onFrame);
            else resolve((frames * 1000) / (now - start));
          };
          requestAnimationFrame(onFrame);
        }),
    );
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const figures = await page.evaluate(scrollInPage, { pace, virtualiser });
    if (profileFile) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
      console.log(`CPU profile in ${profileFile}`);
    }
    return { ...figures, idleFrameRate };
  } finally {
    await context.close();
  }
}

interface ScrollSeries {
  median: ScrollFigures;
  droppedShares: number[];
  /** The most blank height seen after any run. */
  worstBlankPx: number;
}

interface ScrollPair {
  app: ScrollSeries;
  virtualiser: ScrollSeries;
}

/**
 * SCROLL_RUNS runs at one pace of the app's list and of the virtualiser, taking turns, each in a
 * fresh context; the median run of each by dropped frames.
 */
async function scrollPair(
  browser: Browser,
  baseUrl: string,
  pace: ScrollPace,
  profileFile?: string,
): Promise<ScrollPair> {
  const runs: { app: ScrollFigures[]; virtualiser: ScrollFigures[] } = { app: [], virtualiser: [] };
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    runs.app.push(
      await scrollRun(browser, baseUrl, pace, false, i === 0 ? profileFile : undefined),
    );
    runs.virtualiser.push(await scrollRun(browser, baseUrl, pace, true));
  }
  const series = (list: ScrollFigures[]): ScrollSeries => {
    const sorted = [...list].sort((a, b) => a.droppedShare - b.droppedShare);
    return {
      median: sorted[Math.floor(sorted.length / 2)],
      droppedShares: list.map((run) => run.droppedShare),
      worstBlankPx: Math.max(...list.map((run) => run.blankPx)),
    };
  };
  return { app: series(runs.app), virtualiser: series(runs.virtualiser) };
}

interface ServedApp {
  name: string;
  build: string;
  url: string;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

function scrollRows(title: string, pair: ScrollPair, goal: 'dropped' | 'frames'): string[][] {
  const describe = (series: ScrollSeries) => {
    const figures = series.median;
    const end = figures.reachedEnd ? '' : ' (end not reached)';
    const shares = series.droppedShares;
    const spread =
      shares.length > 1 ? ` (${percent(Math.min(...shares))}–${percent(Math.max(...shares))})` : '';
    return `${percent(figures.droppedShare)}${spread}, ${figures.frames} frames${end}`;
  };
  const { app, virtualiser } = pair;
  return [
    [
      `${title}: dropped, frames`,
      describe(app),
      describe(virtualiser),
      ratio(app.median.frames, virtualiser.median.frames),
      goal === 'dropped' ? 'app dropped <= 10 %' : 'frames ratio >= 0.9',
    ],
    [
      '  long tasks, longest',
      `${app.median.longTasks}, ${app.median.longestTaskMs.toFixed(0)} ms`,
      `${virtualiser.median.longTasks}, ${virtualiser.median.longestTaskMs.toFixed(0)} ms`,
      '',
      '',
    ],
    [
      '  blank rows once stopped (worst run)',
      `${app.worstBlankPx} px`,
      `${virtualiser.worstBlankPx} px`,
      '',
      '0 px',
    ],
  ];
}

async function scrollBoth(browser: Browser, baseUrl: string) {
  console.log(`Scrolling 5,000 properties, ${SCROLL_RUNS} runs per pace and list ...`);
  const toEnd = await scrollPair(browser, baseUrl, SCROLLS.toEnd);
  const brisk = await scrollPair(browser, baseUrl, SCROLLS.brisk, process.env.SCROLL_PROFILE);
  return { toEnd, brisk };
}

function scrollTable(scroll: { toEnd: ScrollPair; brisk: ScrollPair }): string[][] {
  return [
    ...scrollRows('scroll 5,000 properties at 2,000 px/s for 10 s', scroll.brisk, 'dropped'),
    ...scrollRows('scroll 5,000 properties to the end in 20 s', scroll.toEnd, 'frames'),
  ];
}

/** Scrolls the list at both paces, and nothing else: ONLY=scroll. */
async function scrollOnly(web: { dir: string; build: BuildInfo | null }) {
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    const standIn = await startStandIn(web.dir, SCALE_PROPERTIES);
    closers.push(() => standIn.close());
    const hostServer = await startCompressingServer(web.dir, standIn.baseUrl);
    closers.push(hostServer.close);
    browser = await launchChromium();
    const scroll = await scrollBoth(browser, hostServer.baseUrl);
    console.log(`\nScrolling, CPU ${CPU_SLOWDOWN}x, medians of ${SCROLL_RUNS} runs (min–max)`);
    printTable([
      ['figure', 'this app', 'DOM virtualiser', 'ratio', 'goal'],
      ...scrollTable(scroll),
    ]);
    const file = writeResults('web-scroll', {
      webBuild: web.build ?? web.dir,
      cpuSlowdown: CPU_SLOWDOWN,
      scroll,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
  }
}

interface LinkFigures {
  typedShown: Summary;
  ignoring: Summary;
  bytes: number;
  bytesArrived: number;
  jsGzip: number;
  runs: TypingRun[];
}

function linkFigures(runs: TypingRun[]): LinkFigures {
  return {
    typedShown: summarize(runs.map((r) => r.typedShown)),
    ignoring: summarize(runs.map((r) => r.ignoring)),
    bytes: summarize(runs.map((r) => r.bytes)).median,
    bytesArrived: summarize(runs.map((r) => r.bytesArrived)).median,
    jsGzip: summarize(runs.map((r) => r.jsGzip)).median,
    runs,
  };
}

async function main() {
  const web = process.env.WEB_BUILD
    ? { dir: path.resolve(process.env.WEB_BUILD), remove: () => undefined, build: null }
    : snapshotWebBuild();
  if (SCROLL_ONLY) {
    try {
      await scrollOnly(web);
    } finally {
      web.remove();
    }
    return;
  }
  const blankDir = tempDir('bench-blank-');
  const blankInputDir = tempDir('bench-blank-input-');
  const stackDir = tempDir('bench-blank-input-stack-');
  const listDir = tempDir('bench-blank-list-');
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    const blankBuild = buildBlank(blankDir.dir, 'blank');
    const blankInputBuild = buildBlank(blankInputDir.dir, 'blank-input');
    const stackBuild = buildBlank(stackDir.dir, 'blank-input-stack');
    const listBuild = buildBlank(listDir.dir, 'blank-list');
    // 5,000 properties for the scale host; the demo host keeps its few.
    const standIn = await startStandIn(web.dir, SCALE_PROPERTIES);
    closers.push(() => standIn.close());
    const hostServer = await startCompressingServer(web.dir, standIn.baseUrl);
    const blankServer = await startCompressingServer(blankBuild);
    const blankInputServer = await startCompressingServer(blankInputBuild);
    const stackServer = await startCompressingServer(stackBuild);
    const listServer = await startCompressingServer(listBuild);
    closers.push(
      hostServer.close,
      blankServer.close,
      blankInputServer.close,
      stackServer.close,
      listServer.close,
    );
    const host: ServedApp = { name: 'this app', build: web.dir, url: hostServer.baseUrl };
    const blank: ServedApp = { name: 'blank', build: blankBuild, url: blankServer.baseUrl };
    const blankInput: ServedApp = {
      name: 'blank+in',
      build: blankInputBuild,
      url: blankInputServer.baseUrl,
    };
    const stack: ServedApp = {
      name: 'blank+in+stack',
      build: stackBuild,
      url: stackServer.baseUrl,
    };
    const list: ServedApp = { name: 'blank+list', build: listBuild, url: listServer.baseUrl };

    browser = await launchChromium();
    const typing: Record<
      string,
      { host: LinkFigures; blankInput: LinkFigures; stack: LinkFigures }
    > = {};
    for (const link of LINKS) {
      console.log(`Typing into the first field, ${RUNS} cold loads each, ${link.name} ...`);
      const runs: Record<'host' | 'blankInput' | 'stack', TypingRun[]> = {
        host: [],
        blankInput: [],
        stack: [],
      };
      for (const app of [host, blankInput, stack]) await typingLoad(browser, app, link);
      for (let i = 0; i < RUNS; i += 1) {
        runs.host.push(await typingLoad(browser, host, link));
        runs.blankInput.push(await typingLoad(browser, blankInput, link));
        runs.stack.push(await typingLoad(browser, stack, link));
      }
      typing[link.name] = {
        host: linkFigures(runs.host),
        blankInput: linkFigures(runs.blankInput),
        stack: linkFigures(runs.stack),
      };
    }

    console.log('JavaScript before the first property card ...');
    const listJs = summarize(
      await Promise.all([0, 1, 2].map(() => jsBeforeFirstScreen(browser!, host))),
    ).median;
    const blankJs = await jsBeforeFirstScreen(browser, blank);
    const floorJs = await jsBeforeFirstScreen(browser, list);

    const scroll = LOAD_ONLY ? null : await scrollBoth(browser, hostServer.baseUrl);

    let lighthouse: Record<string, LighthouseFigures> | null = null;
    if (process.env.LIGHTHOUSE === '1') {
      console.log('Lighthouse (mobile) ...');
      lighthouse = {
        signIn: await medianLighthouse(hostServer.baseUrl),
        blankInput: await medianLighthouse(blankInputServer.baseUrl),
        propertyList: await medianLighthouse(`${hostServer.baseUrl}/properties`, (page) =>
          signInAs(page, hostServer.baseUrl, DEMO.email, DEMO.password),
        ),
      };
    }

    const noThrottle = typing['no throttle'];
    /** One row per link: `app`'s figure beside blank+in's, with their ratio where `withRatio`. */
    const linkRows = (
      label: string,
      app: 'host' | 'stack',
      figure: 'typedShown' | 'ignoring',
      goal: string,
      withRatio: boolean,
    ) =>
      LINKS.map((link) => {
        const figures = typing[link.name];
        return [
          `${label}, ${link.name}`,
          span(figures[app][figure]),
          span(figures.blankInput[figure]),
          withRatio ? ratio(figures[app][figure].median, figures.blankInput[figure].median) : '',
          goal,
        ];
      });
    const typedRows = linkRows(
      'typed character shows in the e-mail field',
      'host',
      'typedShown',
      'ratio <= 1.8',
      true,
    );
    // What the navigator alone costs: blank+in drawn as the one screen of a native stack.
    const stackRows = linkRows(
      '  blank+in+stack (floor of any page drawn by the navigator)',
      'stack',
      'typedShown',
      '',
      true,
    );
    const ignoringRows = linkRows(
      '  form drawn but not yet showing the typed character',
      'host',
      'ignoring',
      'as blank+in',
      false,
    );
    const stackIgnoringRows = linkRows(
      '  blank+in+stack drawn but not yet showing it',
      'stack',
      'ignoring',
      '',
      false,
    );
    const lh = (f: LighthouseFigures | undefined) =>
      f
        ? `${f.performance.toFixed(2)}, LCP ${(f.lcpMs / 1000).toFixed(1)} s, CLS ${f.cls.toFixed(3)}`
        : 'skipped';
    console.log(
      `\nGoals, CPU ${CPU_SLOWDOWN}x, medians of ${RUNS} cold loads (min–max), scrolls of ${SCROLL_RUNS} runs`,
    );
    printTable([
      ['figure', 'this app', 'anchor', 'ratio', 'goal'],
      ['(anchor of the typing rows: blank+in)', '', '', '', ''],
      ...typedRows,
      ...stackRows,
      ...ignoringRows,
      ...stackIgnoringRows,
      [
        'bytes transferred before the typed character shows (no throttle)',
        kb(noThrottle.host.bytes),
        kb(noThrottle.blankInput.bytes),
        ratio(noThrottle.host.bytes, noThrottle.blankInput.bytes),
        '<= 150 KB',
      ],
      [
        '  blank+in+stack (floor of any page drawn by the navigator)',
        kb(noThrottle.stack.bytes),
        kb(noThrottle.blankInput.bytes),
        ratio(noThrottle.stack.bytes, noThrottle.blankInput.bytes),
        '',
      ],
      [
        '  of them arrived by then',
        kb(noThrottle.host.bytesArrived),
        kb(noThrottle.blankInput.bytesArrived),
        ratio(noThrottle.host.bytesArrived, noThrottle.blankInput.bytesArrived),
        '',
      ],
      [
        '  JS gzip -9 of it',
        kb(noThrottle.host.jsGzip),
        kb(noThrottle.blankInput.jsGzip),
        ratio(noThrottle.host.jsGzip, noThrottle.blankInput.jsGzip),
        '',
      ],
      [
        'JS gzip -9 before the first property card (anchor: blank, its text)',
        kb(listJs),
        kb(blankJs),
        ratio(listJs, blankJs),
        'ratio <= 3',
      ],
      [
        '  blank+list (floor: the libraries the first cards are drawn with)',
        kb(floorJs),
        kb(blankJs),
        ratio(floorJs, blankJs),
        '',
      ],
      ...(scroll
        ? [
            ['(anchor of the scroll rows: DOM virtualiser, same rows, same run)', '', '', '', ''],
            ...scrollTable(scroll),
          ]
        : []),
      ...(lighthouse
        ? [
            [
              'Lighthouse sign-in: score, LCP, CLS (anchor: blank+in)',
              lh(lighthouse.signIn),
              lh(lighthouse.blankInput),
              '',
              '',
            ],
            ['Lighthouse property list', lh(lighthouse.propertyList), '', '', ''],
          ]
        : []),
    ]);
    console.log(`${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults('web', {
      webBuild: web.build ?? web.dir,
      runsPerLink: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      links: LINKS,
      typing,
      jsBeforeFirstCard: { host: listJs, blank: blankJs, floor: floorJs },
      scroll,
      lighthouse,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    blankDir.remove();
    blankInputDir.remove();
    stackDir.remove();
    listDir.remove();
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

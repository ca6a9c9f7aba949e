/**
 * Web weight, first paint and scrolling, beside a blank Expo app (one `<Text>`) built the same
 * way, in one run. Both builds are served compressed (brotli/gzip) with long caching of hashed
 * files by a small server in this script; the host app's API calls go through it to the stand-in.
 *
 * For each app, RUNS cold loads (fresh context, empty cache), the apps taking turns after one
 * unmeasured load each, with the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate):
 * - JS gzip: gzip -9 of every .js file the page asked for up to the moment its screen can be used
 *   (the host app's own sign-in field, the blank app's "BLANK"), from the files on disk;
 * - first text visible: navigation start to the first animation frame showing that text (for the
 *   host app, the pre-rendered copy of the sign-in page shows it before the app has run);
 * - sign-in form usable: navigation start to the first frame in which the app itself has drawn the
 *   sign-in field, beside the blank app's first text;
 * - fonts and icons: bytes of every font file the first screen loaded, 3 s after it showed.
 * Then Lighthouse (mobile preset, performance only) on the sign-in page of both apps and on the
 * host app's property list (signed in as the demo host), and the host app's list of 5,000
 * properties scrolled at two paces at 4x CPU: dropped frames and long tasks (PerformanceObserver).
 *
 * Run: npm run bench:web. WEB_BUILD=<dir> measures another build of the app (e.g. an older one);
 * RUNS=n changes the run count; LIGHTHOUSE=0 skips Lighthouse, LIGHTHOUSE_RUNS=n (3) sets its
 * runs per page (the median is shown). ONLY=scroll measures the scrolling alone (no cold loads,
 * no blank build, no Lighthouse), for quick turns on the list; SCROLL_PROFILE=<file> also writes
 * a CPU profile of the brisk scroll, or of the scroll to the end with SCROLL_PROFILE_PACE=toEnd
 * (open it in Chromium's DevTools, Performance panel); SCROLL_RUNS=n scrolls n times at each pace
 * and shows the median run (single runs vary a lot on a busy machine). Prints one table of goals and writes bench-results/web.json
 * (bench-results/web-scroll.json with ONLY=scroll).
 */
import { spawnSync } from 'child_process';
import { cpSync, readFileSync, realpathSync, statSync, symlinkSync, writeFileSync } from 'fs';
import net from 'net';
import path from 'path';
import { gzipSync } from 'zlib';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
import type { BuildInfo, Summary } from './benchSupport';
import {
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

const RUNS = Number(process.env.RUNS ?? 7);
const SCROLL_ONLY = process.env.ONLY === 'scroll';
/** Scrolls per pace; the run with the median share of dropped frames is shown. */
const SCROLL_RUNS = Math.max(1, Number(process.env.SCROLL_RUNS ?? 1));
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
const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

declare global {
  interface Window {
    __firstScreen?: number;
    __formUsable?: number;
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

/** Builds the blank app from scripts/bench/blank into `<dir>/dist`, reusing the repo's modules. */
function buildBlank(dir: string): string {
  const packageJson = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8'));
  const flags = buildWebFlags();
  const blank = { ...packageJson, name: 'bench-blank', main: 'index.js', scripts: {} };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(blank, null, 2));
  cpSync(path.join(REPO, 'scripts/bench/blank'), dir, { recursive: true });
  // Files that Metro reaches through the link resolve to the repo's node_modules: it must watch them.
  const modules = realpathSync(path.join(REPO, 'node_modules'));
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(modules)}];\nmodule.exports = config;\n`,
  );
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  console.log(`Building the blank app with ${Object.keys(flags).join(' ')} ...`);
  const expoCli = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const build = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      env: { ...process.env, ...flags, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
      timeout: 10 * 60_000,
    },
  );
  if (build.status !== 0) throw new Error('The blank app did not build');
  // Compressed beforehand like the app's own build, so that both are served alike.
  precompress(path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}

/**
 * Runs in the page before its own scripts: stamps the first frame that shows `text` and, when
 * `usable` is given, the first frame in which the app's own element of that selector exists (the
 * pre-rendered first page shows the text earlier, without a working form).
 */
function watchForText({ text, usable }: { text: string; usable?: string }) {
  const visible = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue === text && element?.checkVisibility() && element.offsetHeight > 0) {
        return true;
      }
    }
    return false;
  };
  const onFrame = () => {
    const now = performance.now();
    if (window.__firstScreen === undefined && visible()) window.__firstScreen = now;
    if (usable && window.__formUsable === undefined && document.querySelector(usable)) {
      window.__formUsable = now;
    }
    const done =
      window.__firstScreen !== undefined && (!usable || window.__formUsable !== undefined);
    if (!done && now < 60_000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function slowCpu(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const pathOf = (url: string) => decodeURIComponent(new URL(url).pathname);

interface LoadRun {
  firstScreen: number;
  /** The app's own sign-in field exists (NaN for the blank app, which has none). */
  formUsable: number;
  jsGzip: number;
  fontBytes: number;
  fonts: string[];
}

async function coldLoad(browser: Browser, app: ServedApp): Promise<LoadRun> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchForText, { text: app.text, usable: app.usable });
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.goto(app.url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      timeout: 60_000,
    });
    const firstScreen = await page.evaluate(() => window.__firstScreen ?? NaN);
    if (app.usable) {
      await page.waitForFunction(() => window.__formUsable !== undefined, null, {
        timeout: 60_000,
      });
    }
    const formUsable = await page.evaluate(() => window.__formUsable ?? NaN);
    // Every script asked for before the screen could be used: this app's form, the blank's text.
    const scripts = await page.evaluate(
      (usableAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= usableAt && /\.js(\?|$)/.test(entry.name))
          .map((entry) => entry.name),
      app.usable ? formUsable : firstScreen,
    );
    await page.waitForTimeout(3000);
    const fonts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    const fontFiles = fonts.filter((name) => FONT_FILE.test(name)).map(pathOf);
    return {
      firstScreen,
      formUsable,
      jsGzip: scripts
        .map(
          (url) => gzipSync(readFileSync(path.join(app.build, pathOf(url))), { level: 9 }).length,
        )
        .reduce((a, b) => a + b, 0),
      fontBytes: fontFiles
        .map((file) => statSync(path.join(app.build, file)).size)
        .reduce((a, b) => a + b, 0),
      fonts: fontFiles,
    };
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
  idleFrameRate: number;
}

/** Scrolls the 5,000-property list to its end at a steady fast pace, at 4x CPU. */
async function scrollRun(
  browser: Browser,
  baseUrl: string,
  pace: ScrollPace,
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
    const figures = await page.evaluate(
      ({ endInMs, pxPerS, limitMs, rows }) =>
        new Promise<Omit<ScrollFigures, 'idleFrameRate'>>((resolve) => {
          const list = document.querySelector('[data-testid="property-list"]');
          const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
            (element): element is HTMLElement =>
              element instanceof HTMLElement &&
              element.scrollHeight > element.clientHeight + 10 &&
              /(auto|scroll)/.test(getComputedStyle(element).overflowY),
          );
          const tasks: number[] = [];
          const observer = new PerformanceObserver((entries) => {
            for (const entry of entries.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask', buffered: false });
          if (!scroller) throw new Error('No scrolling element in the property list');
          // The list's length from its rows, which are all of one height here: its scroll height
          // counts rows not yet drawn at an estimated height until the list has drawn them.
          const [first, second] = Array.from(
            list?.querySelectorAll('[data-testid^="property-card-"]') ?? [],
            (card) => card.getBoundingClientRect().top,
          );
          const length = rows * (second - first);
          const pxPerMs = endInMs ? (length - scroller.clientHeight) / endInMs : pxPerS / 1000;
          const start = performance.now();
          let frames = 0;
          const onFrame = (now: number) => {
            frames += 1;
            const target = (now - start) * pxPerMs;
            scroller.scrollTop = target;
            const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (end || now - start > limitMs) {
              const durationMs = now - start;
              // Tasks that ended in the last frame are reported a moment later.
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
                });
              }, 200);
              return;
            }
            requestAnimationFrame(onFrame);
          };
          requestAnimationFrame(onFrame);
        }),
      pace,
    );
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
}

/** SCROLL_RUNS runs at one pace, each in a fresh context; the median run by dropped frames. */
async function scrollSeries(
  browser: Browser,
  baseUrl: string,
  pace: ScrollPace,
  profileFile?: string,
): Promise<ScrollSeries> {
  const runs: ScrollFigures[] = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    runs.push(await scrollRun(browser, baseUrl, pace, i === 0 ? profileFile : undefined));
  }
  const sorted = [...runs].sort((a, b) => a.droppedShare - b.droppedShare);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    droppedShares: runs.map((run) => run.droppedShare),
  };
}

interface ServedApp {
  name: string;
  build: string;
  url: string;
  text: string;
  /** The selector of the app's own sign-in field, for the "form usable" figure. */
  usable?: string;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function scrollRows(title: string, series: ScrollSeries): string[][] {
  const figures = series.median;
  const end = figures.reachedEnd ? '' : ' (end not reached)';
  const shares = series.droppedShares;
  const spread =
    shares.length > 1
      ? `; median of ${shares.length} (${percent(Math.min(...shares))}–${percent(Math.max(...shares))})`
      : '';
  return [
    [
      `${title}: dropped frames`,
      `${percent(figures.droppedShare)} of ${figures.frames} frames${end}${spread}; idle ${figures.idleFrameRate.toFixed(0)} fps`,
      '(no list)',
      '',
      '<= 10 %',
    ],
    [
      '  long tasks, longest',
      `${figures.longTasks}, ${figures.longestTaskMs.toFixed(0)} ms`,
      '',
      '',
      'none over 50 ms',
    ],
  ];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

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
    console.log('Scrolling 5,000 properties ...');
    const profiled = process.env.SCROLL_PROFILE_PACE === 'toEnd' ? 'toEnd' : 'brisk';
    const profileOf = (pace: keyof typeof SCROLLS) =>
      pace === profiled ? process.env.SCROLL_PROFILE : undefined;
    const scroll = await scrollSeries(
      browser,
      hostServer.baseUrl,
      SCROLLS.toEnd,
      profileOf('toEnd'),
    );
    const brisk = await scrollSeries(
      browser,
      hostServer.baseUrl,
      SCROLLS.brisk,
      profileOf('brisk'),
    );
    console.log(`\nScrolling, CPU ${CPU_SLOWDOWN}x`);
    printTable([
      ['figure', 'this app', '', '', 'goal'],
      ...scrollRows('scroll 5,000 properties to the end in 20 s', scroll),
      ...scrollRows('scroll 5,000 properties at 2,000 px/s for 10 s', brisk),
    ]);
    const file = writeResults('web-scroll', {
      webBuild: web.build ?? web.dir,
      cpuSlowdown: CPU_SLOWDOWN,
      scroll: { toEnd: scroll, brisk },
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
  }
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
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    const blankBuild = buildBlank(blankDir.dir);
    // 5,000 properties for the scale host; the demo host keeps its few.
    const standIn = await startStandIn(web.dir, SCALE_PROPERTIES);
    closers.push(() => standIn.close());
    const hostServer = await startCompressingServer(web.dir, standIn.baseUrl);
    const blankServer = await startCompressingServer(blankBuild);
    closers.push(hostServer.close, blankServer.close);
    const apps: ServedApp[] = [
      {
        name: 'this app',
        build: web.dir,
        url: hostServer.baseUrl,
        text: 'WELCOME',
        usable: '[data-testid="signin-email"]',
      },
      { name: 'blank app', build: blankBuild, url: blankServer.baseUrl, text: 'BLANK' },
    ];

    browser = await launchChromium();
    console.log(`Loading each app ${RUNS} times, cold, CPU slowed ${CPU_SLOWDOWN}x ...`);
    const runs: LoadRun[][] = [[], []];
    for (const app of apps) await coldLoad(browser, app);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [index, app] of apps.entries()) runs[index].push(await coldLoad(browser, app));
    }
    const loads = runs.map((appRuns) => ({
      firstScreen: summarize(appRuns.map((r) => r.firstScreen)) as Summary,
      formUsable: summarize(appRuns.map((r) => r.formUsable)) as Summary,
      jsGzip: summarize(appRuns.map((r) => r.jsGzip)).median,
      fontBytes: summarize(appRuns.map((r) => r.fontBytes)).median,
      fonts: appRuns[0].fonts,
    }));

    console.log('Scrolling 5,000 properties ...');
    const scroll = await scrollSeries(browser, hostServer.baseUrl, SCROLLS.toEnd);
    const brisk = await scrollSeries(browser, hostServer.baseUrl, SCROLLS.brisk);

    let lighthouse: Record<string, LighthouseFigures> | null = null;
    if (process.env.LIGHTHOUSE !== '0') {
      console.log('Lighthouse (mobile) ...');
      lighthouse = {
        signIn: await medianLighthouse(hostServer.baseUrl),
        blank: await medianLighthouse(blankServer.baseUrl),
        propertyList: await medianLighthouse(`${hostServer.baseUrl}/properties`, (page) =>
          signInAs(page, hostServer.baseUrl, DEMO.email, DEMO.password),
        ),
      };
    }

    const [host, blank] = loads;
    const lh = (f: LighthouseFigures | undefined) =>
      f
        ? `${f.performance.toFixed(2)}, LCP ${(f.lcpMs / 1000).toFixed(1)} s, CLS ${f.cls.toFixed(3)}`
        : 'skipped';
    console.log(`\nGoals, ${RUNS} cold loads each, CPU ${CPU_SLOWDOWN}x`);
    printTable([
      ['figure', 'this app', 'blank app', 'ratio', 'goal'],
      [
        'JS gzip -9 before the sign-in screen is usable',
        kb(host.jsGzip),
        kb(blank.jsGzip),
        ratio(host.jsGzip, blank.jsGzip),
        'ratio <= 2.5',
      ],
      [
        'first text visible, median (min–max)',
        span(host.firstScreen),
        span(blank.firstScreen),
        ratio(host.firstScreen.median, blank.firstScreen.median),
        'ratio <= 2',
      ],
      [
        '  sign-in form usable (the app drew it), vs blank text',
        span(host.formUsable),
        span(blank.firstScreen),
        ratio(host.formUsable.median, blank.firstScreen.median),
        '(no goal)',
      ],
      ['fonts and icons, first screen', kb(host.fontBytes), kb(blank.fontBytes), '', '<= 100 KB'],
      [
        'Lighthouse sign-in: score, LCP, CLS',
        lh(lighthouse?.signIn),
        lh(lighthouse?.blank),
        '',
        '>= 0.9, <= 2.5 s, <= 0.1',
      ],
      [
        'Lighthouse property list',
        lh(lighthouse?.propertyList),
        '(no list)',
        '',
        '>= 0.9, <= 2.5 s, <= 0.1',
      ],
      ...scrollRows('scroll 5,000 properties to the end in 20 s', scroll),
      ...scrollRows('scroll 5,000 properties at 2,000 px/s for 10 s', brisk),
    ]);
    console.log(`\nFonts of this app's first screen: ${host.fonts.join(', ') || 'none'}`);
    console.log(`${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults('web', {
      webBuild: web.build ?? web.dir,
      runsPerApp: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      loads: { host: { ...host, runs: runs[0] }, blank: { ...blank, runs: runs[1] } },
      scroll: { toEnd: scroll, brisk },
      lighthouse,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    blankDir.remove();
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

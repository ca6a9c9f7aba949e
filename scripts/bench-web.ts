/**
 * The web build's goals, each beside its floor, in one run. The floors are blank Expo apps built
 * the same way from scripts/bench/: "blank" (one `<Text>`), "blank+in" (one `<Text>` and one
 * `TextInput`), "blank+in+stack" (blank+in as the one screen of the app's native stack) and
 * "blank+list" (the libraries the first property cards are drawn with); and, for the photos, a
 * plain HTML page that shows the same picture. All builds are served compressed (brotli/gzip)
 * with long caching of hashed files by a small server in this script; the host app's API calls
 * go through it to the stand-in.
 *
 * Everything runs with the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate), each load cold in
 * a fresh context, app and floor taking turns, RUNS of each, medians shown with their min–max:
 * - a typed character shows, on three links (no throttle, fast 3G, 400 kbit/s; CDP
 *   Network.emulateNetworkConditions), after one unmeasured load each: from navigation start,
 *   the script keeps tapping the first text field the page shows and typing "x" into it (as
 *   someone waiting for the form would); the figure is the first animation frame in which a
 *   field holds the "x". Beside it: the form drawn but ignoring input (from the first frame that
 *   shows a text field, or the e-mail field's label, to that character), the bytes on the wire
 *   of the requests started before then (and of those, the ones that had arrived), and the
 *   JavaScript (gzip -9 of the files on disk) asked for before then;
 * - the JavaScript asked for before the first property card shows on a cold load with a stored
 *   sign-in, against blank+list's before its first card and the blank app's before its text;
 * - keystroke to next paint: 64 keys typed 100 ms apart into the sign-in form's e-mail field once
 *   the page is idle, each from its keydown to the end of the frame after it, against the same
 *   keys in blank+in+stack's field;
 * - Photos tapped to the first photo drawn, on fast 3G, on a finished checklist of the demo host,
 *   against a plain page that inserts an `<img>` of the same picture when its button is tapped;
 * - the JS heap after the property list is shown, with 5,000 properties against 10;
 * - the list of 5,000 properties scrolled at two paces, beside a minimal DOM virtualiser drawing
 *   the same row markup in the same page: dropped frames, frames delivered, long tasks, and the
 *   blank rows left on screen once the scroll has stopped;
 * - Lighthouse (mobile preset, performance only), with LIGHTHOUSE=1.
 *
 * Run: npm run bench:web. WEB_BUILD=<dir> measures another build of the app (e.g. an older one);
 * RUNS=n (5) changes the runs of each figure; SCROLL_RUNS=n (3) scrolls n times at each pace and
 * shows the median run (single runs vary a lot on a busy machine); SCROLL_PROFILE=<file> writes a
 * CPU profile of the first brisk scroll. ONLY=<part> measures one part, to iterate quickly:
 * ONLY=load all but the scrolling, ONLY=first the first page (the typed character and the
 * JavaScript before the first card), ONLY=scroll the scrolling, ONLY=keys keystroke to next paint,
 * ONLY=photos the photo viewer, ONLY=heap the JS heap.
 * Writes bench-results/web.json (bench-results/web-<part>.json with ONLY=first, scroll, keys,
 * photos or heap).
 */
import { readFileSync, writeFileSync } from 'fs';
import net from 'net';
import path from 'path';
import { gzipSync } from 'zlib';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { DEFAULT_DEMO_PASSWORD, DEMO_IDS, SCALE_EMAIL } from '../server/seed';
import type { BlankName, Summary } from './benchSupport';
import {
  buildBlankApp,
  freshContext,
  launchChromium,
  machine,
  ms,
  printTable,
  REPO,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  tempDir,
  waitForQuiet,
  writeResults,
} from './benchSupport';
import { startCompressingServer } from './compressingServer';
import { precompress } from './precompress';

const RUNS = Number(process.env.RUNS ?? 5);
const PARTS = ['typing', 'firstCard', 'keys', 'photos', 'heap', 'scroll'] as const;
type Part = (typeof PARTS)[number];
/** What each ONLY=<mode> measures; without ONLY, every part. */
const MODES: Record<string, readonly Part[]> = {
  '': PARTS,
  load: PARTS.filter((part) => part !== 'scroll'),
  first: ['typing', 'firstCard'],
  scroll: ['scroll'],
  keys: ['keys'],
  photos: ['photos'],
  heap: ['heap'],
};
const ONLY = process.env.ONLY ?? '';
/** Scrolls per pace and list; the run with the median share of dropped frames is shown. */
const SCROLL_RUNS = Math.max(1, Number(process.env.SCROLL_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
/** The scale host's properties, all listed in one list. */
const SCALE_PROPERTIES = 5000;
/** The scale host's properties on the second stand-in, the anchor of the heap's growth. */
const FEW_PROPERTIES = 10;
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
    __keyDelays?: number[];
    __picture?: { tap?: number; shown?: number; src?: string };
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
    // The sign-in above ran at full speed; the measured load runs at 4x like every other, as what
    // is fetched at idle moments may depend on how soon those come.
    await slowCpu(context, page);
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

/** The keys typed into a field for the keystroke-to-paint figure. */
const KEYS = 64;
/** Far more than a key's work takes at 4x CPU: each key gets a frame of its own, none queues. */
const KEY_GAP_MS = 100;

/**
 * Runs in the page: for every keydown, the time from the event's own time stamp (when the key
 * arrived, however busy the page was) to the end of the next frame. The rAF callback runs just
 * before that frame's paint and a message posted from it lands right after the paint, where a
 * timer could wait on others' tasks; the Event Timing API would leave out keys under 16 ms.
 */
function watchKeys() {
  const delays: number[] = [];
  window.__keyDelays = delays;
  window.addEventListener(
    'keydown',
    (event) => {
      const down = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => delays.push(performance.now() - down);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** The `share` quantile of `values` (nearest rank). */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

interface KeysRun {
  median: number;
  p90: number;
  delays: number[];
}

/**
 * One cold load at 4x CPU: once `field` is drawn and the page has drawn smoothly for a while (not
 * a race with the load), focuses it and types KEYS characters KEY_GAP_MS apart.
 */
async function keysLoad(browser: Browser, app: ServedApp, field: string): Promise<KeysRun> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchKeys);
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.goto(app.url);
    const input = page.locator(field).filter({ visible: true }).first();
    await input.waitFor({ timeout: 60_000 });
    await waitForQuiet(page);
    await input.focus();
    await sleep(300);
    const before = await page.evaluate(() => window.__keyDelays?.length ?? 0);
    if (before !== 0) throw new Error(`${app.name}: keys seen before typing`);
    for (let i = 0; i < KEYS; i += 1) {
      await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
      await sleep(KEY_GAP_MS);
    }
    await sleep(500);
    const delays = await page.evaluate(() => window.__keyDelays ?? []);
    // One figure per keydown (keyups are not listened to), and every key reached the field.
    if (delays.length !== KEYS) throw new Error(`${app.name}: ${delays.length} of ${KEYS} keys`);
    const typed = await input.inputValue();
    if (typed.length < KEYS) throw new Error(`${app.name}: the field holds ${typed.length} keys`);
    return { median: quantile(delays, 0.5), p90: quantile(delays, 0.9), delays };
  } finally {
    await context.close();
  }
}

interface KeysFigures {
  /** Each load's median and p90, and over the loads the median of each (median of medians). */
  median: Summary;
  p90: Summary;
  runs: KeysRun[];
}

function keysFigures(runs: KeysRun[]): KeysFigures {
  return {
    median: summarize(runs.map((run) => run.median)),
    p90: summarize(runs.map((run) => run.p90)),
    runs,
  };
}

/** RUNS loads of the app's sign-in form and of blank+in+stack's field, taking turns. */
async function keysBoth(browser: Browser, host: ServedApp, stack: ServedApp) {
  console.log(`Keystroke to next paint, ${KEYS} keys, ${RUNS} loads each ...`);
  const runs: { host: KeysRun[]; stack: KeysRun[] } = { host: [], stack: [] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.host.push(await keysLoad(browser, host, '[data-testid="signin-email"]'));
    runs.stack.push(await keysLoad(browser, stack, 'input'));
  }
  return { host: keysFigures(runs.host), stack: keysFigures(runs.stack) };
}

/**
 * Runs in the page: `tap` at the next pointerdown (the event's time stamp: when the tap arrived),
 * `shown` at the first frame after it in which an `<img>` matched by `selector` whose address
 * starts with `prefix` has loaded, has a size and is inside the window with nothing hiding it
 * (a fade-in counts from its first frame above zero opacity).
 */
function watchFirstPicture({ selector, prefix }: { selector: string; prefix: string }) {
  const stopwatch: NonNullable<Window['__picture']> = {};
  window.__picture = stopwatch;
  window.addEventListener('pointerdown', (event) => (stopwatch.tap = event.timeStamp), {
    capture: true,
    once: true,
  });
  const drawn = (img: HTMLImageElement) => {
    if (!img.src.startsWith(prefix) || !img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      img.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const onFrame = () => {
    if (stopwatch.tap !== undefined) {
      const img = Array.from(document.querySelectorAll(selector)).find(
        (element): element is HTMLImageElement =>
          element instanceof HTMLImageElement && drawn(element),
      );
      if (img) {
        stopwatch.shown = performance.now();
        stopwatch.src = img.src;
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Turns on fast 3G and 4x CPU for a page that has loaded and settled at full speed. */
async function throttleNow(context: BrowserContext, page: Page) {
  const cdp = await slowCpu(context, page);
  const fast3G = LINKS.find((link) => link.name === 'fast 3G')!.conditions;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...fast3G });
}

/** Waits for the stopwatch of watchFirstPicture and gives its figure, in page time. */
async function pictureStamp(page: Page): Promise<{ ms: number; src: string }> {
  await page.waitForFunction(() => window.__picture?.shown !== undefined, null, {
    timeout: 60_000,
  });
  const { tap, shown, src } = await page.evaluate(() => window.__picture!);
  if (tap === undefined || shown === undefined || !src) throw new Error('No tap or no picture');
  return { ms: shown - tap, src };
}

interface PhotoRun {
  ms: number;
  /** The viewer's first picture. */
  src: string;
  /** Pictures of the stand-in the page had asked for before Photos was tapped. */
  picturesBefore: string[];
  /** The requests started between the tap and the picture, from the tap. */
  fetched: { name: string; startMs: number; endMs: number }[];
}

/**
 * Photos of a finished checklist's first task tapped, on fast 3G at 4x CPU: to the first frame
 * that shows the viewer's first picture. Service workers are blocked: the app's worker fetches
 * every file of the build in the background once the page has loaded, which would hand the
 * viewer's code and the pictures to the tap from its cache instead of the network.
 */
async function photosRun(browser: Browser, host: ServedApp, pictures: string): Promise<PhotoRun> {
  const context = await freshContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const picturesBefore: string[] = [];
    const onRequest = (request: { url(): string }) => {
      if (request.url().startsWith(pictures)) picturesBefore.push(request.url());
    };
    page.on('request', onRequest);
    await signInAs(page, host.url, DEMO.email, DEMO.password);
    await page.goto(`${host.url}/history/${DEMO_IDS.historyWithPhotos}`);
    const link = page.getByTestId('task-1-1-photos').filter({ visible: true }).first();
    await link.waitFor({ timeout: 60_000 });
    await waitForQuiet(page);
    await sleep(1000);
    page.off('request', onRequest);
    await throttleNow(context, page);
    await page.evaluate(watchFirstPicture, {
      selector: '[data-testid="photo-viewer"] img',
      prefix: pictures,
    });
    await link.click();
    const stamp = await pictureStamp(page);
    // What the tap set off, for reading where the time went.
    const fetched = await page.evaluate(
      ({ tap, until }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime >= tap && entry.startTime <= until)
          .map((entry) => ({
            name: entry.name,
            startMs: Math.round(entry.startTime - tap),
            endMs: Math.round(entry.responseEnd - tap),
          })),
      await page.evaluate(() => ({
        tap: window.__picture!.tap!,
        until: window.__picture!.shown!,
      })),
    );
    return { ...stamp, picturesBefore, fetched };
  } finally {
    await context.close();
  }
}

/**
 * A page with a button alone, which inserts an `<img>` of the address in its query when tapped:
 * the least a tap to a picture costs. With `warm`, the page first loads the picture once.
 */
const PLAIN_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width"><title>picture</title></head>
<body style="margin:0">
<button id="open" style="width:200px;height:60px">Photos</button>
<div id="box"></div>
<script>
const query = new URLSearchParams(location.search);
const src = query.get('src');
if (query.get('warm') === '1') new Image().src = src;
document.getElementById('open').addEventListener('click', () => {
  const img = document.createElement('img');
  img.src = src;
  img.style.width = '100%';
  document.getElementById('box').appendChild(img);
});
</script>
</body></html>
`;

/** The plain page's tap to its picture, throttled as the app's is. */
async function plainPhotoRun(browser: Browser, plainUrl: string, src: string, warm: boolean) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ src, warm: warm ? '1' : '0' });
    await page.goto(`${plainUrl}/plain.html?${query}`, { waitUntil: 'load' });
    await waitForQuiet(page);
    await throttleNow(context, page);
    await page.evaluate(watchFirstPicture, { selector: '#box img', prefix: src });
    await page.locator('#open').click();
    return (await pictureStamp(page)).ms;
  } finally {
    await context.close();
  }
}

interface PhotoFigures {
  app: Summary;
  /** The plain page with the picture not yet loaded. */
  plainCold: Summary;
  /** The plain page having loaded the picture once; measured only when the app had too. */
  plainWarm: Summary | null;
  src: string;
  picturesBefore: string[];
  /** The requests of the first measured run between the tap and the picture. */
  fetched: PhotoRun['fetched'];
}

/** One unmeasured run of the app (which tells the picture's address), then app and plain page. */
async function photosBoth(browser: Browser, host: ServedApp, pictures: string, plainUrl: string) {
  console.log(`Photos tapped to the first photo, fast 3G, ${RUNS} runs each ...`);
  const { src } = await photosRun(browser, host, pictures);
  const runs = { app: [] as PhotoRun[], cold: [] as number[], warm: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    const run = await photosRun(browser, host, pictures);
    if (run.src !== src) throw new Error(`The viewer showed ${run.src} first, not ${src}`);
    runs.app.push(run);
    runs.cold.push(await plainPhotoRun(browser, plainUrl, src, false));
  }
  // The checklist shows no thumbnails today; should the app have fetched the picture before the
  // tap, the fair floor is the plain page having loaded it once as well.
  const picturesBefore = [...new Set(runs.app.flatMap((run) => run.picturesBefore))];
  if (picturesBefore.includes(src)) {
    for (let i = 0; i < RUNS; i += 1)
      runs.warm.push(await plainPhotoRun(browser, plainUrl, src, true));
  }
  return {
    app: summarize(runs.app.map((run) => run.ms)),
    plainCold: summarize(runs.cold),
    plainWarm: runs.warm.length ? summarize(runs.warm) : null,
    src,
    picturesBefore,
    fetched: runs.app[0].fetched,
  } satisfies PhotoFigures;
}

/**
 * The JS heap of a page signed in as the scale host, at 4x CPU, once the property list has drawn
 * its cards and the page has drawn smoothly and then stayed idle for 1 s, after a forced garbage
 * collection (else the figure is whatever the collector has not yet got to).
 */
async function heapRun(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await slowCpu(context, page);
    await signInAs(page, url, SCALE_EMAIL, DEFAULT_DEMO_PASSWORD);
    await page
      .locator('[data-testid^="property-card-"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    await waitForQuiet(page);
    await sleep(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

/** RUNS heaps with 5,000 properties and with FEW_PROPERTIES, taking turns. */
async function heapBoth(browser: Browser, scaleUrl: string, fewUrl: string) {
  console.log(`JS heap after the property list, ${RUNS} runs each ...`);
  const runs = { scale: [] as number[], few: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.scale.push(await heapRun(browser, scaleUrl));
    runs.few.push(await heapRun(browser, fewUrl));
  }
  return { scale: summarize(runs.scale), few: summarize(runs.few) };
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
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const spanOf = (unit: (value: number) => string) => (s: Summary) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
const kbSpan = spanOf(kb);
const mbSpan = spanOf(mb);

/** The median run's share of dropped frames, with the spread of the runs. */
function droppedOf(series: ScrollSeries): string {
  const shares = series.droppedShares;
  const end = series.median.reachedEnd ? '' : ' (end not reached)';
  const spread =
    shares.length > 1 ? ` (${percent(Math.min(...shares))}–${percent(Math.max(...shares))})` : '';
  return `${percent(series.median.droppedShare)}${spread}${end}`;
}

/**
 * The rows of one pace: dropped frames (the goal of the brisk pace, whose ratio is of the shares
 * dropped, and has none when the virtualiser dropped none), then frames delivered (the goal of
 * the scroll to the end), long tasks and blank rows.
 */
function scrollRows(title: string, pair: ScrollPair, goal: 'dropped' | 'frames'): string[][] {
  const { app, virtualiser } = pair;
  const shares = [app.median.droppedShare, virtualiser.median.droppedShare];
  return [
    [
      `${title}: dropped frames${goal === 'dropped' ? ' (floor: DOM virtualiser)' : ''}`,
      droppedOf(app),
      droppedOf(virtualiser),
      shares[1] > 0 ? ratio(shares[0], shares[1]) : '',
      goal === 'dropped' ? 'app dropped <= 2 %' : '',
    ],
    [
      '  frames delivered',
      String(app.median.frames),
      String(virtualiser.median.frames),
      ratio(app.median.frames, virtualiser.median.frames),
      goal === 'frames' ? 'ratio >= 0.9' : '',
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

interface LinkFigures {
  typedShown: Summary;
  ignoring: Summary;
  bytes: number;
  bytesArrived: number;
  jsGzip: Summary;
  runs: TypingRun[];
}

function linkFigures(runs: TypingRun[]): LinkFigures {
  return {
    typedShown: summarize(runs.map((r) => r.typedShown)),
    ignoring: summarize(runs.map((r) => r.ignoring)),
    bytes: summarize(runs.map((r) => r.bytes)).median,
    bytesArrived: summarize(runs.map((r) => r.bytesArrived)).median,
    jsGzip: summarize(runs.map((r) => r.jsGzip)),
    runs,
  };
}

type TypingFigures = Record<
  string,
  { host: LinkFigures; blankInput: LinkFigures; stack: LinkFigures }
>;

/** The typing loads on every link: this app, blank+in and blank+in+stack in turn. */
async function typingAll(
  browser: Browser,
  host: ServedApp,
  blankInput: ServedApp,
  stack: ServedApp,
): Promise<TypingFigures> {
  const typing: TypingFigures = {};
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
  return typing;
}

/** JavaScript before the first screen, RUNS loads of this app, blank+list and blank in turn. */
async function firstCardJs(browser: Browser, host: ServedApp, blank: ServedApp, list: ServedApp) {
  console.log(`JavaScript before the first property card, ${RUNS} loads each ...`);
  const runs = { host: [] as number[], list: [] as number[], blank: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.host.push(await jsBeforeFirstScreen(browser, host));
    runs.list.push(await jsBeforeFirstScreen(browser, list));
    runs.blank.push(await jsBeforeFirstScreen(browser, blank));
  }
  return { host: summarize(runs.host), floor: summarize(runs.list), blank: summarize(runs.blank) };
}

interface Results {
  typing?: TypingFigures;
  jsBeforeFirstCard?: Awaited<ReturnType<typeof firstCardJs>>;
  keys?: Awaited<ReturnType<typeof keysBoth>>;
  photos?: PhotoFigures;
  heap?: Awaited<ReturnType<typeof heapBoth>>;
  scroll?: Awaited<ReturnType<typeof scrollBoth>>;
  lighthouse?: Record<string, LighthouseFigures>;
}

/** The goals of the typed character on each link, as a ratio to blank+in+stack. */
const TYPED_GOALS: Record<Link['name'], string> = {
  'no throttle': 'ratio <= 1.35',
  'fast 3G': 'ratio <= 1.25',
  '400 kbit/s': 'ratio <= 1.2',
};

/** The goals, each figure beside its floor, then the figures that give them context. */
function tableRows(results: Results): string[][] {
  const { typing, jsBeforeFirstCard: firstCard, keys, photos, heap, scroll, lighthouse } = results;
  const goals: string[][] = [];
  const context: string[][] = [];
  if (typing) {
    for (const link of LINKS) {
      const { host, stack } = typing[link.name];
      goals.push([
        `typed character shows in the e-mail field, ${link.name} (floor: blank+in+stack)`,
        span(host.typedShown),
        span(stack.typedShown),
        ratio(host.typedShown.median, stack.typedShown.median),
        TYPED_GOALS[link.name],
      ]);
    }
    const { host, stack } = typing['no throttle'];
    goals.push([
      'JS gzip -9 asked for before the e-mail field takes a typed character, no throttle (floor: blank+in+stack)',
      kbSpan(host.jsGzip),
      kbSpan(stack.jsGzip),
      ratio(host.jsGzip.median, stack.jsGzip.median),
      'ratio <= 1.15',
    ]);
  }
  if (firstCard) {
    goals.push([
      'JS gzip -9 before the first property card (floor: blank+list, before its first card)',
      kbSpan(firstCard.host),
      kbSpan(firstCard.floor),
      ratio(firstCard.host.median, firstCard.floor.median),
      'ratio <= 1.15',
    ]);
  }
  if (keys) {
    goals.push(
      [
        `keystroke → next paint, sign-in e-mail field, ${KEYS} keys: median (floor: blank+in+stack's field)`,
        span(keys.host.median),
        span(keys.stack.median),
        ratio(keys.host.median.median, keys.stack.median.median),
        'ratio <= 1.3',
      ],
      [
        '  p90',
        span(keys.host.p90),
        span(keys.stack.p90),
        ratio(keys.host.p90.median, keys.stack.p90.median),
        'ratio <= 1.4',
      ],
    );
  }
  if (photos) {
    const floor = photos.plainWarm ?? photos.plainCold;
    goals.push([
      `Photos tapped → first photo drawn, fast 3G (floor: plain page, same picture${photos.plainWarm ? ', loaded once' : ''})`,
      span(photos.app),
      span(floor),
      ratio(photos.app.median, floor.median),
      'ratio <= 2',
    ]);
  }
  const scrollContext: string[][] = [];
  if (scroll) {
    const [dropped, ...rest] = scrollRows(
      'scroll 5,000 properties at 2,000 px/s for 10 s',
      scroll.brisk,
      'dropped',
    );
    goals.push(dropped);
    scrollContext.push(
      ['(scroll rows: DOM virtualiser, same rows, same run)', '', '', '', ''],
      ['scroll 5,000 properties at 2,000 px/s for 10 s', '', '', '', ''],
      ...rest,
      ...scrollRows('scroll 5,000 properties to the end in 20 s', scroll.toEnd, 'frames'),
    );
  }
  if (heap) {
    goals.push([
      `JS heap after the property list: ${SCALE_PROPERTIES.toLocaleString('en')} properties (anchor: ${FEW_PROPERTIES} properties, same host)`,
      mbSpan(heap.scale),
      mbSpan(heap.few),
      ratio(heap.scale.median, heap.few.median),
      'ratio <= 1.5',
    ]);
  }

  if (typing) {
    /** One row per link: `app`'s figure beside blank+in's, with their ratio where `withRatio`. */
    const linkRows = (
      label: string,
      app: 'host' | 'stack',
      figure: 'typedShown' | 'ignoring',
      withRatio: boolean,
    ) =>
      LINKS.map((link) => {
        const figures = typing[link.name];
        return [
          `${label}, ${link.name}`,
          span(figures[app][figure]),
          span(figures.blankInput[figure]),
          withRatio ? ratio(figures[app][figure].median, figures.blankInput[figure].median) : '',
          '',
        ];
      });
    const noThrottle = typing['no throttle'];
    context.push(
      ['(rows against blank+in, the blank app with one text field)', '', '', '', ''],
      ...linkRows('typed character shows in the e-mail field', 'host', 'typedShown', true),
      // What the navigator alone costs: blank+in drawn as the one screen of a native stack.
      ...linkRows('  blank+in+stack', 'stack', 'typedShown', true),
      ...linkRows(
        '  form drawn but not yet showing the typed character',
        'host',
        'ignoring',
        false,
      ),
      ...linkRows('  blank+in+stack drawn but not yet showing it', 'stack', 'ignoring', false),
      [
        'bytes transferred before the typed character shows (no throttle)',
        kb(noThrottle.host.bytes),
        kb(noThrottle.blankInput.bytes),
        ratio(noThrottle.host.bytes, noThrottle.blankInput.bytes),
        '<= 150 KB',
      ],
      [
        '  blank+in+stack',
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
        kbSpan(noThrottle.host.jsGzip),
        kbSpan(noThrottle.blankInput.jsGzip),
        ratio(noThrottle.host.jsGzip.median, noThrottle.blankInput.jsGzip.median),
        '',
      ],
    );
  }
  if (firstCard) {
    context.push(
      [
        'JS gzip -9 before the first property card (against blank, before its text)',
        '',
        '',
        '',
        '',
      ],
      [
        '  this app',
        kbSpan(firstCard.host),
        kbSpan(firstCard.blank),
        ratio(firstCard.host.median, firstCard.blank.median),
        '',
      ],
      [
        '  blank+list',
        kbSpan(firstCard.floor),
        kbSpan(firstCard.blank),
        ratio(firstCard.floor.median, firstCard.blank.median),
        '',
      ],
    );
  }
  if (keys) {
    const pooled = (figures: KeysFigures) => figures.runs.flatMap((run) => run.delays);
    const [host, stack] = [pooled(keys.host), pooled(keys.stack)];
    const both = (delays: number[]) => `${ms(quantile(delays, 0.5))}, ${ms(quantile(delays, 0.9))}`;
    context.push([
      `keystroke → next paint, all ${host.length} keys pooled: median, p90 (against blank+in+stack)`,
      both(host),
      both(stack),
      `${ratio(quantile(host, 0.5), quantile(stack, 0.5))}, ${ratio(quantile(host, 0.9), quantile(stack, 0.9))}`,
      '',
    ]);
  }
  if (photos?.plainWarm) {
    context.push([
      'Photos tapped → first photo drawn, against the plain page with the picture not yet loaded',
      span(photos.app),
      span(photos.plainCold),
      ratio(photos.app.median, photos.plainCold.median),
      '',
    ]);
  }
  context.push(...scrollContext);
  if (lighthouse) {
    const lh = (f: LighthouseFigures | undefined) =>
      f
        ? `${f.performance.toFixed(2)}, LCP ${(f.lcpMs / 1000).toFixed(1)} s, CLS ${f.cls.toFixed(3)}`
        : 'skipped';
    context.push(
      [
        'Lighthouse sign-in: score, LCP, CLS (against blank+in)',
        lh(lighthouse.signIn),
        lh(lighthouse.blankInput),
        '',
        '',
      ],
      ['Lighthouse property list', lh(lighthouse.propertyList), '', '', ''],
    );
  }
  return [
    ['figure', 'this app', 'floor', 'ratio', 'goal'],
    ...goals,
    ...(context.length ? [['', '', '', '', ''], ...context] : []),
  ];
}

/** The blank apps' names in the tables. */
const BLANK_LABELS: Record<BlankName, string> = {
  blank: 'blank',
  'blank-input': 'blank+in',
  'blank-input-stack': 'blank+in+stack',
  'blank-list': 'blank+list',
};

async function main() {
  const parts = MODES[ONLY];
  if (!parts) {
    const modes = Object.keys(MODES).filter(Boolean);
    throw new Error(`ONLY=${ONLY} is none of ${modes.join(', ')}`);
  }
  const wants = (part: Part) => parts.includes(part);
  const lighthouseWanted = process.env.LIGHTHOUSE === '1' && wants('typing');
  const web = process.env.WEB_BUILD
    ? { dir: path.resolve(process.env.WEB_BUILD), remove: () => undefined, build: null }
    : snapshotWebBuild();
  const temps: { remove: () => void }[] = [web];
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    const needed = new Set<BlankName>();
    if (wants('typing'))
      ['blank-input', 'blank-input-stack'].forEach((n) => needed.add(n as BlankName));
    if (wants('keys')) needed.add('blank-input-stack');
    if (wants('firstCard')) ['blank', 'blank-list'].forEach((n) => needed.add(n as BlankName));
    if (lighthouseWanted) needed.add('blank-input');
    const blanks: Partial<Record<BlankName, ServedApp>> = {};
    for (const name of needed) {
      const dir = tempDir(`bench-${name}-`);
      temps.push(dir);
      const build = buildBlank(dir.dir, name);
      const server = await startCompressingServer(build);
      closers.push(server.close);
      blanks[name] = { name: BLANK_LABELS[name], build, url: server.baseUrl };
    }
    const blank = (name: BlankName) => blanks[name]!;

    // 5,000 properties for the scale host; the demo host keeps its few.
    const standIn = await startStandIn(web.dir, SCALE_PROPERTIES);
    closers.push(() => standIn.close());
    const hostServer = await startCompressingServer(web.dir, standIn.baseUrl);
    closers.push(hostServer.close);
    const host: ServedApp = { name: 'this app', build: web.dir, url: hostServer.baseUrl };

    browser = await launchChromium();
    const results: Results = {};
    if (wants('typing')) {
      results.typing = await typingAll(
        browser,
        host,
        blank('blank-input'),
        blank('blank-input-stack'),
      );
    }
    if (wants('firstCard')) {
      results.jsBeforeFirstCard = await firstCardJs(
        browser,
        host,
        blank('blank'),
        blank('blank-list'),
      );
    }
    if (wants('keys')) results.keys = await keysBoth(browser, host, blank('blank-input-stack'));
    if (wants('photos')) {
      const plainDir = tempDir('bench-plain-');
      temps.push(plainDir);
      writeFileSync(path.join(plainDir.dir, 'plain.html'), PLAIN_PAGE);
      const plainServer = await startCompressingServer(plainDir.dir);
      closers.push(plainServer.close);
      results.photos = await photosBoth(
        browser,
        host,
        `${standIn.baseUrl}/images/`,
        plainServer.baseUrl,
      );
    }
    if (wants('heap')) {
      // The scale host again, with FEW_PROPERTIES (the demo host has 4 and other lists of its
      // own): the only difference between the two heaps is the length of the lists.
      const fewStandIn = await startStandIn(web.dir, FEW_PROPERTIES);
      closers.push(() => fewStandIn.close());
      const fewServer = await startCompressingServer(web.dir, fewStandIn.baseUrl);
      closers.push(fewServer.close);
      results.heap = await heapBoth(browser, hostServer.baseUrl, fewServer.baseUrl);
    }
    if (wants('scroll')) results.scroll = await scrollBoth(browser, hostServer.baseUrl);
    if (lighthouseWanted) {
      console.log('Lighthouse (mobile) ...');
      results.lighthouse = {
        signIn: await medianLighthouse(hostServer.baseUrl),
        blankInput: await medianLighthouse(blank('blank-input').url),
        propertyList: await medianLighthouse(`${hostServer.baseUrl}/properties`, (page) =>
          signInAs(page, hostServer.baseUrl, DEMO.email, DEMO.password),
        ),
      };
    }

    console.log(
      `\nGoals, CPU ${CPU_SLOWDOWN}x` +
        (parts.some((part) => part !== 'scroll') ? `, medians of ${RUNS} runs (min–max)` : '') +
        (results.scroll ? `, scrolls: the median of ${SCROLL_RUNS} runs` : ''),
    );
    const table = tableRows(results);
    printTable(table);
    if (results.photos) {
      const { src, picturesBefore } = results.photos;
      const before = picturesBefore.includes(src) ? 'fetched' : 'not fetched';
      console.log(`The viewer's first picture, ${src}, was ${before} before the tap.`);
    }
    console.log(`${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults(ONLY && ONLY !== 'load' ? `web-${ONLY}` : 'web', {
      webBuild: web.build ?? web.dir,
      only: ONLY || null,
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      links: LINKS,
      keys: { count: KEYS, gapMs: KEY_GAP_MS },
      table,
      ...results,
    });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    for (const temp of temps) temp.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

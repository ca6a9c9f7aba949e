/**
 * Pre-renders the web build's first page: serves the export, draws its sign-in screen in Chromium
 * at a phone's size, and writes a still copy of it (cleaned markup and the class rules it was drawn
 * with) into index.html, with the head script that shows the copy only where the app is about to
 * draw that screen (src/app/firstPage/firstPageGate.ts). The page then shows the sign-in screen
 * at its first paint, before any of the app's code has run; the app takes the copy away once it
 * has drawn (src/ui/firstPageHandOver.web.ts).
 *
 * Without Chromium the build goes on without the copy. Run by scripts/finishWebBuild.ts, or on its
 * own: `tsx scripts/prerenderFirstPage.ts [dir]`.
 */
import { createHash } from 'crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import path from 'path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { FIRST_PAGE_DRAWN_IN } from '../src/ui/web/firstPageShell';
import { startCompressingServer } from './compressingServer';
import {
  checkPageHasRoom,
  cleanMarkup,
  heightScaledRules,
  insertFirstPage,
  scopedToFirstPage,
  withoutClasses,
  withoutFirstPage,
} from './firstPageMarkup';
import type { FirstPage } from './firstPageMarkup';

const SCRIPTS = '_expo/static/js/web';
const GATE_NAME = 'firstPageGate';
const GATE_ENTRY = path.join(__dirname, '..', 'src/app/firstPage/gateEntry.ts');
/** Style elements that index.html declares itself. */
const OWN_STYLES = ['theme-fonts', 'expo-reset'];
const DRAW_TIMEOUT_MS = 60_000;

/**
 * Bundles the head script and writes it beside the export's scripts, named by its content like
 * them so that it may be cached for good. Returns its address.
 */
async function writeGate(dir: string): Promise<string> {
  const result = await build({
    entryPoints: [GATE_ENTRY],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    // The store's modules read the app's settings when loaded; the script uses none of them.
    define: { 'process.env': '{"NODE_ENV":"production"}' },
    logLevel: 'warning',
  });
  const code = result.outputFiles[0].contents;
  const hash = createHash('md5').update(code).digest('hex');
  const name = `${GATE_NAME}-${hash}.js`;
  writeFileSync(path.join(dir, SCRIPTS, name), code);
  return `/${SCRIPTS}/${name}`;
}

/**
 * Takes out an earlier run's copy and head script, so that a run starts from the bare export, and
 * the page's compressed copies, which would still be served with the old copy (they are written
 * again last).
 */
function removeEarlierCopy(dir: string): void {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withoutFirstPage(readFileSync(page, 'utf8')));
  rmSync(`${page}.br`, { force: true });
  rmSync(`${page}.gz`, { force: true });
  for (const file of readdirSync(path.join(dir, SCRIPTS))) {
    if (file.startsWith(`${GATE_NAME}-`)) rmSync(path.join(dir, SCRIPTS, file));
  }
}

interface DrawnPage {
  markup: string;
  rules: string[];
  fontFaces: string[];
  fontFiles: string[];
}

/** The export's sign-in screen drawn in a window of `viewport`: its markup and styles. */
async function drawSignIn(
  browser: Browser,
  baseUrl: string,
  viewport: { width: number; height: number },
): Promise<DrawnPage> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${baseUrl}/`);
    await page
      .locator('[data-testid="signin-page"]')
      .getByText('WELCOME', { exact: true })
      .waitFor({ timeout: DRAW_TIMEOUT_MS });
    // Everything the screen shows has arrived: its fonts, the logo, and the frames after them.
    await page.waitForFunction(
      async () => {
        await document.fonts.ready;
        const images = Array.from(document.querySelectorAll('#root img'));
        return images.every((image) => (image as HTMLImageElement).complete);
      },
      null,
      { timeout: DRAW_TIMEOUT_MS },
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    if (failures.length > 0) throw new Error(`The sign-in page failed: ${failures.join('; ')}`);
    return await page.evaluate((ownStyles) => {
      const rules: string[] = [];
      const fontFaces: string[] = [];
      for (const style of Array.from(document.querySelectorAll('style'))) {
        if (ownStyles.includes(style.id) || !style.sheet) continue;
        for (const rule of Array.from(style.sheet.cssRules)) {
          (rule instanceof CSSFontFaceRule ? fontFaces : rules).push(rule.cssText);
        }
      }
      const fontFiles = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((file) => file.endsWith('.woff2'));
      return { markup: document.getElementById('root')!.innerHTML, rules, fontFaces, fontFiles };
    }, OWN_STYLES);
  } finally {
    await context.close();
  }
}

/**
 * The sign-in screen drawn in the build's window, in a lower one and in a narrower one: the copy
 * is the first, with its height-following lengths scaled; the others must show the same page.
 */
async function drawAtSizes(executablePath: string, dir: string): Promise<FirstPage> {
  const server = await startCompressingServer(dir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const drawn = await drawSignIn(browser, server.baseUrl, FIRST_PAGE_DRAWN_IN);
    const lower = { ...FIRST_PAGE_DRAWN_IN, height: Math.round(FIRST_PAGE_DRAWN_IN.height * 0.75) };
    const narrower = { ...FIRST_PAGE_DRAWN_IN, width: 320 };
    const atLower = await drawSignIn(browser, server.baseUrl, lower);
    const atNarrower = await drawSignIn(browser, server.baseUrl, narrower);
    const shape = withoutClasses(cleanMarkup(drawn.markup));
    for (const [name, other] of [
      ['lower', atLower],
      ['narrower', atNarrower],
    ] as const) {
      if (withoutClasses(cleanMarkup(other.markup)) !== shape) {
        throw new Error(`The sign-in page's markup changes in a ${name} window`);
      }
    }
    if (atNarrower.rules.join('\n') !== drawn.rules.join('\n')) {
      throw new Error("The sign-in page's styles change with the window width");
    }
    const css = heightScaledRules(
      { height: FIRST_PAGE_DRAWN_IN.height, rules: drawn.rules },
      { height: lower.height, rules: atLower.rules },
    );
    return {
      markup: cleanMarkup(drawn.markup),
      css: css.map(scopedToFirstPage).join('\n'),
      fontFaces: drawn.fontFaces.join('\n'),
      fontFiles: drawn.fontFiles,
      gateSrc: '',
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Writes the copy into `dir`/index.html. Returns why it was skipped, when Chromium is missing;
 * throws when Chromium is there but the sign-in page does not draw, or draws in a way the copy
 * cannot follow.
 */
export async function prerenderFirstPage(dir: string): Promise<{ skipped?: string }> {
  removeEarlierCopy(dir);
  checkPageHasRoom(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    return { skipped: (error as Error).message };
  }
  const firstPage = await drawAtSizes(executablePath, dir);
  const gateSrc = await writeGate(dir);
  const page = path.join(dir, 'index.html');
  writeFileSync(page, insertFirstPage(readFileSync(page, 'utf8'), { ...firstPage, gateSrc }));
  return {};
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-web');
  prerenderFirstPage(dir).then(
    ({ skipped }) =>
      console.log(skipped ? `First page not pre-rendered: ${skipped}` : `First page in ${dir}`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

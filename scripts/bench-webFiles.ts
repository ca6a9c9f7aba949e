/**
 * What each browser-only start-up file buys, measured against the same build without it. Each
 * variant is the committed tree with some `.web` files removed (so the shared file is bundled in
 * their place), built in a scratch worktree that borrows this checkout's node_modules:
 * - "as is": every file in place;
 * - "signed-in screens on the first page": without SignedInScreens.web.tsx, so the drawer and its
 *   lists come in the page's own scripts;
 * - "menu drawn at start": without DrawerContent.web.tsx, so a signed-in start lays out the menu
 *   beside the first list.
 *
 * Per variant: the JavaScript the sign-in page runs before it can take input (gzip -9 of the
 * page's scripts), and in headless Chromium at 4x CPU against the stand-in, taking turns, RUNS
 * times each: load to a typed character shown in the e-mail field, and the LOGIN tap to the first
 * property card drawn (the busy overlay gone).
 *
 * `npm run bench:web-files` (RUNS=n, default 5); results in bench-results/web-files.json.
 */
import { execFileSync, spawnSync } from 'child_process';
import { existsSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser } from 'playwright-core';

import { DEMO } from '../e2e/steps';
import type { StandIn, Summary } from './benchSupport';
import {
  armStopwatch,
  freshContext,
  launchChromium,
  ms,
  printTable,
  REPO,
  startStandIn,
  summarize,
  writeResults,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
interface Variant {
  name: string;
  without: string[];
  /** A change the build needs once those files are gone. */
  adjust?: (dir: string) => void;
}

// Without its own bundle the drawer is no longer a file to list for fetching ahead.
const drawerNotPrefetched = (dir: string) => {
  const file = path.join(dir, 'scripts/finishWebBuild.ts');
  writeFileSync(file, readFileSync(file, 'utf8').replace("'MainDrawer', ", ''));
};

const VARIANTS: Variant[] = [
  { name: 'as is', without: [] },
  {
    name: 'signed-in screens on the first page',
    without: ['src/app/navigation/SignedInScreens.web.tsx'],
    adjust: drawerNotPrefetched,
  },
  { name: 'menu drawn at start', without: ['src/app/navigation/DrawerContent.web.tsx'] },
];
const FIRST_CARD = '[data-testid^="property-card-"]';

function buildVariant({ without, adjust }: Variant): string {
  const dir = path.join(
    os.tmpdir(),
    `bench-web-files-${process.pid}-${without.length}-${Date.now()}`,
  );
  execFileSync('git', ['worktree', 'add', '--detach', '-q', dir, 'HEAD'], { cwd: REPO });
  symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'));
  for (const file of without) rmSync(path.join(dir, file));
  adjust?.(dir);
  const build = spawnSync('npm', ['run', '-s', 'build:web'], { cwd: dir, stdio: 'ignore' });
  if (build.status !== 0) throw new Error(`build without ${without.join(', ')} failed`);
  return dir;
}

function removeVariant(dir: string) {
  execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: REPO });
}

/** gzip -9 of the scripts the page itself names, which run before the form takes input. */
function firstPageScriptBytes(webRoot: string): number {
  const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => {
    const file = path.join(webRoot, src);
    return existsSync(file) ? sum + gzipSync(readFileSync(file), { level: 9 }).length : sum;
  }, 0);
}

async function timeOneStart(browser: Browser, standIn: StandIn) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(standIn.baseUrl);
  const field = page.getByTestId('signin-email');
  await field.pressSequentially('x');
  const typed = await page
    .waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="signin-email"]')?.value === 'x',
      null,
      { polling: 'raf' },
    )
    .then(() => page.evaluate(() => performance.now()));
  await field.fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await armStopwatch(page, FIRST_CARD);
  await page.getByTestId('signin-submit').click();
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, { timeout: 60_000 });
  const card = await page.evaluate(() => window.__bench!.done! - window.__bench!.tap!);
  await context.close();
  return { typed, card };
}

async function main() {
  const built = VARIANTS.map((variant) => {
    console.log(`Building "${variant.name}" ...`);
    return { ...variant, dir: buildVariant(variant) };
  });
  const browser = await launchChromium();
  const standIns = await Promise.all(built.map((v) => startStandIn(path.join(v.dir, 'dist-web'))));
  const times = built.map(() => ({ typed: [] as number[], card: [] as number[] }));
  try {
    for (let i = 0; i < built.length; i += 1) await timeOneStart(browser, standIns[i]);
    for (let run = 0; run < RUNS; run += 1) {
      for (let i = 0; i < built.length; i += 1) {
        const { typed, card } = await timeOneStart(browser, standIns[i]);
        times[i].typed.push(typed);
        times[i].card.push(card);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(standIns.map((s) => s.close()));
  }
  const results = built.map((v, i) => ({
    name: v.name,
    without: v.without,
    firstPageScriptGzip: firstPageScriptBytes(path.join(v.dir, 'dist-web')),
    typed: summarize(times[i].typed),
    loginToFirstCard: summarize(times[i].card),
  }));
  for (const v of built) removeVariant(v.dir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const cell = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
  printTable([
    ['variant', 'first-page JS (gzip)', 'load → typed "x"', 'LOGIN → first card'],
    ...results.map((r) => [
      r.name,
      kb(r.firstPageScriptGzip),
      cell(r.typed),
      cell(r.loginToFirstCard),
    ]),
  ]);
  console.log(writeResults('web-files', { runs: RUNS, results }));
}

void main();

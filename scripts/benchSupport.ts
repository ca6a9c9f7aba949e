/** What both benchmark scripts share: the stand-in on loopback, Chromium, figures and their files. */
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import os from 'os';
import path from 'path';
import type { AddressInfo } from 'net';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';

export const REPO = path.resolve(__dirname, '..');
export const WEB_BUILD = path.join(REPO, 'dist-web');
const RESULTS = path.join(REPO, 'bench-results');

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty cache and storage). tsx wraps named inner functions in a `__name` helper
 * that exists only in Node, so functions handed to the page would fail there without this stub.
 */
export async function freshContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

export interface StandIn {
  baseUrl: string;
  /** Calls a test-only route (`latency`, `reset`, ...) of the stand-in. */
  control(route: string, body: object): Promise<unknown>;
  close(): Promise<void>;
}

/** The stand-in in test mode on a free loopback port, serving `webRoot` at '/'. */
export async function startStandIn(webRoot: string, scale?: number): Promise<StandIn> {
  const server = await buildServer({ testMode: true, webRoot, scale, scryptCostLog2: 10 });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    async control(route, body) {
      const response = await fetch(`${baseUrl}/__test__/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.json();
    },
    close: () => server.close(),
  };
}

/** A temporary folder, removed again by the returned function. */
export function tempDir(prefix: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export type BlankName = 'blank' | 'blank-input' | 'blank-input-stack' | 'blank-list';

/**
 * Builds a blank app from scripts/bench/<name> into `<dir>/dist`, reusing the repo's modules:
 * `blank` (one text), `blank-input` (one text and one text field), `blank-input-stack` (those
 * two inside the app's navigator: a native stack in a navigation container) or `blank-list` (the
 * libraries the first list of cards is drawn with, and none of the app's code).
 */
export function buildBlankApp(
  dir: string,
  name: BlankName,
  { platform, env = {}, args = [] }: { platform: string; env?: object; args?: string[] },
): string {
  const packageJson = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8'));
  const blank = { ...packageJson, name: `bench-${name}`, main: 'index.js', scripts: {} };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(blank, null, 2));
  cpSync(path.join(REPO, 'scripts/bench', name), dir, { recursive: true });
  // Files that Metro reaches through the link resolve to the repo's node_modules: it must watch them.
  const modules = realpathSync(path.join(REPO, 'node_modules'));
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(modules)}];\nmodule.exports = config;\n`,
  );
  if (!existsSync(path.join(dir, 'node_modules'))) {
    symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  }
  console.log(`Building ${name} for ${platform} ${Object.keys(env).join(' ')} ...`);
  const expoCli = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const build = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', 'dist', ...args],
    {
      cwd: dir,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
      timeout: 10 * 60_000,
    },
  );
  if (build.status !== 0) throw new Error(`${name} did not build`);
  return path.join(dir, 'dist');
}

/**
 * A private copy of the web build (built first when there is none): others may rebuild
 * `dist-web/` while a benchmark runs, and its files must not change under the browser.
 */
export function snapshotWebBuild(): { dir: string; remove: () => void; build: BuildInfo } {
  if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
    console.log('No web build yet: running "npm run build:web" ...');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: REPO, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('npm run build:web failed');
  }
  const snapshot = tempDir('bench-web-build-');
  cpSync(WEB_BUILD, snapshot.dir, { recursive: true, preserveTimestamps: true });
  return { ...snapshot, build: describeBuild(snapshot.dir) };
}

export interface BuildInfo {
  builtAt: string;
  bundles: string[];
}

/** Which build the figures come from: others rebuild dist-web/ often. */
export function describeBuild(dir: string): BuildInfo {
  const js = path.join(dir, '_expo', 'static', 'js');
  return {
    builtAt: statSync(path.join(dir, 'index.html')).mtime.toISOString(),
    bundles: readdirSync(js, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.js'),
    ),
  };
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

export function summarize(runs: number[]): Summary {
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const span = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

/** Prints rows of cells as an aligned table, the first row being the head. */
export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row: string[]) => row.map((cell, col) => cell.padEnd(widths[col])).join('  ');
  console.log(line(rows[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
}

/** The machine the figures come from, kept beside them. */
export function machine() {
  return {
    cores: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
    platform: `${os.platform()} ${os.release()}`,
  };
}

export function writeResults(name: string, data: object): string {
  mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.json`);
  const record = { measuredAt: new Date().toISOString(), machine: machine(), ...data };
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  return file;
}

/** Waits until the page draws 30 frames in a row at 20 fps or better; false after 30 s. */
export function waitForQuiet(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const start = performance.now();
        let last = start;
        let calm = 0;
        const onFrame = (now: number) => {
          calm = now - last <= 50 ? calm + 1 : 0;
          last = now;
          if (calm >= 30) resolve(true);
          else if (now - start > 30_000) resolve(false);
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
  );
}

declare global {
  interface Window {
    __bench?: { tap?: number; done?: number };
  }
}

/**
 * Arms the in-page stopwatch: from the next pointerdown to the first frame showing `selector`
 * with no busy overlay. The page's resource timings start afresh, for a split of the wait.
 */
export function armStopwatch(page: Page, selector: string): Promise<void> {
  return page.evaluate((selector) => {
    const bench: { tap?: number; done?: number } = {};
    window.__bench = bench;
    performance.clearResourceTimings();
    const onTap = (event: Event) => (bench.tap = event.timeStamp);
    document.addEventListener('pointerdown', onTap, { capture: true, once: true });
    let frames = 0;
    const onFrame = () => {
      const shown =
        document.querySelector(selector) !== null &&
        document.querySelector('[data-testid="loader"]') === null;
      if (bench.tap !== undefined && shown) bench.done = performance.now();
      else if ((frames += 1) < 3600) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, selector);
}

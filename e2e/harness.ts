/**
 * Browser-test harness: the stand-in service in memory on a free loopback port, serving the web
 * build, and a headless Chromium page driven by playwright-core.
 */
import { existsSync, mkdirSync } from 'fs';
import path from 'path';
import type { AddressInfo } from 'net';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { reportOnline } from './connection';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist-web');
const RESULTS = path.resolve(__dirname, '..', 'e2e-results');

export interface AppUnderTest {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Calls a test-only route of the stand-in service. */
  control(method: 'POST' | 'GET' | 'DELETE', route: string, body?: object): Promise<unknown>;
  /** Replaces context and page with new ones, so the next test starts as a new visitor. */
  freshPage(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Service workers are blocked unless a test is about them: requests a worker makes are not seen
 * by `page.route`, so a worker would let a test's planted failures through.
 */
export type WorkerUse = 'block' | 'allow';

/** A browser profile of its own: no cookies, local storage or cache from an earlier test. */
export async function newContext(
  browser: Browser,
  serviceWorkers: WorkerUse = 'block',
): Promise<BrowserContext> {
  // A fixed time zone keeps the dates the pages show the same on every machine.
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 412, height: 860 },
    timezoneId: 'America/Toronto',
  });
  await reportOnline(context);
  return context;
}

/** `webRoot`: the folder the build is served from (a deploy test changes its files). */
export async function startApp(
  serviceWorkers: WorkerUse = 'block',
  webRoot = WEB_ROOT,
): Promise<AppUnderTest> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run "npm run build:web" first`);
  }
  const server = await buildServer({ testMode: true, webRoot, scryptCostLog2: 10 });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await newContext(browser, serviceWorkers);
  const page = await context.newPage();

  const control = async (method: 'POST' | 'GET' | 'DELETE', route: string, body?: object) => {
    const response = await fetch(`${baseUrl}/__test__/${route}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return response.json();
  };

  const app: AppUnderTest = {
    baseUrl,
    browser,
    context,
    page,
    control,
    async freshPage() {
      await app.context.close();
      app.context = await newContext(browser, serviceWorkers);
      app.page = await app.context.newPage();
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return app;
}

/** Runs a browser step; on failure keeps a screenshot under e2e-results/ before failing. */
export async function withScreenshot(page: Page, name: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    mkdirSync(RESULTS, { recursive: true });
    const file = path.join(RESULTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}

/**
 * Declares browser tests that share one app under test per file; a failing test leaves a
 * screenshot behind.
 */
export function describeInBrowser(
  title: string,
  body: (app: () => AppUnderTest) => void,
  serviceWorkers: WorkerUse = 'block',
) {
  describe(title, () => {
    let current: AppUnderTest | null = null;
    beforeAll(async () => {
      current = await startApp(serviceWorkers);
    });
    afterAll(async () => {
      await current?.close();
    });
    beforeEach(async () => {
      await current!.control('POST', 'reset');
      await current!.control('DELETE', 'faults');
      await current!.freshPage();
    });
    body(() => current!);
  });
}

/** A browser test whose failure is recorded as a screenshot. */
export function browserTest(
  name: string,
  app: () => AppUnderTest,
  run: (app: AppUnderTest) => Promise<void>,
) {
  test(name, () => withScreenshot(app().page, name, () => run(app())));
}

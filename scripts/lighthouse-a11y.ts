/**
 * Lighthouse's accessibility score of the web build on the pages the goal names: sign-in, the
 * property list, My Jobs and a property's rooms, each signed in as the demo host where needed.
 * Prints each score with the audits that failed; results in bench-results/lighthouse-a11y.json.
 *
 *   npm run build:web && npm run bench:a11y
 */
import { mkdirSync, writeFileSync } from 'fs';
import net from 'net';
import path from 'path';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { REPO, startStandIn, tempDir, WEB_BUILD } from './benchSupport';
import { startCompressingServer } from './compressingServer';

const DEMO = { email: 'host@example.com', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Score = { score: number; failed: string[]; where: string[] };

/** One Lighthouse accessibility run of `url`, after `prepare` in the same browser profile. */
async function audit(url: string, prepare?: (page: Page) => Promise<void>): Promise<Score> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = tempDir('lighthouse-a11y-');
  const context = await chromium.launchPersistentContext(profile.dir, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROMIUM_ARGS],
  });
  try {
    if (prepare) await prepare(context.pages()[0] ?? (await context.newPage()));
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: Boolean(prepare) } },
    );
    const lhr = result!.lhr;
    const failing = Object.values(lhr.audits).filter(
      (each) => each.score === 0 && each.scoreDisplayMode === 'binary',
    );
    // The elements each failed audit names, so that a failure can be found in the page.
    const where = failing.flatMap((each) =>
      ((each.details as { items?: { node?: { snippet?: string } }[] })?.items ?? []).map(
        (item) => `${each.id}: ${item.node?.snippet ?? '?'}`,
      ),
    );
    return {
      score: Math.round((lhr.categories.accessibility.score ?? NaN) * 100),
      failed: failing.map((each) => each.id),
      where,
    };
  } finally {
    await context.close();
    profile.remove();
  }
}

async function signIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/signin`);
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByText('Seaside Cottage (PST)').first().waitFor();
}

async function main() {
  const standIn = await startStandIn(WEB_BUILD);
  const served = await startCompressingServer(WEB_BUILD, standIn.baseUrl);
  const base = served.baseUrl;
  const signedIn = (page: Page) => signIn(page, base);
  try {
    const pages: [string, string, ((page: Page) => Promise<void>) | undefined][] = [
      ['sign-in', `${base}/signin`, undefined],
      ['property list', `${base}/properties`, signedIn],
      ['My Jobs', `${base}/jobs`, signedIn],
      ["a property's rooms", `${base}/properties/prop-seaside`, signedIn],
    ];
    const results: Record<string, Score> = {};
    for (const [name, url, prepare] of pages) {
      results[name] = await audit(url, prepare);
      const { score, failed } = results[name];
      console.log(
        `${name.padEnd(20)} ${score}${failed.length ? `  failed: ${failed.join(', ')}` : ''}`,
      );
    }
    mkdirSync(path.join(REPO, 'bench-results'), { recursive: true });
    writeFileSync(
      path.join(REPO, 'bench-results', 'lighthouse-a11y.json'),
      JSON.stringify(results, null, 2),
    );
  } finally {
    await served.close();
    await standIn.close();
  }
}

void main();

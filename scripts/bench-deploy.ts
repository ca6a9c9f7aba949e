/**
 * Deploy benchmark, in headless Chromium against the stand-in serving a folder whose build is
 * replaced by the next one (e2e/builds.ts), with the service worker in charge. Per run:
 * - the new worker's takeover: from the browser's look for a new worker, once the whole next
 *   build is in place, to that worker in charge with all its files fetched and checked;
 * - the open page's move: from Reload on the new-version notice to the job wizard drawn on the
 *   next build, side by side with its anchor, that page reloaded again with no deploy between.
 * Once: a deploy in part (the drawer screens' bundle answered by the page), what became of the
 * new worker, and the screens of a tour of every bundle that fail after a reload.
 *
 * `npm run bench:deploy` (after `npm run build:web`); `RUNS=n` (default 5); results in
 * bench-results/deploy.json.
 */
import { cpSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { deployWhole, makeNextBuild, scriptOf } from '../e2e/builds';
import { reportOnline } from '../e2e/connection';
import {
  failedScreens,
  lookForNewWorker,
  openWithWorker,
  runningEntry,
  TOUR_LENGTH,
} from '../e2e/deploySteps';
import { openSection, shown, shownId } from '../e2e/steps';
import {
  freshContext,
  launchChromium,
  printTable,
  span,
  startStandIn,
  summarize,
  tempDir,
  WEB_BUILD,
  writeResults,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 5);

async function newPage(browser: Browser): Promise<Page> {
  const context = await freshContext(browser, { serviceWorkers: 'allow' });
  await reportOnline(context);
  return context.newPage();
}

/** Milliseconds from `act` to the job wizard drawn. */
async function untilWizard(page: Page, act: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await act();
  await shownId(page, 'wizard-page-1').waitFor();
  return performance.now() - start;
}

async function main() {
  const { dir, remove } = tempDir('bench-deploy-');
  const site = path.join(dir, 'site');
  const next = path.join(dir, 'next');
  cpSync(WEB_BUILD, site, { recursive: true });
  await makeNextBuild(WEB_BUILD, next);
  const browser = await launchChromium();
  const standIn = await startStandIn(site);
  const takeover: number[] = [];
  const reloadSame: number[] = [];
  const reloadNext: number[] = [];
  let partial: { worker: string; entry: string | null; failed: string[] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      deployWhole(WEB_BUILD, site);
      await standIn.control('reset', {});
      const page = await newPage(browser);
      await openWithWorker(page, standIn.baseUrl);
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();

      deployWhole(next, site);
      const worker = await lookForNewWorker(page);
      if (worker.state !== 'activated') throw new Error(`The new worker ended ${worker.state}`);
      takeover.push(worker.ms);
      // Left open long enough for the browser to have let its copy of the old wizard go.
      await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
      await shownId(page, 'header-end-icon').click();
      await shownId(page, 'screen-load-failed-retry').waitFor();
      reloadNext.push(
        await untilWizard(page, () => shownId(page, 'screen-load-failed-retry').click()),
      );
      if ((await runningEntry(page)) !== scriptOf(next, 'index')) throw new Error('Not moved');
      reloadSame.push(await untilWizard(page, () => page.reload()));
      await page.context().close();
    }

    deployWhole(WEB_BUILD, site);
    await standIn.control('reset', {});
    const page = await newPage(browser);
    await openWithWorker(page, standIn.baseUrl);
    deployWhole(next, site);
    writeFileSync(
      path.join(site, scriptOf(next, 'laterScreens')),
      readFileSync(path.join(site, 'index.html')),
    );
    const worker = await lookForNewWorker(page);
    await page.reload();
    await shown(page, 'Seaside Cottage (PST)').waitFor();
    partial = { worker: worker.state, entry: await runningEntry(page), failed: [] };
    partial.failed = await failedScreens(page);
    await page.context().close();
  } finally {
    await standIn.close();
    await browser.close();
    remove();
  }

  const rows = {
    takeover: summarize(takeover),
    reloadSame: summarize(reloadSame),
    reloadNext: summarize(reloadNext),
  };
  printTable([
    ['whole deploy', 'median (min–max)'],
    ['new worker in charge, from the look for it', span(rows.takeover)],
    ['Reload on the notice to the wizard, next build', span(rows.reloadNext)],
    ['anchor: reload to the wizard, same build', span(rows.reloadSame)],
  ]);
  const build = partial.entry === scriptOf(WEB_BUILD, 'index') ? 'the old' : 'the next';
  console.log(
    `\nDeploy in part: new worker ${partial.worker}; the page ran ${build} build; ` +
      `${partial.failed.length} of ${TOUR_LENGTH} screens failed` +
      (partial.failed.length ? ` (${partial.failed.join(', ')})` : ''),
  );
  console.log(`Written to ${writeResults('deploy', { runs: RUNS, ...rows, partial })}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

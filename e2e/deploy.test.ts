/**
 * Deploys with the service worker in charge, between two real builds served from one folder: a
 * deploy put in place whole moves the app to the new build; one put in place part by part (the
 * new worker there before one of its scripts) leaves the old worker in charge, every screen
 * working, until the last file lands; and a page left open across the deploy, whose next screen's
 * code is gone, offers the new version and reloads to it.
 */
import { expect } from '@jest/globals';
import { cpSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { deployWhole, makeNextBuild, scriptOf } from './builds';
import {
  failedScreens,
  lookForNewWorker,
  NEW_VERSION,
  openWithWorker,
  runningEntry,
} from './deploySteps';
import type { AppUnderTest } from './harness';
import { startApp, WEB_ROOT, withScreenshot } from './harness';
import { openSection, shown, shownId } from './steps';

describe('deploys', () => {
  let folder: string;
  let site: string;
  let next: string;
  let current: AppUnderTest;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'deploy-'));
    site = path.join(folder, 'site');
    next = path.join(folder, 'next');
    cpSync(WEB_ROOT, site, { recursive: true });
    await makeNextBuild(WEB_ROOT, next);
    current = await startApp('allow', site);
  });
  afterAll(async () => {
    await current?.close();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(async () => {
    deployWhole(WEB_ROOT, site);
    await current.control('POST', 'reset');
    await current.freshPage();
  });

  const deployTest = (name: string, run: (app: AppUnderTest) => Promise<void>) =>
    test(name, () => withScreenshot(current.page, name, () => run(current)));

  deployTest('a whole deploy moves the app to the new build, every screen drawn', async (app) => {
    const { page, baseUrl } = app;
    await openWithWorker(page, baseUrl);
    expect(await runningEntry(page)).toBe(scriptOf(WEB_ROOT, 'index'));

    deployWhole(next, site);
    expect((await lookForNewWorker(page)).state).toBe('activated');
    await page.reload();
    await shown(page, 'Seaside Cottage (PST)').waitFor();
    expect(await runningEntry(page)).toBe(scriptOf(next, 'index'));
    expect(await failedScreens(page)).toEqual([]);
  });

  // The bundle of the drawer's screens other than the property list: a dozen screens need it.
  const partial: [string, (file: string) => void][] = [
    ['missing', (file) => rmSync(file)],
    ['answered by the page', (file) => writeFileSync(file, readFileSync(`${site}/index.html`))],
    ['half copied', (file) => truncateSync(file, Math.floor(readFileSync(file).length / 2))],
  ];
  for (const [state, plant] of partial) {
    deployTest(
      `with one script ${state}, the old worker keeps every screen working until the deploy ends`,
      async (app) => {
        const { page, baseUrl } = app;
        await openWithWorker(page, baseUrl);

        deployWhole(next, site);
        const script = path.join(site, scriptOf(next, 'laterScreens'));
        plant(script);
        expect((await lookForNewWorker(page)).state).toBe('redundant');
        await page.reload();
        await shown(page, 'Seaside Cottage (PST)').waitFor();
        expect(await runningEntry(page)).toBe(scriptOf(WEB_ROOT, 'index'));
        expect(await failedScreens(page)).toEqual([]);

        // The last file lands: the next look finds the new worker whole.
        cpSync(path.join(next, scriptOf(next, 'laterScreens')), script);
        expect((await lookForNewWorker(page)).state).toBe('activated');
        // The screens' tour ended signed out, on the password recovery.
        await page.reload();
        await shown(page, 'Forgot Password').waitFor();
        expect(await runningEntry(page)).toBe(scriptOf(next, 'index'));
      },
    );
  }

  deployTest(
    'a page left open across a deploy offers the new version for code that is gone, and reloads to it',
    async (app) => {
      const { page, baseUrl, context } = app;
      await openWithWorker(page, baseUrl);
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();

      deployWhole(next, site);
      expect((await lookForNewWorker(page)).state).toBe('activated');
      // Left open long enough for the browser to have let its copy of the old wizard go.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await shownId(page, 'header-end-icon').click();
      await expect(shownId(page, 'screen-load-failed-text').textContent()).resolves.toBe(
        NEW_VERSION,
      );
      const address = page.url();
      await shownId(page, 'screen-load-failed-retry').click();
      await shownId(page, 'wizard-page-1').waitFor();
      expect(page.url()).toBe(address);
      expect(await runningEntry(page)).toBe(scriptOf(next, 'index'));
    },
  );
});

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
import type { Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { deployWhole, makeNextBuild, scriptOf } from './builds';
import type { AppUnderTest } from './harness';
import { startApp, WEB_ROOT, withScreenshot } from './harness';
import { openDrawer, openSection, shown, shownId, signInToList, until } from './steps';

const NEW_VERSION = 'A new version of the app is ready. Reload to use it.';
const FAILED = new RegExp(`${NO_CONNECTION_TEXT.split('.')[0]}|${NEW_VERSION.split('.')[0]}`);

const back = (page: Page) => shownId(page, 'header-back').click();
const openDrawerEntry = async (page: Page, name: string) => {
  await openDrawer(page);
  await page.getByRole('button', { name, exact: true }).click();
};

/**
 * A screen of each bundle of the app, from the property list: how to open it, what it shows once
 * drawn, and how to get back. Signing out comes last, to the sign-in's own bundle.
 */
const screens: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['property details', (page) => shown(page, 'Seaside Cottage (PST)').click(), back],
  ['notifications', (page) => shownId(page, 'header-end-icon').click(), back],
  ['my jobs', (page) => openSection(page, 'MyJobs'), async () => undefined],
  ['job wizard', (page) => shownId(page, 'header-end-icon').click(), back],
  ['job history', (page) => openSection(page, 'JobHistory'), async () => undefined],
  ['profile', (page) => openDrawerEntry(page, 'PROFILE'), async () => undefined],
  ['invite provider', (page) => openDrawerEntry(page, 'INVITE PROVIDER'), async () => undefined],
  [
    'sign out and recovery',
    async (page) => {
      await openDrawerEntry(page, 'PROFILE');
      await shownId(page, 'profile-row-logout').click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await shownId(page, 'signin-forgot').click();
    },
    async () => undefined,
  ],
];
const DRAWN: Record<string, (page: Page) => Promise<unknown>> = {
  'property details': (page) => shownId(page, 'room-list').waitFor(),
  notifications: (page) => shownId(page, 'notification-row').waitFor(),
  'my jobs': (page) => shownId(page, 'job-list').waitFor(),
  'job wizard': (page) => shownId(page, 'wizard-page-1').waitFor(),
  'job history': (page) => shownId(page, 'history-list').waitFor(),
  profile: (page) => shownId(page, 'profile-row-logout').waitFor(),
  'invite provider': (page) => shown(page, 'Invite Service Provider').waitFor(),
  'sign out and recovery': (page) => shown(page, 'Forgot Password').waitFor(),
};

/** Opens each screen in turn; gives the screens that said they failed instead of drawing. */
async function failedScreens(page: Page): Promise<string[]> {
  const failed: string[] = [];
  for (const [name, open, leave] of screens) {
    await open(page);
    const outcome = await Promise.race([
      DRAWN[name](page).then(() => 'drawn'),
      shown(page, FAILED)
        .waitFor()
        .then(() => 'failed'),
    ]);
    if (outcome === 'failed') {
      failed.push(name);
      if ((await page.getByTestId('header-back').filter({ visible: true }).count()) > 0) {
        await back(page);
      }
    } else await leave(page);
  }
  return failed;
}

/** The entry script of the build the page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.scripts)
        .map((script) => new URL(script.src || location.href).pathname.slice(1))
        .find((src) => /\/index-[0-9a-f]+\.js$/.test(src)) ?? null,
  );

/**
 * Has the browser look for a new worker, as it does on each page load, and waits for what
 * becomes of one: "activated" (it took over), "redundant" (its install failed) or "none".
 */
const lookForNewWorker = (page: Page): Promise<string> =>
  page.evaluate(`navigator.serviceWorker.getRegistration().then(async (registration) => {
    await registration.update();
    const worker = registration.installing || registration.waiting;
    if (!worker) return 'none';
    return new Promise((resolve) => {
      const settled = () => ['activated', 'redundant'].includes(worker.state) && resolve(worker.state);
      worker.addEventListener('statechange', settled);
      settled();
    });
  })`);

/** Opens the app on the build in place, signs in and waits for its worker to be in charge. */
async function openWithWorker(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signInToList(page);
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    (controlled) => controlled,
  );
}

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
    expect(await lookForNewWorker(page)).toBe('activated');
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
        expect(await lookForNewWorker(page)).toBe('redundant');
        await page.reload();
        await shown(page, 'Seaside Cottage (PST)').waitFor();
        expect(await runningEntry(page)).toBe(scriptOf(WEB_ROOT, 'index'));
        expect(await failedScreens(page)).toEqual([]);

        // The last file lands: the next look finds the new worker whole.
        cpSync(path.join(next, scriptOf(next, 'laterScreens')), script);
        expect(await lookForNewWorker(page)).toBe('activated');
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
      expect(await lookForNewWorker(page)).toBe('activated');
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

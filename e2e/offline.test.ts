/**
 * Offline reading: after one online visit to each list and checklist, every one of them opens
 * from its saved copy with the time it was saved once the connection is cut, a reload without a
 * connection still opens the app, and signing out leaves none of it in the browser's storage.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { setConnection } from './connection';
import {
  openDrawer,
  openSection,
  savedCopyKeys,
  shot,
  shown,
  shownId,
  signInToList,
  untilEmpty,
} from './steps';

const OFFLINE_LINE = /^Offline: saved at \d\d:\d\d$/;

/** Waits until the viewer's first picture has been decoded and drawn (not its placeholder). */
async function pictureDrawn(page: Page) {
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="photo-0"] img');
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
}

const back = async (page: Page, times = 1) => {
  for (let step = 0; step < times; step += 1) await shownId(page, 'header-back').click();
};

/**
 * Each screen kind, from the property list or a section's first screen: how to reach it, what
 * shows once it has loaded, and how to leave it for the next.
 */
const visits: [
  string,
  (page: Page) => Promise<void>,
  (page: Page) => Promise<unknown>,
  (page: Page) => Promise<void>,
][] = [
  [
    'property-details',
    (page) => shown(page, 'Seaside Cottage (PST)').click(),
    (page) => shownId(page, 'room-list').waitFor(),
    (page) => back(page),
  ],
  [
    'notifications',
    (page) => shownId(page, 'header-end-icon').click(),
    (page) => shownId(page, 'notification-row').waitFor(),
    (page) => back(page),
  ],
  [
    'my-jobs',
    (page) => openSection(page, 'MyJobs'),
    (page) => shownId(page, 'job-list').waitFor(),
    async () => undefined,
  ],
  [
    'job-schedule-and-checklist',
    async (page) => {
      await openSection(page, 'ActiveJobs');
      await shownId(page, 'active-job-name-active-seaside-team').click();
      await shownId(page, 'schedule-checklist-entry-seaside-1').click();
    },
    (page) => shown(page, '1) Living Room').waitFor(),
    (page) => back(page, 2),
  ],
  [
    'completed-checklist',
    async (page) => {
      await openSection(page, 'JobHistory');
      await shownId(page, 'schedule-checklist-history-cabin-1').click();
    },
    async (page) => {
      await shown(page, '1) Living Area').waitFor();
      // The first task's photo is shown once, so that it is kept too.
      await shownId(page, 'task-1-1-photos').click();
      await shownId(page, 'photo-viewer').waitFor();
      await pictureDrawn(page);
      await page.getByRole('button', { name: 'Close photos' }).click();
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
    },
    (page) => back(page),
  ],
];

describeInBrowser(
  'offline reading',
  (app) => {
    browserTest(
      'every screen seen once opens from its saved copy in a page loaded offline',
      app,
      async ({ page, baseUrl, context }) => {
        await page.goto(baseUrl);
        await signInToList(page);
        for (const [, open, loaded, leave] of visits) {
          await open(page);
          await loaded(page);
          await leave(page);
        }
        // The app's own files are kept once the service worker is in charge.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

        // A new page load: every screen then loads afresh, from its copy.
        await setConnection(context, false);
        await page.goto(baseUrl);
        await shown(page, 'Seaside Cottage (PST)').waitFor();
        await expect(shownId(page, 'offline-copy-text').textContent()).resolves.toMatch(
          OFFLINE_LINE,
        );
        // (No offline notice to wait for here: under this emulation a page loaded without a
        // connection still reports navigator.onLine until the connection changes.)
        await shot(page, 'offline-property-list-after-reload');
        for (const [name, open, loaded, leave] of visits) {
          await open(page);
          await loaded(page);
          await expect(shownId(page, 'offline-copy-text').textContent()).resolves.toMatch(
            OFFLINE_LINE,
          );
          await shot(page, `offline-${name}`);
          await leave(page);
        }

        // Back online, the list loads afresh: by itself where the browser reports the
        // connection's return to the page, and otherwise on Try again.
        await setConnection(context, true);
        await shownId(page, 'offline-copy-retry')
          .click({ timeout: 3_000 })
          .catch(() => undefined);
        await shownId(page, 'offline-copy-text').waitFor({ state: 'detached' });
        await shownId(page, 'history-list').waitFor();
      },
    );

    browserTest(
      'a refused load shows its failure, not the copy; signing out removes every copy',
      app,
      async ({ page, baseUrl, control }) => {
        await page.goto(baseUrl);
        await signInToList(page);
        await openSection(page, 'ActiveJobs');
        await shownId(page, 'active-jobs-list').waitFor();
        expect((await savedCopyKeys(page)).length).toBeGreaterThan(0);

        await control('POST', 'faults', {
          endpoint: 'active-jobs/assigned-host-jobs',
          kind: 'http-500',
          count: 1,
        });
        // The address is kept: the page opens on the active jobs again, loading them afresh.
        await page.reload();
        await shown(page, 'The service had an internal error. Please try again later.').waitFor();
        expect(await page.getByTestId('offline-copy-text').count()).toBe(0);

        await openDrawer(page);
        await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
        await shownId(page, 'profile-row-logout').click();
        await page.getByRole('button', { name: 'Ok', exact: true }).click();
        await shown(page, 'WELCOME').waitFor();
        // The removal runs after the sign-out has been drawn.
        await expect(untilEmpty(() => savedCopyKeys(page))).resolves.toEqual([]);
      },
    );
  },
  'allow',
);

/**
 * However a sign-in ends (the host signs out, the service refuses the token, the password is
 * changed), nothing the host read stays in the browser: no saved copy in the page's database, no
 * picture in the service worker's cache. The next person on the same browser gets none of it.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import type { AppUnderTest } from './harness';
import { setConnection } from './connection';
import {
  cachedPictures,
  DEMO,
  openDrawer,
  openSection,
  savedCopyKeys,
  shown,
  shownId,
  signIn,
  signInToList,
  until,
  untilEmpty,
} from './steps';

/** Reads lists and a finished checklist's photos, so that copies and pictures are kept. */
async function readListsAndPhotos(page: Page) {
  await openSection(page, 'JobHistory');
  await shownId(page, 'schedule-checklist-history-cabin-1').click();
  await shown(page, '1) Living Area').waitFor();
  await shownId(page, 'task-1-1-photos').click();
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="photo-0"] img');
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  await page.getByRole('button', { name: 'Close photos' }).click();
  await shownId(page, 'header-back').click();
  await shownId(page, 'history-list').waitFor();
  // The worker keeps a picture once it has answered for it; the copies are written after a draw.
  expect(
    (
      await until(
        () => cachedPictures(page),
        (kept) => kept.length > 0,
      )
    ).length,
  ).toBeGreaterThan(0);
  expect(
    (
      await until(
        () => savedCopyKeys(page),
        (keys) => keys.length > 2,
      )
    ).length,
  ).toBeGreaterThan(2);
}

async function openProfileRow(page: Page, row: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await shownId(page, `profile-row-${row}`).click();
}

const ENDINGS: [string, (page: Page, control: AppUnderTest['control']) => Promise<void>][] = [
  [
    'signing out',
    async (page) => {
      await openProfileRow(page, 'logout');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await shown(page, 'WELCOME').waitFor();
    },
  ],
  [
    'a refused token on a list',
    async (page, control) => {
      await control('POST', 'faults', {
        endpoint: 'active-jobs/assigned-host-jobs',
        kind: '401',
        count: 1,
      });
      await openSection(page, 'ActiveJobs');
      // What was read stays nowhere, even before the host chooses to sign in again.
      await shown(page, 'Sign in again').waitFor();
      await expect(untilEmpty(() => savedCopyKeys(page))).resolves.toEqual([]);
      await expect(untilEmpty(() => cachedPictures(page))).resolves.toEqual([]);
      await shown(page, 'Sign in again').click();
      await shown(page, 'WELCOME').waitFor();
    },
  ],
  [
    'a password change',
    async (page) => {
      await openProfileRow(page, 'password');
      await shownId(page, 'change-current').fill(DEMO.password);
      await shownId(page, 'change-new').fill('changed-pass-1');
      await shownId(page, 'change-submit').click();
      await shown(page, 'Success').waitFor();
    },
  ],
];

describeInBrowser(
  'the end of a sign-in',
  (app) => {
    for (const [name, end] of ENDINGS) {
      browserTest(
        `${name} leaves no saved copy and no cached picture in the browser`,
        app,
        async ({ page, baseUrl, control }) => {
          await page.goto(baseUrl);
          await signInToList(page);
          await readListsAndPhotos(page);
          await end(page, control);
          await expect(untilEmpty(() => savedCopyKeys(page))).resolves.toEqual([]);
          await expect(untilEmpty(() => cachedPictures(page))).resolves.toEqual([]);
        },
      );
    }

    browserTest(
      'the next person on the same browser, offline, is shown nothing of the last host',
      app,
      async ({ page, baseUrl, context }) => {
        await page.goto(baseUrl);
        await signInToList(page);
        await readListsAndPhotos(page);
        await ENDINGS[0][1](page, app().control);

        // Another host signs in and reads the history; then the connection goes.
        await signIn(page, 'other.host@example.com', DEMO.password);
        await shownId(page, 'header-menu').waitFor();
        await setConnection(context, false);
        await openSection(page, 'JobHistory');
        // Nothing of the first host's history is drawn, neither from a copy nor from a cache.
        await shown(page, /Could not reach the service/).waitFor();
        expect(await page.getByTestId('schedule-card-history-cabin-1').count()).toBe(0);
        // Asked for by its address, the first host's picture comes from no cache either.
        const fetched = await page.evaluate(
          `fetch('/images/task-1.png').then((response) => response.ok, () => false)`,
        );
        expect(fetched).toBe(false);
      },
    );
  },
  'allow',
);

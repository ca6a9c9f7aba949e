/**
 * Addresses of the screens that show one record carry its identifier: a reload or a typed
 * address gives the same screen as a tap, and a signed-in address typed while signed out opens
 * once the host has signed in.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openSection, shown, shownId, signIn, signInToList } from './steps';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function logOut(page: Page) {
  await openSection(page, 'ProfileScreens');
  await shownId(page, 'profile-row-logout').click();
  await shownId(page, 'confirm-button-Ok').click();
  await shownId(page, 'signin-email').waitFor();
}

describeInBrowser('addresses of the screens', (app) => {
  browserTest(
    'a record’s screen reloads, and opens from its typed address, as it was shown by a tap',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signIn(page);
      await shownId(page, 'property-card-prop-cabin').click();
      await shown(page, 'Rooms List').waitFor();
      const title = await shownId(page, 'property-title').textContent();
      expect(title).toContain('Mountain Cabin');
      expect(pathOf(page)).toBe('/properties/prop-cabin');

      await page.reload();
      await shown(page, 'Rooms List').waitFor();
      await expect(shownId(page, 'property-title').textContent()).resolves.toBe(title);
      // Back from the reloaded screen goes to the list below it.
      await shownId(page, 'header-back').click();
      await shown(page, 'Seaside Cottage (PST)').waitFor();

      // Typed addresses of the checklists: the screen loads its schedule entry by itself.
      await page.goto(`${baseUrl}/active-jobs/tasks/entry-seaside-1`);
      await shown(page, '1) Living Room').waitFor();
      await expect(shownId(page, 'checklist-job-name').textContent()).resolves.toBe(
        'turnover cleaning after checkout',
      );
      await page.goto(`${baseUrl}/history/history-cabin-1`);
      await shown(page, '1) Living Area').waitFor();
      await expect(shownId(page, 'task-1-1-status').textContent()).resolves.toBe('Completed');
    },
  );

  browserTest(
    'a signed-in address typed while signed out opens after the sign-in, once',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/properties/prop-cabin`);
      await shownId(page, 'signin-email').waitFor();
      expect(pathOf(page)).toBe('/signin');
      await signIn(page);
      await shown(page, 'Rooms List').waitFor();
      await expect(shownId(page, 'property-title').textContent()).resolves.toContain(
        'Mountain Cabin',
      );
      expect(pathOf(page)).toBe('/properties/prop-cabin');
      await shownId(page, 'header-back').click();
      await shown(page, 'Seaside Cottage (PST)').waitFor();

      // The next sign-in of this page opens the property list again.
      await logOut(page);
      await signInToList(page);
      expect(pathOf(page)).toBe('/properties');
    },
  );
});

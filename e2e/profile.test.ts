/*
 * Walks a host through the profile menu, the record's details, log-out and the password change in
 * a real browser. Each test loads the app, signs in, and reaches the menu through the drawer; from
 * there it opens a row and comes back by the header before it logs out. A wait on a text is an
 * assertion too: if the text never shows, the wait times out and the test fails. Calls to
 * `count()` read the page at once, so they stand after a wait that proves the screen has settled.
 * The `control` calls change how the service behind the app answers and are undone within the
 * test.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, openDrawer, shown, shownId, signIn, storedSignIn } from './steps';

/**
 * A second account with the same password as DEMO; its gender and address both read NA, where
 * DEMO's are filled in.
 */
const OTHER_HOST = 'other.host@example.com';

/**
 * Needs a host who has just signed in: the wait for the property list keeps the drawer from being
 * opened while the sign-in is still running. The exact name matters, because Playwright otherwise
 * matches a part of the name in any case.
 */
async function openProfile(page: Page) {
  await shown(page, 'My Properties').waitFor();
  await openDrawer(page);
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await shown(page, 'My Profile').waitFor();
}

/**
 * Starts from the profile menu, where the Logout row is, so callers go back from a details screen
 * first. It ends once WELCOME shows, which lets a sign-in follow directly.
 */
async function logOut(page: Page) {
  await shownId(page, 'profile-row-logout').click();
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await shown(page, 'WELCOME').waitFor();
}

describeInBrowser('profile', (app) => {
  browserTest(
    'the menu shows the version and the details show every line of the record',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page, OTHER_HOST, DEMO.password);
      await openProfile(page);
      for (const row of ['Profile Details', 'Change Password', 'Logout']) {
        await page.getByRole('button', { name: row, exact: true }).waitFor();
      }
      await shown(page, 'App Version 1.0.0').waitFor();

      await shownId(page, 'profile-row-details').click();
      await shownId(page, 'header-title').getByText('Profile Details').waitFor();
      const lines = [
        'Sam Rivera',
        '44 7700900123',
        'Gender: NA',
        `Email: ${OTHER_HOST}`,
        'Address: NA',
        'Member Since: Sep 2nd, 2024',
      ];
      for (const line of lines) await shown(page, line).waitFor();
      // Read after the lines above have shown, so the details are already drawn when the picture
      // is found absent.
      expect(await page.getByTestId('details-picture').count()).toBe(0);

      await shownId(page, 'header-back').click();
      await logOut(page);
      await signIn(page);
      await openProfile(page);
      await shownId(page, 'profile-row-details').click();
      for (const line of ['Jordan Avery', '1 5035550142', 'Gender: Female']) {
        await shown(page, line).waitFor();
      }
      await shown(page, 'Address: Portland, Oregon, United States').waitFor();
      await shown(page, 'Member Since: Mar 14th, 2023').waitFor();
      const picture = shownId(page, 'details-picture');
      // The laid-out width in CSS pixels, whatever the size of the image file.
      await expect(picture.evaluate((node) => node.getBoundingClientRect().width)).resolves.toBe(
        80,
      );
    },
  );

  browserTest(
    'back after log-out: Cancel keeps the sign-in; after Ok neither back, a reload nor an address shows a main screen',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page);
      await openProfile(page);

      await shownId(page, 'profile-row-logout').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Log Out', { exact: true }).waitFor();
      await dialog.getByText('Are you sure you want to log out?').waitFor();
      // Neither Escape nor a click beside the dialog closes it.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      // Passes at once while the dialog is still up; had either input closed it, this wait would
      // time out.
      await dialog.waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await shown(page, 'My Profile').waitFor();
      // Cancel must leave the stored token as it was; the match looks at the named key and ignores
      // the rest of the record.
      expect(await storedSignIn(page)).toMatchObject({ user_token: expect.any(String) });

      await logOut(page);
      // The keys stay in the stored record with null as their value; a missing key would not match
      // null.
      expect(await storedSignIn(page)).toMatchObject({
        user_token: null,
        profile_data: null,
        auth_data: null,
      });

      await page.goBack();
      // WELCOME may already be in view when back is pressed, so waiting for it proves little. The
      // pause gives a main screen time to appear before the counts are read.
      await page.waitForTimeout(300);
      await shown(page, 'WELCOME').waitFor();
      for (const title of ['My Profile', 'My Properties']) {
        expect(await shown(page, title).count()).toBe(0);
      }
      await page.reload();
      await shown(page, 'WELCOME').waitFor();
      // A typed address loads the app anew, so this checks the stored state and not what the
      // earlier page still held in memory.
      await page.goto(`${baseUrl}/profile`);
      await shown(page, 'WELCOME').waitFor();
      expect(await shown(page, 'My Profile').count()).toBe(0);
    },
  );

  browserTest(
    'the password changes from the profile and the texts stay after each banner',
    app,
    async ({ page, baseUrl, control }) => {
      const NEW_PASSWORD = 'changed-pass-1';
      await page.goto(baseUrl);
      await signIn(page);
      await openProfile(page);
      await shownId(page, 'profile-row-password').click();
      await shownId(page, 'header-title').getByText('Change Password').waitFor();

      // Both fields are empty here, and one press must mark both, not just the first.
      await shownId(page, 'change-submit').click();
      for (const field of ['change-current', 'change-new']) {
        await expect(shownId(page, `${field}-error`).textContent()).resolves.toBe(
          'This field is required.',
        );
      }
      await shownId(page, 'change-current').fill('not-my-password');
      // Five characters, one below the six that the message asks for.
      await shownId(page, 'change-new').fill('short');
      await shownId(page, 'change-submit').click();
      await expect(shownId(page, 'change-new-error').textContent()).resolves.toBe(
        'Password should contain atleast 6 characters.',
      );

      // The overlay takes the place of the whole screen while the change runs.
      await control('POST', 'latency', { ms: 400 });
      await shownId(page, 'change-new').fill(NEW_PASSWORD);
      await shownId(page, 'change-submit').click();
      // The 400 ms delay set above keeps the overlay up long enough to be seen.
      await page.getByTestId('loader').waitFor();
      expect(await shownId(page, 'header-title').count()).toBe(0);
      await control('POST', 'latency', { ms: 0 });
      await shown(page, 'Error').waitFor();
      // The form was off the screen while the overlay ran, so its texts must outlive that and come
      // back with the error.
      await expect(shownId(page, 'change-current').inputValue()).resolves.toBe('not-my-password');

      // One drop would not do: the browser may quietly send a dropped request again, and the
      // change would then go through. Ten leave room for such repeats.
      await control('POST', 'faults', {
        endpoint: 'host/change-password',
        kind: 'drop',
        count: 10,
      });
      await shownId(page, 'change-current').fill(DEMO.password);
      await shownId(page, 'change-submit').click();
      await shown(page, NO_CONNECTION_TEXT).waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await expect(shownId(page, 'change-current').inputValue()).resolves.toBe(DEMO.password);
      // Clears the drops not yet used up; otherwise the next submission could be lost as well.
      await control('DELETE', 'faults');

      // Nothing is typed again: the texts kept from the lost attempt are the ones sent.
      await shownId(page, 'change-submit').click();
      await shown(page, 'Success').waitFor();
      // The failures' red banners, still in their time, gave way to the green one.
      const banners = page.getByTestId('alert-banner').filter({ visible: true });
      // Hidden banners are filtered out first, so this counts what the host can see.
      await expect(banners.count()).resolves.toBe(1);
      await expect(banners.getAttribute('aria-label')).resolves.toMatch(/^Success: /);
      await expect(shownId(page, 'change-current').inputValue()).resolves.toBe(DEMO.password);
      await expect(shownId(page, 'change-new').inputValue()).resolves.toBe(NEW_PASSWORD);

      await shownId(page, 'header-back').click();
      await shown(page, 'My Profile').waitFor();
      // A new visit starts from empty fields.
      await shownId(page, 'profile-row-password').click();
      await expect(shownId(page, 'change-current').inputValue()).resolves.toBe('');
      await shownId(page, 'header-back').click();
      await shown(page, 'My Profile').waitFor();

      await logOut(page);
      // Signing in with the new password shows that the service took the change, beyond the green
      // banner.
      await signIn(page, DEMO.email, NEW_PASSWORD);
      await shown(page, 'My Properties').waitFor();
    },
  );
});

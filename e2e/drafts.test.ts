/**
 * What a host typed and has not sent survives a reload, for that host only, and goes with the
 * sign-in.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { DEMO, openDrawer, shown, shownId, signIn, signInToList, until } from './steps';

const fieldText = (page: Page, testId: string) => shownId(page, testId).inputValue();

/**
 * Signs out through the screens as a host would, confirming the dialog with Ok. Waiting for the
 * welcome text means the sign-out has gone through before the caller signs in again.
 */
async function signOut(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
  await shownId(page, 'profile-row-logout').click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await shown(page, 'WELCOME').waitFor();
}

describeInBrowser('drafts', (app) => {
  browserTest(
    'an invitation typed and a job begun come back after a reload, and not after a sign-out',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await page.goto(`${baseUrl}/invite`);
      await shownId(page, 'invite-first-name').fill('Grace');
      await shownId(page, 'invite-mobile').fill('4165550123');
      // A full page load, so the unsent invitation has to outlive this one as well as the reload
      // further down.
      await page.goto(`${baseUrl}/jobs/new`);
      await shownId(page, 'wizard-page-1').waitFor();
      await shownId(page, 'picker-job-type').click();
      await page
        .getByRole('button', { name: 'Repeat', exact: true })
        .filter({ visible: true })
        .click();
      // Makes sure the choice has registered before the reload; otherwise a missing draft could
      // just mean the click had not taken effect.
      await expect(shownId(page, 'picker-job-type').getAttribute('aria-label')).resolves.toContain(
        'Repeat',
      );

      // The drafts are read back once the form has opened.
      await page.reload();
      await shownId(page, 'wizard-page-1').waitFor();
      // Polled, because the form can be on screen before its draft is filled in; a label that is
      // still null counts as not yet.
      expect(
        await until(
          () => shownId(page, 'picker-job-type').getAttribute('aria-label'),
          (label) => Boolean(label?.includes('Repeat')),
        ),
      ).toContain('Repeat');
      await page.goto(`${baseUrl}/invite`);
      expect(
        await until(
          () => fieldText(page, 'invite-first-name'),
          (text) => text === 'Grace',
        ),
      ).toBe('Grace');
      // Read once without polling, which relies on both fields of the invitation coming back
      // together.
      await expect(fieldText(page, 'invite-mobile')).resolves.toBe('4165550123');

      await signOut(page);
      // The same host signs in again, so an empty form comes from the sign-out and not from a
      // change of host.
      await signIn(page, DEMO.email, DEMO.password);
      await shownId(page, 'header-menu').waitFor();
      await page.goto(`${baseUrl}/invite`);
      await shownId(page, 'invite-first-name').waitFor();
      await expect(fieldText(page, 'invite-first-name')).resolves.toBe('');
      // Looks past the form into storage: a draft left under any key starting with "drafts." fails
      // the test even when no field shows it.
      expect(
        await page.evaluate(() =>
          Object.keys(window.localStorage).filter((key) => key.startsWith('drafts.')),
        ),
      ).toEqual([]);
    },
  );
});

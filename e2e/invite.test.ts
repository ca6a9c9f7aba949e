/*
 * Drives the invitation form in a real browser, from the drawer entry to the messages the host
 * reads. Each test signs in and opens the form through the same helper, and two of them also
 * record the posted bodies, so they can compare what was typed with what was sent and show that an
 * invalid form sends nothing. The tests cover a first, a repeated and a foreign-number invitation,
 * then field errors and a refused session, then a lost connection.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { browserTest, describeInBrowser } from './harness';
import { openDrawer, shown, shownId, signInToList, storedSignIn } from './steps';

const INVITE = 'host/invite-provider';

async function openInvite(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signInToList(page);
  await openDrawer(page);
  await shown(page, 'INVITE PROVIDER').click();
  await shown(page, 'Invite Service Provider').waitFor();
}

/** The bodies the page posts to the invitation endpoint, in order. */
function recordInvites(page: Page): Record<string, unknown>[] {
  // The array is handed back at once and grows as requests go out, so a test reads the same array
  // again after each step. A request counts when it is sent, whatever the answer, and one sent
  // before this call is missed.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(INVITE)) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const fieldText = (page: Page, testId: string) => shownId(page, testId).inputValue();

describeInBrowser('inviting a provider', (app) => {
  browserTest(
    'the host invites by keyboard, is told of a repeat, and invites again with India chosen',
    app,
    async ({ page, baseUrl }) => {
      const sent = recordInvites(page);
      await openInvite(page, baseUrl);
      // Read after the sign-in, which stores the profile; the invitation has to carry this id as
      // its inviter.
      const hostId = ((await storedSignIn(page))?.profile_data as { _id: string })._id;

      await shownId(page, 'invite-first-name').click();
      await page.keyboard.type('Grace');
      await page.keyboard.press('Enter');
      // Enter moves the focus on to the next field, so the whole form is filled without a click;
      // in the last field it submits.
      expect(await focusedTestId(page)).toBe('invite-last-name');
      await page.keyboard.type('Hopper');
      await page.keyboard.press('Enter');
      expect(await focusedTestId(page)).toBe('invite-mobile');
      await page.keyboard.type('4165550123');
      await page.keyboard.press('Enter');

      await shown(page, 'Invitation sent successfully.').waitFor();
      // No country has been picked yet, so the number goes out with the +1 prefix: 4165550123
      // becomes +14165550123.
      expect(sent).toEqual([
        {
          first_name: 'Grace',
          last_name: 'Hopper',
          phone_number: '+14165550123',
          invited_by: hostId,
          status: 'Pending',
        },
      ]);
      // The form keeps its text after a success, which is what lets the next two submissions go
      // out without typing anything again.
      expect(await fieldText(page, 'invite-first-name')).toBe('Grace');
      expect(await fieldText(page, 'invite-last-name')).toBe('Hopper');
      expect(await fieldText(page, 'invite-mobile')).toBe('4165550123');

      // The same invitation again is answered, and the stand-in keeps the one it has.
      await shownId(page, 'invite-submit').click();
      await shown(page, 'This provider has already been invited.').waitFor();

      await shownId(page, 'invite-country').click();
      await shownId(page, 'invite-country-list').waitFor();
      // The order of the first rows matters: these four countries lead the list, so it is not
      // purely alphabetical.
      const firstRows = await page
        .locator('[data-testid^="invite-country-option-"]')
        .evaluateAll((rows) => rows.slice(0, 4).map((row) => row.getAttribute('aria-label')));
      expect(firstRows).toEqual([
        'Canada, +1',
        'United Kingdom, +44',
        'United States, +1',
        'India, +91',
      ]);
      await shownId(page, 'invite-country-search').fill('antarctica');
      await shown(page, 'No country found.').waitFor();
      // Filling replaces the earlier search text, so the list is filtered from "ind" alone.
      await shownId(page, 'invite-country-search').fill('ind');
      await shownId(page, 'invite-country-option-IN').click();
      // The list has to be gone before the form behind it is read and submitted.
      await shownId(page, 'invite-country-list').waitFor({ state: 'detached' });
      expect(await shownId(page, 'invite-country').getAttribute('aria-label')).toBe(
        'Country: India, +91',
      );

      await shownId(page, 'invite-submit').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
      await shown(page, 'Invitation sent successfully.').waitFor();
      // One body each for the first invitation, the repeat and the one with India; the repeat was
      // sent too, and it was the service that recognised it.
      expect(sent).toHaveLength(3);
      expect(sent[2]).toMatchObject({ phone_number: '+914165550123' });
      // The chosen country travels as a dialling prefix within the number; its two-letter code
      // must not appear as a value in any of the bodies.
      expect(JSON.stringify(sent)).not.toMatch(/"(US|IN)"/);
    },
  );

  browserTest(
    'an empty form asks for every field; a refused invitation keeps the host signed in',
    app,
    async ({ page, baseUrl, control }) => {
      const sent = recordInvites(page);
      await openInvite(page, baseUrl);

      await shownId(page, 'invite-submit').click();
      for (const field of ['invite-first-name', 'invite-last-name', 'invite-mobile']) {
        expect(await shownId(page, `${field}-error`).textContent()).toBe('This field is required.');
      }
      expect(sent).toEqual([]);

      await shownId(page, 'invite-first-name').fill('Ada');
      await shownId(page, 'invite-last-name').fill('Byron');
      // Nine digits and a hyphen make ten characters, so a check of the length alone would accept
      // this; the dot tried below is the same case.
      await shownId(page, 'invite-mobile').fill('12345-6789');
      await shownId(page, 'invite-submit').click();
      expect(await shownId(page, 'invite-mobile-error').textContent()).toBe(
        'Not a valid mobile number.',
      );
      // An empty error line takes no room, so it is read without waiting for it to show.
      expect(await page.getByTestId('invite-first-name-error').first().textContent()).toBe('');

      await shownId(page, 'invite-mobile').fill('12345.6789');
      await shownId(page, 'invite-submit').click();
      expect(await shownId(page, 'invite-mobile-error').textContent()).toBe(
        'Not a valid mobile number.',
      );
      // Still empty after three submissions: a form that fails its checks never reaches the
      // service.
      expect(sent).toEqual([]);

      // Pasted with blanks around and between the digits: the blanks go, the digits all stay.
      await shownId(page, 'invite-mobile').fill('');
      // The text is inserted into whichever element has the focus, in one piece and without key
      // presses, much as a paste arrives.
      await shownId(page, 'invite-mobile').focus();
      await page.keyboard.insertText(' 416 555 0123 ');
      expect(await fieldText(page, 'invite-mobile')).toBe('4165550123');
      await control('POST', 'faults', { endpoint: INVITE, kind: '401', count: 1 });
      await shownId(page, 'invite-submit').click();
      await shown(page, 'Your session has expired. Please sign in again.').waitFor();
      expect(await shown(page, 'Error').isVisible()).toBe(true);
      // The refused request is the first to leave the page in this test; it is recorded although
      // the service answered it with a 401.
      expect(sent).toHaveLength(1);
      // The sign-in has ended: nothing of it stays stored, and the screen offers to sign in again.
      expect((await storedSignIn(page))?.user_token).toBeNull();
      expect(await shown(page, 'Invite Service Provider').isVisible()).toBe(true);
      // The typed number outlives the end of the session, and the form stays on screen until the
      // host chooses to sign in again.
      expect(await fieldText(page, 'invite-mobile')).toBe('4165550123');
      await shownId(page, 'session-ended-retry').click();
      await shown(page, 'WELCOME').waitFor();
    },
  );

  browserTest(
    'a lost connection ends the busy state, keeps the form and says the service was not reached',
    app,
    async ({ page, baseUrl, control }) => {
      await openInvite(page, baseUrl);
      await shownId(page, 'invite-first-name').fill('Ada');
      await shownId(page, 'invite-last-name').fill('Byron');
      await shownId(page, 'invite-mobile').fill('5550001111');
      // Chromium quietly sends a dropped request again, so drop every try.
      await control('POST', 'faults', { endpoint: INVITE, kind: 'drop', count: 10 });
      await shownId(page, 'invite-submit').click();
      await shown(page, NO_CONNECTION_TEXT).waitFor();
      // The loader has to go away after a failure too, or the host could not use the form for
      // another try.
      await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
      expect(await fieldText(page, 'invite-first-name')).toBe('Ada');
      expect(await fieldText(page, 'invite-mobile')).toBe('5550001111');
    },
  );
});

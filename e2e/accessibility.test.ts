/**
 * axe-core over every screen of the app and its pop-ups, walked as a host would. One test per
 * side collects the problems of all its screens, so a failure names every screen at once.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, openSection, shown, shownId, signIn } from './steps';

/**
 * Keyed by screen name. A screen without problems gets no key, so a run that finds nothing leaves
 * the object empty, and that is what the closing `toEqual({})` compares with.
 */
type Problems = Record<string, string[]>;

/** Waits for what marks the screen as drawn, then records what axe finds there. */
async function check(page: Page, problems: Problems, screen: string, marker: string) {
  // The marker has to be something the screen before does not show; otherwise this wait passes at
  // once and axe reads the old screen under the new name.
  await shownId(page, marker).waitFor();
  const found = await accessibilityProblems(page);
  // Recording instead of throwing lets the walk go on to the next screen. A wait or click that
  // times out still throws, and the problems collected up to then go unreported.
  if (found.length > 0) problems[screen] = found;
}

describeInBrowser('accessibility of every screen', (app) => {
  browserTest('the password recovery screens', app, async ({ page, baseUrl, control }) => {
    const problems: Problems = {};
    await page.goto(`${baseUrl}/signin`);
    // From the keyboard: the link opens on Enter like any link.
    await shownId(page, 'signin-forgot').focus();
    await page.keyboard.press('Enter');
    await check(page, problems, 'forgot password', 'forgot-email');
    await shownId(page, 'forgot-email').fill(DEMO.email);
    await shownId(page, 'forgot-submit').click();
    await check(page, problems, 'one-time code', 'otp-code-input');
    // The mailed code is read through the test-only route, which can answer only after the form
    // above was sent. Encoding the address keeps characters such as "+" from being read as a blank
    // in the query.
    const { code } = (await control('GET', `otp?email=${encodeURIComponent(DEMO.email)}`)) as {
      code: string;
    };
    // No button is pressed after this: filling in the whole code is enough to bring up the reset
    // screen.
    await shownId(page, 'otp-code-input').fill(code);
    await check(page, problems, 'reset password', 'reset-new');
    expect(problems).toEqual({});
  });

  browserTest('the main screens and their pop-ups', app, async ({ page, baseUrl }) => {
    const problems: Problems = {};
    await page.goto(`${baseUrl}/signin`);
    await signIn(page);
    await shown(page, 'My Properties').waitFor();

    await openSection(page, 'ProfileScreens');
    await check(page, problems, 'profile menu', 'profile-row-details');
    await shownId(page, 'profile-row-details').click();
    await check(page, problems, 'profile details', 'details-picture');
    // Back to the profile menu, since the password row opened next is on that screen.
    await shownId(page, 'header-back').click();
    await shownId(page, 'profile-row-password').click();
    await check(page, problems, 'change password', 'change-current');
    await shownId(page, 'header-back').click();
    await shownId(page, 'profile-row-logout').click();
    await check(page, problems, 'log-out dialog', 'confirm-button-Cancel');
    // Cancel keeps the host signed in; confirming would end the session that the rest of the walk
    // needs.
    await shownId(page, 'confirm-button-Cancel').click();

    await openSection(page, 'MyJobs');
    await check(page, problems, 'my jobs', 'job-card');
    await shownId(page, 'header-end-icon').click();
    await check(page, problems, 'post job, first step', 'wizard-page-1');
    await shownId(page, 'header-back').click();

    await openSection(page, 'ActiveJobs');
    await check(page, problems, 'active jobs', 'active-job-name-active-seaside-team');
    await shownId(page, 'active-job-name-active-seaside-team').click();
    await check(page, problems, 'job schedule', 'schedule-checklist-entry-seaside-1');
    await shownId(page, 'schedule-checklist-entry-seaside-1').click();
    await check(page, problems, 'tasks checklist', 'room-section-1-toggle');
    // Two steps back, from the checklist to the schedule and from there to the active jobs, so the
    // next section is opened from a main screen.
    await shownId(page, 'header-back').click();
    await shownId(page, 'header-back').click();

    await openSection(page, 'JobHistory');
    await check(page, problems, 'jobs history', 'schedule-checklist-history-cabin-1');
    await shownId(page, 'schedule-checklist-history-cabin-1').click();
    await check(page, problems, 'completed checklist', 'task-1-1-photos');
    await shownId(page, 'task-1-1-photos').click();
    await shownId(page, 'photo-viewer').waitFor();
    // The scan itself waits until every `aria-modal` element has a role, so the viewer is read
    // after its opening animation, not during it.
    const viewer = await accessibilityProblems(page);
    if (viewer.length > 0) problems['photo viewer'] = viewer;
    await page.getByRole('button', { name: 'Close photos' }).click();
    await shownId(page, 'header-back').click();

    await openSection(page, 'InviteProvider');
    await check(page, problems, 'invite provider', 'invite-first-name');
    await shownId(page, 'invite-country').click();
    // The chooser can stay open because it is the last stop of the walk.
    await check(page, problems, 'country chooser', 'invite-country-search');

    expect(problems).toEqual({});
  });
});

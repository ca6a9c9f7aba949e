/**
 * axe-core and a contrast check of every visible text over every screen of the app and every
 * pop-up opened, walked as a host would. One test per side collects the problems of all its
 * screens, so a failure names every screen at once.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, openDrawer, openSection, shown, shownId, signIn } from './steps';
import { textContrastProblems } from './textContrast';

/**
 * Keyed by screen name. A screen without problems gets no key, so a run that finds nothing leaves
 * the object empty, and that is what the closing `toEqual({})` compares with.
 */
type Problems = Record<string, string[]>;

/** Records what axe and the contrast check find on the page as it stands. */
async function checkNow(page: Page, problems: Problems, screen: string) {
  const found = [...(await accessibilityProblems(page)), ...(await textContrastProblems(page))];
  if (found.length > 0) problems[screen] = found;
}

/** Waits for what marks the screen as drawn, then records what the checks find there. */
async function check(page: Page, problems: Problems, screen: string, marker: string) {
  await shownId(page, marker).waitFor();
  await checkNow(page, problems, screen);
}

/**
 * Tabs through the page this many times and, for each control reached, describes its focus
 * mark: the browser's ring, or the thick underline a text field draws instead.
 */
async function focusMarks(page: Page, presses: number): Promise<string[]> {
  const marks: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    marks.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const name = focused.getAttribute('aria-label') ?? focused.tagName;
        const ring = getComputedStyle(focused);
        if (ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) >= 2) {
          return `${name}: ring ${ring.outlineColor}`;
        }
        // A text field marks its whole box instead: a thick underline, or a ring drawn inside.
        const box = getComputedStyle(focused.parentElement!);
        if (focused.tagName === 'INPUT' && parseFloat(box.borderBottomWidth) >= 3) {
          return `${name}: field ${box.borderBottomColor}`;
        }
        if (focused.tagName === 'INPUT' && box.boxShadow.includes('inset')) {
          return `${name}: field ${box.borderColor}`;
        }
        return `${name}: no mark`;
      }),
    );
  }
  return marks;
}

describeInBrowser('accessibility of every screen', (app) => {
  browserTest('every control shows where the keyboard is', app, async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/signin`);
    await shownId(page, 'signin-email').waitFor();
    const signInMarks = await focusMarks(page, 7);
    await signIn(page);
    await shown(page, 'Seaside Cottage (PST)').waitFor();
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const listMarks = await focusMarks(page, 6);
    // The ring is the link blue; a field's own mark is a blue of its own.
    for (const mark of [...signInMarks, ...listMarks]) {
      expect(mark).toMatch(/: (ring rgb\(8, 99, 216\)|field rgb\(\d+, \d+, \d+\))$/);
    }
    expect(signInMarks).toHaveLength(7);
  });

  browserTest('the password recovery screens', app, async ({ page, baseUrl, control }) => {
    const problems: Problems = {};
    await page.goto(`${baseUrl}/signin`);
    await check(page, problems, 'sign-in', 'signin-email');
    // From the keyboard: the link opens on Enter like any link.
    await shownId(page, 'signin-forgot').focus();
    await page.keyboard.press('Enter');
    await check(page, problems, 'forgot password', 'forgot-email');
    await shownId(page, 'forgot-email').fill(DEMO.email);
    await shownId(page, 'forgot-submit').click();
    await check(page, problems, 'one-time code', 'otp-code-input');
    const { code } = (await control('GET', `otp?email=${encodeURIComponent(DEMO.email)}`)) as {
      code: string;
    };
    await shownId(page, 'otp-code-input').fill(code);
    await check(page, problems, 'reset password', 'reset-new');
    expect(problems).toEqual({});
  });

  browserTest('the main screens and their pop-ups', app, async ({ page, baseUrl }) => {
    const problems: Problems = {};
    await page.goto(`${baseUrl}/signin`);
    await signIn(page);
    await shown(page, 'My Properties').waitFor();
    await shown(page, 'Seaside Cottage (PST)').waitFor();
    await checkNow(page, problems, 'property list');
    await openDrawer(page);
    await check(page, problems, 'drawer', 'drawer-entry-Property');
    await page.keyboard.press('Escape');
    // Closed once the focus is back on the button that opened it.
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="header-menu"]') !== null,
    );

    await shown(page, 'Seaside Cottage (PST)').click();
    await check(page, problems, 'rooms list', 'room-items-room-seaside-living');
    await shownId(page, 'header-back').click();
    await shownId(page, 'header-end-icon').click();
    await shown(page, 'Your job "Winter Deep Clean" was completed.').waitFor();
    await checkNow(page, problems, 'notifications');
    await shownId(page, 'header-back').click();

    await openSection(page, 'ProfileScreens');
    await check(page, problems, 'profile menu', 'profile-row-details');
    await shownId(page, 'profile-row-details').click();
    await check(page, problems, 'profile details', 'details-picture');
    await shownId(page, 'header-back').click();
    await shownId(page, 'profile-row-password').click();
    await check(page, problems, 'change password', 'change-current');
    await shownId(page, 'header-back').click();
    await shownId(page, 'profile-row-logout').click();
    await check(page, problems, 'log-out dialog', 'confirm-button-Cancel');
    await shownId(page, 'confirm-button-Cancel').click();

    await openSection(page, 'MyJobs');
    await check(page, problems, 'my jobs', 'job-card');
    await shownId(page, 'header-end-icon').click();
    await check(page, problems, 'post job, first step', 'wizard-page-1');
    await shownId(page, 'picker-property').click();
    await check(page, problems, 'property picker', 'picker-property-search');
    await shownId(page, 'picker-property-search').fill('zzz');
    await check(page, problems, 'property picker without matches', 'picker-property-sheet');
    await page.keyboard.press('Escape');
    await shownId(page, 'picker-property-sheet').waitFor({ state: 'detached' });
    await shownId(page, 'picker-service').click();
    await check(page, problems, 'service picker', 'picker-service-sheet');
    await page.keyboard.press('Escape');
    await shownId(page, 'picker-service-sheet').waitFor({ state: 'detached' });
    await shownId(page, 'start-date').click();
    await check(page, problems, 'date dialog', 'calendar-confirm');
    await page.keyboard.press('Escape');
    await shownId(page, 'calendar-confirm').waitFor({ state: 'detached' });
    await shownId(page, 'header-back').click();

    await openSection(page, 'ActiveJobs');
    await check(page, problems, 'active jobs', 'active-job-name-active-seaside-team');
    await shownId(page, 'active-job-name-active-seaside-team').click();
    await check(page, problems, 'job schedule', 'schedule-checklist-entry-seaside-1');
    await shownId(page, 'schedule-checklist-entry-seaside-1').click();
    await check(page, problems, 'tasks checklist', 'room-section-1-toggle');
    await shownId(page, 'header-back').click();
    await shownId(page, 'header-back').click();

    await openSection(page, 'JobHistory');
    await check(page, problems, 'jobs history', 'schedule-checklist-history-cabin-1');
    await shownId(page, 'schedule-checklist-history-cabin-1').click();
    await check(page, problems, 'completed checklist', 'task-1-1-photos');
    await shownId(page, 'task-1-1-photos').click();
    await check(page, problems, 'photo viewer', 'photo-viewer');
    await page.getByRole('button', { name: 'Close photos' }).click();
    await shownId(page, 'header-back').click();

    await openSection(page, 'InviteProvider');
    await check(page, problems, 'invite provider', 'invite-first-name');
    await shownId(page, 'invite-country').click();
    await check(page, problems, 'country chooser', 'invite-country-search');

    expect(problems).toEqual({});
  });
});

/**
 * The keyboard and the browser's Back on every overlay: each takes the focus when it opens, keeps
 * Tab inside, closes on Escape where it may and on Back (without leaving the screen under it),
 * and gives the focus back to what opened it; closed drawers and sections leave the Tab order.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openDrawer, openSection, shown, shownId, signInToList } from './steps';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Whether the focused element lies inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((box) =>
        box.contains(document.activeElement),
      ),
    testId,
  );

/** Reads until the value is the one wanted or 20 seconds have passed; gives the last value read. */
async function settled<T>(read: () => Promise<T>, wanted: T): Promise<T> {
  const end = Date.now() + 20_000;
  let value = await read();
  while (value !== wanted && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** Presses Tab (or Shift+Tab) this many times, recording whether focus stayed inside each time. */
async function tabsStayInside(page: Page, testId: string, presses: number, key = 'Tab') {
  const inside: boolean[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(key);
    inside.push(await focusInside(page, testId));
  }
  return inside;
}

/** Tabs through the page this many times and lists the test ids that had the focus. */
async function tabStops(page: Page, presses: number) {
  const stops: (string | null)[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedId(page));
  }
  return stops;
}

async function openWizard(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/signin`);
  await signInToList(page);
  await openSection(page, 'MyJobs');
  await shownId(page, 'header-end-icon').click();
  await shownId(page, 'wizard-page-1').waitFor();
}

const pickerField = (page: Page, testId: string) =>
  shownId(page, testId).getAttribute('aria-label');

describeInBrowser('overlays from the keyboard and with the browser’s Back', (app) => {
  browserTest(
    'the drawer takes the focus, keeps Tab inside, closes on Escape and Back, and its closed entries are out of reach',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      const listAddress = page.url();

      await shownId(page, 'header-menu').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'drawer-entry-Property').waitFor();
      expect(await settled(() => focusedId(page), 'drawer-entry-Property')).toBe(
        'drawer-entry-Property',
      );
      expect(await tabsStayInside(page, 'drawer-menu', 8)).toEqual(Array(8).fill(true));
      expect(await tabsStayInside(page, 'drawer-menu', 3, 'Shift+Tab')).toEqual([true, true, true]);

      await page.keyboard.press('Escape');
      expect(await settled(() => focusedId(page), 'header-menu')).toBe('header-menu');
      // Closed, its entries are not reached by Tab.
      const stops = await tabStops(page, 12);
      expect(stops.filter((id) => id?.startsWith('drawer-'))).toEqual([]);

      // Back closes the drawer and stays on the list.
      await openDrawer(page);
      expect(await settled(() => focusInside(page, 'drawer-menu'), true)).toBe(true);
      await page.goBack();
      expect(await settled(() => focusedId(page), 'header-menu')).toBe('header-menu');
      expect(await focusInside(page, 'drawer-menu')).toBe(false);
      expect(page.url()).toBe(listAddress);
      await shown(page, 'Seaside Cottage (PST)').waitFor();

      // An entry replaces the page's history step: one Back returns to the list.
      await openSection(page, 'ActiveJobs');
      await shownId(page, 'active-job-name-active-seaside-team').waitFor();
      await page.goBack();
      await shown(page, 'Seaside Cottage (PST)').waitFor();
      expect(page.url()).toBe(listAddress);
    },
  );

  browserTest(
    'the wizard’s pickers and date dialog close on Escape and Back, keeping the wizard and giving the focus back',
    app,
    async ({ page, baseUrl }) => {
      await openWizard(page, baseUrl);
      const wizardAddress = page.url();

      await shownId(page, 'picker-property').click();
      await shownId(page, 'picker-property-search').fill('cab');
      await page.getByRole('button', { name: 'Mountain Cabin', exact: true }).click();
      await expect(pickerField(page, 'picker-property')).resolves.toBe(
        'Select Property: Mountain Cabin',
      );

      // Keyboard: the list takes the focus, Tab stays in it, Escape closes it.
      await shownId(page, 'picker-service').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'picker-service-sheet').waitFor();
      expect(await settled(() => focusInside(page, 'picker-service-sheet'), true)).toBe(true);
      expect(await tabsStayInside(page, 'picker-service-sheet', 10)).toEqual(Array(10).fill(true));
      await page.keyboard.press('Escape');
      await shownId(page, 'picker-service-sheet').waitFor({ state: 'detached' });
      expect(await settled(() => focusedId(page), 'picker-service')).toBe('picker-service');

      // Back closes the list, not the wizard, which keeps what was picked.
      await page.keyboard.press('Enter');
      await shownId(page, 'picker-service-sheet').waitFor();
      await page.goBack();
      await shownId(page, 'picker-service-sheet').waitFor({ state: 'detached' });
      expect(await settled(() => focusedId(page), 'picker-service')).toBe('picker-service');
      expect(page.url()).toBe(wizardAddress);
      await expect(pickerField(page, 'picker-property')).resolves.toBe(
        'Select Property: Mountain Cabin',
      );

      // A pick after a Back: the list still works and Back still leaves the wizard afterwards.
      await pickerAndChoose(page, 'picker-job-type', 'Repeat');

      // The date dialog: focus inside, Escape and Back close it.
      await shownId(page, 'start-date').focus();
      await page.keyboard.press('Enter');
      const calendar = page.getByRole('button', { name: 'Confirm' }).filter({ visible: true });
      await calendar.waitFor();
      const inDialog = () =>
        page.evaluate(() => document.activeElement?.closest('[aria-modal]') != null);
      expect(await settled(inDialog, true)).toBe(true);
      await page.keyboard.press('Escape');
      await calendar.waitFor({ state: 'detached' });
      expect(await settled(() => focusedId(page), 'start-date')).toBe('start-date');
      await page.keyboard.press('Enter');
      await calendar.waitFor();
      await page.goBack();
      await calendar.waitFor({ state: 'detached' });
      expect(page.url()).toBe(wizardAddress);
      expect(await settled(() => focusedId(page), 'start-date')).toBe('start-date');
      await expect(pickerField(page, 'picker-job-type')).resolves.toBe('Job Type: Repeat');

      // With nothing open, Back leaves the wizard as before.
      await page.goBack();
      await shownId(page, 'job-card').waitFor();
    },
  );

  browserTest(
    'the confirm dialog keeps Tab on its buttons, stays on Escape and Back, and gives the focus back',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      await openSection(page, 'ProfileScreens');
      await shownId(page, 'profile-row-logout').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'confirm-dialog').waitFor();
      expect(await settled(() => focusInside(page, 'confirm-dialog'), true)).toBe(true);
      expect(await tabsStayInside(page, 'confirm-dialog', 5)).toEqual(Array(5).fill(true));
      expect(await tabsStayInside(page, 'confirm-dialog', 3, 'Shift+Tab')).toEqual([
        true,
        true,
        true,
      ]);

      // Only its buttons close it.
      await page.keyboard.press('Escape');
      await page.goBack();
      await page.waitForTimeout(300);
      await shownId(page, 'confirm-dialog').waitFor();
      await shownId(page, 'profile-row-logout').waitFor();

      await shownId(page, 'confirm-button-Cancel').click();
      await shownId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      expect(await settled(() => focusedId(page), 'profile-row-logout')).toBe('profile-row-logout');

      // Logging out through it leaves no step of it behind: the sign-in page, then nothing.
      await shownId(page, 'profile-row-logout').click();
      await shownId(page, 'confirm-button-Ok').click();
      await shownId(page, 'signin-email').waitFor();
    },
  );

  browserTest(
    'the country chooser opens with the focus in its search, and Back closes it',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      await openSection(page, 'InviteProvider');
      await shownId(page, 'invite-first-name').fill('Ada');
      const inviteAddress = page.url();

      await shownId(page, 'invite-country').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'invite-country-list').waitFor();
      expect(await settled(() => focusedId(page), 'invite-country-search')).toBe(
        'invite-country-search',
      );
      await page.keyboard.type('canad');
      await shownId(page, 'invite-country-option-CA').waitFor();
      expect(await page.locator('[data-testid^="invite-country-option-"]').count()).toBe(1);
      expect(await tabsStayInside(page, 'invite-country-list-page', 6)).toEqual(
        Array(6).fill(true),
      );

      await page.goBack();
      await shownId(page, 'invite-country-list').waitFor({ state: 'detached' });
      expect(page.url()).toBe(inviteAddress);
      expect(await settled(() => focusedId(page), 'invite-country')).toBe('invite-country');
      await expect(shownId(page, 'invite-first-name').inputValue()).resolves.toBe('Ada');

      await page.keyboard.press('Enter');
      await shownId(page, 'invite-country-list').waitFor();
      await page.keyboard.press('Escape');
      await shownId(page, 'invite-country-list').waitFor({ state: 'detached' });
      expect(await settled(() => focusedId(page), 'invite-country')).toBe('invite-country');
    },
  );

  browserTest(
    'a closed section’s photo buttons leave the Tab order and come back when it opens',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      await openSection(page, 'JobHistory');
      await shownId(page, 'schedule-checklist-history-cabin-1').click();
      await shown(page, '1) Living Area').waitFor();

      const stopsIn = async (section: string) => {
        await shownId(page, `${section}-toggle`).focus();
        const stops = await tabStops(page, 8);
        return stops.filter((id) => id?.startsWith('task-1-'));
      };
      expect(await stopsIn('room-section-1')).toContain('task-1-1-photos');
      await shownId(page, 'room-section-1-toggle').click();
      expect(await stopsIn('room-section-1')).toEqual([]);
      await shownId(page, 'room-section-1-toggle').click();
      expect(await stopsIn('room-section-1')).toContain('task-1-1-photos');
    },
  );
});

async function pickerAndChoose(page: Page, picker: string, entry: string) {
  await shownId(page, picker).click();
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
  await shownId(page, `${picker}-sheet`).waitFor({ state: 'detached' });
}

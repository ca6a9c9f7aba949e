/**
 * The date dialog's day grid from the keyboard: where the focus opens, how each key moves it,
 * Enter picking a day, the grid being a single Tab stop, and Escape giving the focus back.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { dayName } from '../src/ui/calendar';
import { browserTest, describeInBrowser } from './harness';
import { openSection, shownId, signInToList } from './steps';

/** The name of the focused element, or its test id when it has none. */
const focusedName = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      null,
  );

const plusDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Waits until the focus is on the element of this name (or test id). */
async function focusComesTo(page: Page, name: string) {
  await page.waitForFunction(
    (wanted) =>
      document.activeElement?.getAttribute('aria-label') === wanted ||
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === wanted,
    name,
  );
}

describeInBrowser('the date dialog’s day grid', (app) => {
  browserTest(
    'opens on today, moves by day, week and month, picks on Enter and closes on Escape',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'header-end-icon').click();
      await shownId(page, 'wizard-page-1').waitFor();

      // Today as the page sees it: the browser may run in another time zone than this process.
      const [year, month, day] = await page.evaluate(() => {
        const now = new Date();
        return [now.getFullYear(), now.getMonth(), now.getDate()];
      });
      const today = new Date(year, month, day);

      // The wizard starts the date at today, which the dialog opens on.
      await shownId(page, 'start-date').focus();
      await page.keyboard.press('Enter');
      await focusComesTo(page, `${dayName(today)}, chosen`);

      // Each key from a known day; today is the first day offered, so the walk starts later on.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      const start = plusDays(today, 14);
      await focusComesTo(page, dayName(start));
      const steps: [string, Date][] = [
        ['ArrowRight', plusDays(start, 1)],
        ['ArrowLeft', start],
        ['ArrowUp', plusDays(start, -7)],
        ['ArrowDown', start],
        ['Home', plusDays(start, -start.getDay())],
        ['End', plusDays(start, 6 - start.getDay())],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        await focusComesTo(page, dayName(expected));
      }
      const saturday = steps[steps.length - 1][1];
      // Page Down shows the next month with the focus on the same day of it (or its last day).
      await page.keyboard.press('PageDown');
      const nextMonthLength = new Date(
        saturday.getFullYear(),
        saturday.getMonth() + 2,
        0,
      ).getDate();
      const monthOn = new Date(
        saturday.getFullYear(),
        saturday.getMonth() + 1,
        Math.min(saturday.getDate(), nextMonthLength),
      );
      await focusComesTo(page, dayName(monthOn));
      await expect(shownId(page, 'calendar-month').textContent()).resolves.toBe(
        monthOn.toLocaleString('en-GB', { month: 'long', year: 'numeric' }),
      );
      await page.keyboard.press('PageUp');
      await focusComesTo(page, dayName(saturday));

      // Enter picks the day; the grid is one Tab stop, so Tab goes on to Cancel.
      await page.keyboard.press('Enter');
      await expect(shownId(page, 'calendar-picked').textContent()).resolves.toBe(dayName(saturday));
      await focusComesTo(page, `${dayName(saturday)}, chosen`);
      await page.keyboard.press('Tab');
      await focusComesTo(page, 'Cancel');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe(`${dayName(saturday)}, chosen`);

      // Escape closes without a change and gives the focus back to the field.
      await page.keyboard.press('Escape');
      await shownId(page, 'calendar-confirm').waitFor({ state: 'detached' });
      await focusComesTo(page, 'start-date');

      // Confirmed, the day is the one the next opening starts on.
      await page.keyboard.press('Enter');
      await focusComesTo(page, `${dayName(today)}, chosen`);
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await shownId(page, 'calendar-confirm').click();
      await shownId(page, 'calendar-confirm').waitFor({ state: 'detached' });
      await shownId(page, 'start-date').click();
      await focusComesTo(page, `${dayName(plusDays(today, 1))}, chosen`);
    },
  );
});

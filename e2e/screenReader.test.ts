/**
 * What a screen reader meets on four screens and the date dialog, read from the page's
 * accessibility tree through roles and names: a heading for each screen's title, lists of items
 * for the cards, rooms and tasks, names that say what a control is for, and nothing hidden left
 * in reach. Expectations, not a snapshot of the whole tree.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openDrawer, openSection, shown, shownId, signInToList } from './steps';

/** The screen's title: the one level-one heading of the page in view. */
async function expectTitle(page: Page, title: string) {
  const headings = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(headings.allInnerTexts()).resolves.toEqual([title]);
}

/** The items of the visible list named (or, without a name, the first visible list). */
function itemsOf(page: Page, name?: string | RegExp) {
  const list = page.getByRole('list', name ? { name } : undefined).filter({ visible: true });
  return list.first().getByRole('listitem');
}

describeInBrowser('the screens as a screen reader meets them', (app) => {
  browserTest(
    'the property list, the drawer and a property’s rooms',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await expectTitle(page, 'My Properties');
      // Every card an item of the list, each a button named by the property.
      const cards = itemsOf(page);
      expect(await cards.count()).toBeGreaterThanOrEqual(3);
      await expect(
        cards.first().getByRole('button', { name: 'Seaside Cottage (PST)' }).count(),
      ).resolves.toBe(1);
      await expect(cards.first().getAttribute('aria-posinset')).resolves.toBe('1');

      // The drawer marks the section shown.
      await openDrawer(page);
      const menu = page.getByRole('navigation', { name: 'Main menu' });
      await expect(
        menu.getByRole('button', { name: 'PROPERTIES' }).getAttribute('aria-current'),
      ).resolves.toBe('page');
      await expect(menu.locator('[aria-current]').count()).resolves.toBe(1);
      await page.keyboard.press('Escape');

      await shown(page, 'Seaside Cottage (PST)').click();
      await shownId(page, 'room-card-room-seaside-living').waitFor();
      await expectTitle(page, 'Rooms List');
      const rooms = itemsOf(page);
      await expect(rooms.count()).resolves.toBe(3);
      // The counts are text: no control, no tab stop, not drawn in the link colour.
      const count = shownId(page, 'room-items-room-seaside-living');
      await expect(
        count.evaluate((el) => el.closest('button,a,[role="button"],[role="link"],[tabindex]')),
      ).resolves.toBeNull();
      await expect(count.evaluate((el) => getComputedStyle(el).color)).resolves.not.toBe(
        'rgb(49, 135, 247)',
      );
    },
  );

  browserTest(
    'a checklist: open or closed sections, tasks as lists, each task read with its status',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'JobHistory');
      await shownId(page, 'schedule-checklist-history-cabin-1').click();
      await shownId(page, 'task-1-1-photos').waitFor();
      await expectTitle(page, 'Tasks Checklist');

      const toggle = page.getByRole('button', { name: /^1\) / }).filter({ visible: true });
      await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('true');
      const tasks = itemsOf(page, /^Tasks: /);
      expect(await tasks.count()).toBeGreaterThan(0);
      await expect(tasks.first().innerText()).resolves.toMatch(/^[^\n]+\n(Completed|Not Done)\n/);
      await expect(
        tasks
          .first()
          .getByRole('button', { name: /^Photos, \d+: / })
          .count(),
      ).resolves.toBe(1);

      await toggle.click();
      await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('false');
      // A closed section's tasks are out of the tree.
      await expect(
        page
          .getByRole('list', { name: /^Tasks: / })
          .filter({ visible: true })
          .count(),
      ).resolves.toBeLessThan(await page.getByRole('button', { name: /^\d+\) / }).count());
    },
  );

  browserTest(
    'the invitation: named fields, and a country shown by its flag and name',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'InviteProvider');
      await shownId(page, 'invite-first-name').waitFor();
      await expectTitle(page, 'Invite Service Provider');
      for (const name of ['First Name', 'Last Name', 'Mobile Number']) {
        await expect(page.getByRole('textbox', { name }).count()).resolves.toBe(1);
      }
      await expect(
        page.getByRole('button', { name: 'Country: United States, +1' }).count(),
      ).resolves.toBe(1);
      const flag = page.getByRole('img', { name: 'United States' });
      await expect(
        flag.evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).resolves.toBeGreaterThan(0);

      await shownId(page, 'invite-country').click();
      await shownId(page, 'invite-country-search').fill('india');
      const countries = itemsOf(page);
      await expect(
        countries.first().getByRole('button', { name: 'India, +91' }).count(),
      ).resolves.toBe(1);
      await expect(countries.first().getByRole('img', { name: 'India' }).count()).resolves.toBe(1);
    },
  );

  browserTest(
    'the date dialog: named, its days a grid named with month and year, one Tab stop among them',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'header-end-icon').click();
      await shownId(page, 'start-date').click();
      const dialog = page.getByRole('dialog', { name: 'Estimated Start Date' });
      await dialog.waitFor();
      const grid = dialog.getByRole('grid', { name: /^[A-Z][a-z]+ \d{4}$/ });
      await expect(grid.getByRole('columnheader', { name: 'Sunday' }).count()).resolves.toBe(1);
      const days = grid.getByRole('gridcell', {
        name: /^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, \d{1,2} [A-Z][a-z]+ \d{4}/,
      });
      expect(await days.count()).toBeGreaterThanOrEqual(28);
      // The arrow keys move among the days: only one of them is a Tab stop.
      await expect(grid.locator('[tabindex="0"]').count()).resolves.toBe(1);
      // The dialog's buttons: two month steps, Cancel and Confirm; no bare numbers anywhere.
      await expect(dialog.getByRole('button').count()).resolves.toBe(4);
      await expect(grid.getByRole('gridcell', { name: /^\d+$/ }).count()).resolves.toBe(0);
      await expect(dialog.getByRole('button', { name: /^\d+$/ }).count()).resolves.toBe(0);
    },
  );
});

/**
 * The app on a phone's window and on a desktop one narrower than the wide layout's (1024 px): it
 * shows a centred column of phone width, with the same fixed sizes of type and icons. The wide
 * layout has tests of its own (desktop.test.ts). Screenshots of the screens looked at
 * are kept under e2e-results/layout/.
 */
import { expect } from '@jest/globals';
import { mkdirSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { HEADER_ICON_SIZE } from '../src/ui/theme';
import { browserTest, describeInBrowser } from './harness';
import { openDrawer, openSection, shownId, signInToList, until } from './steps';

/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts in.
 */
const SHOTS = path.resolve(__dirname, '..', 'e2e-results', 'layout');

/**
 * A picture with the same name is overwritten, so the names in the loop below start with the
 * window's name to keep both sets.
 */
async function keep(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500); // let slides and fades end
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Copies the numbers into a plain object because the result has to pass from the page to the test
 * process. Positions are in CSS pixels from the window's left edge, so boxes of different elements
 * can be compared directly.
 */
const boxOf = (page: Page, testId: string) =>
  shownId(page, testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { left: box.left, width: box.width, height: box.height };
  });

const WINDOWS = [
  { name: 'desktop', width: 1000, height: 800 },
  { name: 'phone', width: 390, height: 844 },
];

describeInBrowser('the layout on phone and desktop windows', (app) => {
  for (const size of WINDOWS) {
    browserTest(
      `a ${size.width}x${size.height} window shows the app in a column of at most phone width`,
      app,
      async ({ page, baseUrl }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.goto(`${baseUrl}/signin`);
        await shownId(page, 'signin-email').waitFor();
        await keep(page, `${size.name}-sign-in`);
        await signInToList(page);
        await keep(page, `${size.name}-property-list`);

        const column = await boxOf(page, 'app-column');
        const columnWidth = Math.min(size.width, 600);
        expect(column.width).toBe(columnWidth);
        expect(column.left).toBe((size.width - columnWidth) / 2);
        // The top bar's icons keep one size on every window; the button is a 48 px target.
        const menu = await boxOf(page, 'header-menu');
        expect(menu.width).toBeGreaterThanOrEqual(48);
        expect(menu.height).toBeGreaterThanOrEqual(48);
        const icon = await shownId(page, 'header-menu').evaluate((el) =>
          Math.max(
            ...Array.from(el.querySelectorAll('*'), (child) =>
              parseFloat(getComputedStyle(child).fontSize),
            ),
          ),
        );
        expect(icon).toBe(HEADER_ICON_SIZE);
        const card = await boxOf(page, 'property-card-prop-seaside');
        expect(card.width).toBeLessThan(columnWidth);
        expect(card.left).toBeGreaterThanOrEqual(column.left);

        // The drawer opens inside the column.
        await openDrawer(page);
        await shownId(page, 'drawer-entry-Property').waitFor();
        await keep(page, `${size.name}-drawer`);
        const menuBox = await boxOf(page, 'drawer-menu');
        expect(menuBox.left).toBeGreaterThanOrEqual(column.left - 1);
        await shownId(page, 'drawer-entry-MyJobs').click();
        await shownId(page, 'header-end-icon').click();
        await shownId(page, 'wizard-page-1').waitFor();
        await keep(page, `${size.name}-post-job-wizard`);

        await shownId(page, 'picker-property').click();
        await shownId(page, 'picker-property-sheet').waitFor();
        await keep(page, `${size.name}-post-job-property-picker`);
        const sheet = await boxOf(page, 'picker-property-sheet');
        expect(sheet.width).toBeLessThanOrEqual(columnWidth);
        expect(sheet.left).toBeGreaterThanOrEqual(column.left);
        await page.keyboard.press('Escape');
        await shownId(page, 'picker-property-sheet').waitFor({ state: 'detached' });

        // The calendar keeps to the column, and its month arrows draw their glyphs (a glyph
        // missing from the icon subset is drawn as "?").
        await shownId(page, 'start-date').click();
        const calendar = shownId(page, 'calendar-dialog');
        await calendar.waitFor();
        const dialog = await boxOf(page, 'calendar-sheet');
        expect(dialog.left).toBeGreaterThanOrEqual(column.left);
        expect(dialog.left + dialog.width).toBeLessThanOrEqual(column.left + columnWidth + 1);
        expect((await shownId(page, 'calendar-next').innerText()).trim()).not.toBe('?');
        await keep(page, `${size.name}-post-job-date-dialog`);
        await page.keyboard.press('Escape');
        await calendar.waitFor({ state: 'detached' });

        // The photo viewer is the one view that takes the whole window, as a photo is best seen
        // as large as the window allows; the picture fits in it, whole.
        await shownId(page, 'header-back').click();
        await shownId(page, 'job-list').waitFor();
        await openSection(page, 'JobHistory');
        await shownId(page, 'schedule-checklist-history-cabin-1').click();
        await shownId(page, 'task-1-1-photos').click();
        await shownId(page, 'photo-0').waitFor();
        await keep(page, `${size.name}-photo-viewer`);
        const viewer = await boxOf(page, 'photo-viewer');
        expect(viewer.width).toBe(size.width);
        const photo = await boxOf(page, 'photo-0');
        expect(photo.width).toBeLessThanOrEqual(size.width);
        expect(photo.height).toBeLessThanOrEqual(size.height);
      },
    );
  }

  browserTest(
    'the Description label stays clear of its text once the text scrolls',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signInToList(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'header-end-icon').click();
      for (const [picker, entry] of [
        ['picker-property', 'Mountain Cabin'],
        ['picker-service', 'Deep Cleaning'],
        ['picker-job-type', 'Repeat'],
        ['picker-availability', 'Private'],
      ]) {
        await shownId(page, picker).click();
        await page
          .getByRole('button', { name: entry, exact: true })
          .filter({ visible: true })
          .click();
        await shownId(page, `${picker}-sheet`).waitFor({ state: 'detached' });
      }
      await shownId(page, 'wizard-next').click();
      const description = shownId(page, 'field-description');
      await description.fill(
        Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of the description.`).join('\n'),
      );
      // The label floats up over 150 ms: measured once it has got there.
      const clearance = await until(
        () =>
          description.evaluate((field) => {
            field.scrollTop = field.scrollHeight;
            const label = field.parentElement!.querySelector('[aria-hidden="true"]')!;
            return {
              scrolled: field.scrollTop > 0,
              gap: field.getBoundingClientRect().top - label.getBoundingClientRect().bottom,
            };
          }),
        ({ scrolled, gap }) => scrolled && gap >= 0,
      );
      await keep(page, 'post-job-description-scrolled');
      expect(clearance.scrolled).toBe(true);
      expect(clearance.gap).toBeGreaterThanOrEqual(0);
    },
  );
});

/**
 * Finding work among many in the browser: a list's search box and status chips, a posted job's
 * own page with its own address, reload-safe, and Back to the list as it was left.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openSection, shot, shown, shownId, signInToList, until } from './steps';

const cards = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

/** The list follows the box a moment after each key: waits for it to show `count` cards. */
const cardsShown = (page: Page, prefix: string, count: number) =>
  until(
    () => cards(page, prefix).count(),
    (shownNow) => shownNow === count,
  );

/** Waits for the search's spoken count to say `text`. */
const countSays = (page: Page, id: string, text: string) =>
  shownId(page, `${id}-search-count`)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();

describeInBrowser('search and the posted job page', (app) => {
  browserTest(
    'the property list narrows as the host types, says when nothing matches, and clears',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      const box = page.getByRole('searchbox', { name: 'Search properties' });
      const all = await cards(page, 'property-card-').count();
      expect(all).toBeGreaterThan(1);

      await box.pressSequentially('SEASIDE');
      await countSays(page, 'property-list', '1 match');
      await shot(page, 'search-properties');
      await expect(cards(page, 'property-card-').count()).resolves.toBe(1);
      await shown(page, 'Seaside Cottage (PST)').waitFor();

      await box.fill('penthouse');
      await shown(page, 'No property matches “penthouse”.').waitFor();
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(cardsShown(page, 'property-card-', all)).resolves.toBe(all);
      // The box keeps the focus for the next search.
      await expect(box.inputValue()).resolves.toBe('');
    },
  );

  browserTest(
    'keys typed fast never show a list that answers an earlier text than the box holds',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      const box = page.getByRole('searchbox', { name: 'Search properties' });
      // Each frame, every card drawn must hold the text in the box (folded as the search does).
      await page.evaluate(() => {
        const fold = (text: string) =>
          text
            .normalize('NFD')
            .replace(/\p{Diacritic}/gu, '')
            .toLocaleLowerCase('en')
            .replace(/\s+/g, ' ')
            .trim();
        const stale: string[] = [];
        (window as unknown as { staleFrames: string[] }).staleFrames = stale;
        const check = () => {
          const input = document.querySelector<HTMLInputElement>(
            '[data-testid="property-list-search"]',
          );
          const typed = fold(input?.value ?? '');
          for (const card of document.querySelectorAll('[data-testid^="property-card-"]')) {
            const text = fold(card.textContent ?? '');
            if (!text.includes(typed)) stale.push(`"${typed}" showed "${text}"`);
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await box.pressSequentially('lake');
      await countSays(page, 'property-list', '1 match');
      for (let left = 3; left > 0; left -= 1) await box.press('Backspace');
      await box.pressSequentially('ofts');
      await shown(page, 'No property matches “lofts”.').waitFor();
      const stale = await page.evaluate(
        () => (window as unknown as { staleFrames: string[] }).staleFrames,
      );
      expect(stale).toEqual([]);
    },
  );

  browserTest(
    'posted jobs are chosen by status and text; a job opens on its own address and survives a reload',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();
      const hired = page.getByRole('checkbox', { name: /^Hired, \d+$/ });
      // A check box toggles on Space from the keyboard, and on a tap.
      await hired.focus();
      await page.keyboard.press('Space');
      await expect(hired.getAttribute('aria-checked')).resolves.toBe('true');
      await hired.click();
      await expect(hired.getAttribute('aria-checked')).resolves.toBe('false');
      await hired.click();
      await expect(hired.getAttribute('aria-checked')).resolves.toBe('true');
      await countSays(page, 'job-list', '\\d+ match(es)?');
      const statuses = await page
        .locator('[data-testid="job-status"]')
        .filter({ visible: true })
        .allTextContents();
      expect(statuses.length).toBeGreaterThan(0);
      expect(new Set(statuses)).toEqual(new Set(['Hired']));

      await page.getByRole('searchbox', { name: 'Search posted jobs' }).fill('turnover');
      await countSays(page, 'job-list', '1 match');
      await expect(cards(page, 'job-card').count()).resolves.toBe(1);
      await shot(page, 'search-jobs');

      await cards(page, 'job-card').first().click();
      await page.waitForURL((url) => url.pathname === '/jobs/job-seaside-turnover');
      await shownId(page, 'posted-job-title').waitFor();
      await expect(shownId(page, 'posted-job-budget').textContent()).resolves.toBe(
        'BudgetUnited States Dollar 150',
      );
      await shot(page, 'posted-job');

      // Back returns to the list as it was left: the same text and chip.
      await shownId(page, 'header-back').click();
      await page.waitForURL((url) => url.pathname === '/jobs');
      await expect(
        page.getByRole('searchbox', { name: 'Search posted jobs' }).inputValue(),
      ).resolves.toBe('turnover');
      await expect(cardsShown(page, 'job-card', 1)).resolves.toBe(1);

      // The page's own address, loaded afresh, opens the same job.
      await page.goto(`${baseUrl}/jobs/job-seaside-turnover`);
      await expect(shownId(page, 'posted-job-title').textContent()).resolves.toBe(
        'turnover cleaning after checkout',
      );
      await page.reload();
      await shownId(page, 'posted-job-title').waitFor();
      await page.goto(`${baseUrl}/jobs/no-such-job`);
      await shown(page, 'This job is not among your posted jobs.').waitFor();
    },
  );
});

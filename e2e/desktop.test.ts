/**
 * The app on a wide browser window: the sections stay in view as a side bar, and each list shows
 * the record chosen beside it, with the list, its search text and its scroll place kept. Below
 * 1024 px the phone's layout stays. Pictures of each pair are kept when `E2E_SHOTS` names a folder.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe';
import { browserTest, describeInBrowser } from './harness';
import { shot, shown, shownId, signInToList, until } from './steps';

const pathOf = (page: Page) => new URL(page.url()).pathname;

const inPane = (page: Page, pane: 'list-pane' | 'record-pane', testId: string) =>
  shownId(page, pane).getByTestId(testId).filter({ visible: true }).first();

/** The test ids of the list's cards marked as the one shown beside the list. */
const chosenCards = (page: Page) =>
  shownId(page, 'list-pane').evaluate((pane) =>
    Array.from(pane.querySelectorAll('[aria-current="true"]'), (card) =>
      card.getAttribute('data-testid'),
    ),
  );

/** Waits until the marked cards are `ids`, and fails when they never are. */
async function expectMarked(page: Page, ids: (string | null)[]) {
  const marked = await until(
    () => chosenCards(page),
    (now) => now.join() === ids.join(),
  );
  expect(marked).toEqual(ids);
}

/** The id of the element with the keyboard focus, and whether it lies in the record pane. */
const focusAt = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const record = Array.from(document.querySelectorAll('[data-testid="record-pane"]')).find(
      (pane) => pane.getClientRects().length > 0,
    );
    return {
      testId: active?.getAttribute('data-testid') ?? null,
      label: active?.getAttribute('aria-label') ?? null,
      inRecord: Boolean(record && active && record.contains(active)),
    };
  });

/** Tags the list pane's list element, so a list drawn anew (losing its place) is told apart. */
const tagList = (page: Page, listId: string) =>
  inPane(page, 'list-pane', listId).evaluate((list) => {
    (list as HTMLElement & { keptList?: boolean }).keptList = true;
  });
const listKept = (page: Page, listId: string) =>
  inPane(page, 'list-pane', listId).evaluate(
    (list) => (list as HTMLElement & { keptList?: boolean }).keptList === true,
  );

/** Scrolls the list as far as it goes, up to 40 px (the first card still in view), and gives where it stands. */
const scrollListBy = (page: Page, listId: string) =>
  inPane(page, 'list-pane', listId).evaluate((list) => {
    list.scrollTop = Math.min(40, list.scrollHeight - list.clientHeight);
    return list.scrollTop;
  });
const scrollOf = (page: Page, listId: string) =>
  inPane(page, 'list-pane', listId).evaluate((list) => list.scrollTop);

const WIDE = { width: 1280, height: 800 };
const SMALL_DESK = { width: 1024, height: 768 };

type Pair = {
  name: string;
  section: string;
  list: string;
  search: string;
  query: string;
  card: string;
  /** The card that carries the mark (the one pressed, or the card around its link). */
  marked: string;
  path: string;
  recordShows: (page: Page) => Promise<unknown>;
};

const PAIRS: Pair[] = [
  {
    name: 'properties',
    section: 'Property',
    list: 'property-list',
    search: 'Search properties',
    query: 'cabin',
    card: 'property-card-prop-cabin',
    marked: 'property-card-prop-cabin',
    path: '/properties/prop-cabin',
    recordShows: async (page) =>
      expect(inPane(page, 'record-pane', 'property-title').textContent()).resolves.toContain(
        'Mountain Cabin',
      ),
  },
  {
    name: 'posted-jobs',
    section: 'MyJobs',
    list: 'job-list',
    search: 'Search posted jobs',
    query: 'linen',
    card: 'job-card',
    marked: 'job-card',
    path: '/jobs/job-seaside-linen',
    recordShows: async (page) =>
      expect(inPane(page, 'record-pane', 'posted-job-title').textContent()).resolves.toBe(
        'Weekly Linen Change',
      ),
  },
  {
    name: 'active-jobs',
    section: 'ActiveJobs',
    list: 'active-jobs-list',
    search: 'Search active jobs',
    query: 'turnover',
    card: 'active-job-name-active-seaside-team',
    marked: 'active-job-name-active-seaside-team',
    path: '/active-jobs/job-seaside-turnover',
    recordShows: (page) => inPane(page, 'record-pane', 'schedule-card-entry-seaside-1').waitFor(),
  },
  {
    name: 'history',
    section: 'JobHistory',
    list: 'history-list',
    search: 'Search job history',
    // Most past jobs: the list is long enough to scroll.
    query: 'e',
    card: 'schedule-checklist-history-cabin-1',
    marked: 'schedule-checklist-history-cabin-1',
    path: '/history/history-cabin-1',
    recordShows: (page) => shownId(page, 'record-pane').getByText('1) Living Area').waitFor(),
  },
];

async function openWide(page: Page, baseUrl: string, size = WIDE) {
  await page.setViewportSize(size);
  await page.goto(`${baseUrl}/signin`);
  await signInToList(page);
}

describeInBrowser('the wide window', (app) => {
  for (const size of [WIDE, SMALL_DESK]) {
    browserTest(
      `at ${size.width}x${size.height} the sections stay in view and each list opens its record beside it`,
      app,
      async ({ page, baseUrl }) => {
        await openWide(page, baseUrl, size);
        // The side bar with the host and the marked section; no menu button.
        await shownId(page, 'drawer-header').waitFor();
        expect(await page.getByTestId('header-menu').filter({ visible: true }).count()).toBe(0);
        const column = await shownId(page, 'app-column').boundingBox();
        expect(column?.width).toBe(size.width);

        for (const pair of PAIRS) {
          await shownId(page, `drawer-entry-${pair.section}`).click();
          await expect(
            shownId(page, `drawer-entry-${pair.section}`).getAttribute('aria-current'),
          ).resolves.toBe('page');
          await shownId(page, 'record-placeholder').waitFor();
          if (size === WIDE && pair === PAIRS[0]) {
            await expect(accessibilityProblems(page)).resolves.toEqual([]);
          }

          const search = page.getByRole('searchbox', { name: pair.search });
          await search.fill(pair.query);
          await tagList(page, pair.list);
          const scrolled = await scrollListBy(page, pair.list);
          if (pair.name === 'history') expect(scrolled).toBeGreaterThan(0);

          await inPane(page, 'list-pane', pair.card).click();
          await pair.recordShows(page);
          expect(pathOf(page)).toBe(pair.path);
          // The list is the same one, where it was, with its search text and the chosen card marked.
          await expect(inPane(page, 'list-pane', pair.list).isVisible()).resolves.toBe(true);
          await expect(listKept(page, pair.list)).resolves.toBe(true);
          await expect(scrollOf(page, pair.list)).resolves.toBe(scrolled);
          await expect(search.inputValue()).resolves.toBe(pair.query);
          await expectMarked(page, [pair.marked]);
          if (size === WIDE) {
            await shot(page, `wide-${pair.name}`);
            await expect(accessibilityProblems(page)).resolves.toEqual([]);
          }
        }

        // The schedule's checklist opens in the record pane, the hiring still marked in the list.
        await shownId(page, 'drawer-entry-ActiveJobs').click();
        await inPane(page, 'record-pane', 'schedule-checklist-entry-seaside-1').click();
        await shownId(page, 'record-pane').getByText('1) Living Room').waitFor();
        await expect(chosenCards(page)).resolves.toEqual(['active-job-name-active-seaside-team']);
        if (size === WIDE) await shot(page, 'wide-active-jobs-checklist');
      },
    );
  }

  browserTest(
    'a typed and a reloaded record address open both panes, and Back steps through the records',
    app,
    async ({ page, baseUrl }) => {
      await openWide(page, baseUrl, SMALL_DESK);
      await page.goto(`${baseUrl}/jobs/job-seaside-linen`);
      await inPane(page, 'record-pane', 'posted-job-title').waitFor();
      await inPane(page, 'list-pane', 'job-list').waitFor();
      await expectMarked(page, ['job-card']);
      await page.reload();
      await inPane(page, 'record-pane', 'posted-job-title').waitFor();
      await expectMarked(page, ['job-card']);
      await expect(
        shownId(page, 'list-pane').locator('[aria-current="true"]').getAttribute('aria-label'),
      ).resolves.toMatch(/^Weekly Linen Change/);

      // Two properties chosen one after the other; Back shows each again, then the list alone.
      await shownId(page, 'drawer-entry-Property').click();
      await inPane(page, 'list-pane', 'property-card-prop-seaside').click();
      await expectMarked(page, ['property-card-prop-seaside']);
      await inPane(page, 'list-pane', 'property-card-prop-cabin').click();
      await expect(inPane(page, 'record-pane', 'property-title').textContent()).resolves.toContain(
        'Mountain Cabin',
      );
      await page.goBack();
      await expectMarked(page, ['property-card-prop-seaside']);
      await expect(inPane(page, 'record-pane', 'property-title').textContent()).resolves.toContain(
        'Seaside Cottage',
      );
      expect(pathOf(page)).toBe('/properties/prop-seaside');
      // The record's own Back steps the same way.
      await inPane(page, 'record-pane', 'header-back').click();
      await shownId(page, 'record-placeholder').waitFor();
      await expectMarked(page, []);
      expect(pathOf(page)).toBe('/properties');
    },
  );

  browserTest(
    'the keyboard goes to the search with "/", through the cards with the arrows and on into the record with Tab',
    app,
    async ({ page, baseUrl }) => {
      await openWide(page, baseUrl);
      await shownId(page, 'property-card-prop-seaside').waitFor();
      await page.keyboard.press('/');
      const search = page.getByRole('searchbox', { name: 'Search properties' });
      await expect(search.evaluate((box) => box === document.activeElement)).resolves.toBe(true);
      // Typed in the box, "/" is a character like any other.
      await page.keyboard.type('a/');
      await expect(search.inputValue()).resolves.toBe('a/');
      await search.fill('');
      await shownId(page, 'property-card-prop-seaside').waitFor();

      await page.keyboard.press('ArrowDown');
      const first = await focusAt(page);
      expect(first.testId).toMatch(/^property-card-/);
      await page.keyboard.press('ArrowDown');
      const second = await focusAt(page);
      expect(second.testId).toMatch(/^property-card-/);
      expect(second.testId).not.toBe(first.testId);
      await page.keyboard.press('ArrowUp');
      await expect(focusAt(page)).resolves.toMatchObject({ testId: first.testId });
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expectMarked(page, [second.testId]);
      await inPane(page, 'record-pane', 'property-title').waitFor();
      // Enter leaves the focus on the card; Tab goes on into the record.
      await expect(focusAt(page)).resolves.toMatchObject({ testId: second.testId });
      await page.keyboard.press('Tab');
      await expect(focusAt(page)).resolves.toMatchObject({ inRecord: true });

      // Addresses and names can be selected for copying.
      const selectable = await inPane(page, 'list-pane', 'property-card-prop-seaside')
        .getByText('Seaside Cottage (PST)')
        .evaluate((text) => getComputedStyle(text).userSelect);
      expect(selectable).not.toBe('none');
    },
  );

  browserTest(
    'at 800 px the phone layout stays: the menu button, no side bar, a record in place of its list',
    app,
    async ({ page, baseUrl }) => {
      await openWide(page, baseUrl, { width: 800, height: 800 });
      await shownId(page, 'header-menu').waitFor();
      expect(await page.getByTestId('drawer-menu').filter({ visible: true }).count()).toBe(0);
      expect(await page.getByTestId('list-pane').count()).toBe(0);
      const column = await shownId(page, 'app-column').boundingBox();
      expect(column?.width).toBe(600);
      await shownId(page, 'property-card-prop-cabin').click();
      await shown(page, 'Rooms List').waitFor();
      await expect(shownId(page, 'property-list').isVisible()).resolves.toBe(false);
      await shownId(page, 'header-back').click();
      await shownId(page, 'property-card-prop-cabin').waitFor();
      expect(await page.locator('[aria-current="true"]').count()).toBe(0);
    },
  );
});

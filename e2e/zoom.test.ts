/**
 * The app at 200 % browser zoom and in a 320 px window: type keeps its size in CSS px, so that
 * zoom enlarges it, and on every screen no text is cut off and nothing scrolls sideways.
 *
 * Zoom is emulated as the browser does it: a window of 1280 by 600 at 200 % lays the page out in
 * 640 by 300 CSS px, two device pixels each. With `E2E_SHOTS` set, a picture of each screen is
 * kept there.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openSection, shot, shown, shownId, signInToList } from './steps';

type Window = { name: string; width: number; height: number; zoom: number };

const NORMAL: Window = { name: '100', width: 1280, height: 600, zoom: 1 };
const WINDOWS: Window[] = [
  { name: '200-percent', width: 640, height: 300, zoom: 2 },
  { name: '320px', width: 320, height: 640, zoom: 1 },
];

/** Opens a page of its own in a window of this size and zoom. */
async function pageIn(page: Page, window: Window): Promise<Page> {
  const browser = page.context().browser()!;
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.zoom,
    serviceWorkers: 'block',
    timezoneId: 'America/Toronto',
  });
  return context.newPage();
}

/**
 * What is wrong with the layout as it stands: sideways scrolling of the page or of any box, and
 * texts cut off (clipped by their own box, ended with an ellipsis, lying outside the window's
 * width, or above or below it with nothing to scroll them into view).
 */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const label = (element: Element) =>
      (element.textContent ?? '').trim().slice(0, 40) ||
      element.getAttribute('data-testid') ||
      element.tagName;
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth + 1) {
      problems.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
    }
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility()) continue;
      const scrollsSideways = /(auto|scroll)/.test(style.overflowX);
      if (scrollsSideways && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`"${label(element)}" scrolls sideways`);
      }
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // A closed drawer waits beside the window, out of everyone's reach.
      if (!ownText || element.closest('[aria-hidden="true"], [inert]')) continue;
      // A long notification ends in an ellipsis until its "Read more" opens it.
      if (element.closest('[role="listitem"]')?.querySelector('[aria-expanded="false"]')) {
        continue;
      }
      const scrollsUpAndDown = (at: Element | null): boolean => {
        for (; at; at = at.parentElement) {
          const overflow = getComputedStyle(at).overflowY;
          if (/(auto|scroll)/.test(overflow) && at.scrollHeight > at.clientHeight + 1) return true;
        }
        return false;
      };
      if (box.right > window.innerWidth + 1 || box.left < -1) {
        problems.push(`"${label(element)}" lies outside the window`);
      } else if (
        (box.top < -1 || box.bottom > window.innerHeight + 1) &&
        !scrollsUpAndDown(element)
      ) {
        problems.push(`"${label(element)}" lies out of reach above or below the window`);
      } else if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        problems.push(`"${label(element)}" is cut off`);
      }
    }
    return problems;
  });
}

/** The CSS font size of the first visible element with this text. */
const fontSizeOf = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

describeInBrowser('zoom and narrow windows', (app) => {
  browserTest(
    'type keeps its CSS size at 200 % zoom in a short window and in a narrow one',
    app,
    async ({ page, baseUrl }) => {
      const sizes: Record<string, number[]> = {};
      for (const window of [NORMAL, ...WINDOWS]) {
        const zoomed = await pageIn(page, window);
        await zoomed.goto(`${baseUrl}/signin`);
        await signInToList(zoomed);
        sizes[window.name] = [
          await fontSizeOf(zoomed, 'My Properties'),
          await fontSizeOf(zoomed, 'Seaside Cottage (PST)'),
        ];
        await zoomed.context().close();
      }
      // The same CSS size everywhere: at 200 % that is twice as large on the screen.
      expect(sizes['200-percent']).toEqual(sizes['100']);
      expect(sizes['320px']).toEqual(sizes['100']);
      expect(sizes['100'].every((size) => size >= 14)).toBe(true);
    },
  );

  for (const window of WINDOWS) {
    browserTest(
      `at ${window.name} no screen cuts a text or scrolls sideways`,
      app,
      async ({ page, baseUrl, control }) => {
        const zoomed = await pageIn(page, window);
        const problems: Record<string, string[]> = {};
        const check = async (screen: string) => {
          await zoomed.waitForTimeout(400); // let slides and fades end
          const found = await layoutProblems(zoomed);
          if (found.length > 0) problems[screen] = found;
          await shot(zoomed, `${window.name}-${screen}`);
        };
        try {
          await zoomed.goto(`${baseUrl}/signin`);
          await shownId(zoomed, 'signin-email').waitFor();
          await check('sign-in');
          await shownId(zoomed, 'signin-forgot').click();
          await shownId(zoomed, 'forgot-email').waitFor();
          await check('forgot-password');
          await shownId(zoomed, 'header-back').click();

          await signInToList(zoomed);
          await check('property-list');
          await shownId(zoomed, 'header-menu').click();
          await shownId(zoomed, 'drawer-entry-Property').waitFor();
          await check('drawer');
          await zoomed.keyboard.press('Escape');
          await zoomed.waitForFunction(
            () => document.activeElement?.closest('[data-testid="header-menu"]') !== null,
          );
          await shown(zoomed, 'Seaside Cottage (PST)').click();
          await shownId(zoomed, 'room-items-room-seaside-living')
            .filter({ hasText: 'Room Items (4)' })
            .waitFor();
          await check('rooms-list');
          await shownId(zoomed, 'header-back').click();
          // Counts that failed: each card says so and offers Try again. (A dropped call would
          // show the copy kept from the first visit instead.)
          await control('POST', 'faults', {
            endpoint: 'inventory/get-inventory-list',
            kind: 'http-500',
            count: 10,
          });
          await shown(zoomed, 'Seaside Cottage (PST)').click();
          await shownId(zoomed, 'room-retry-room-seaside-living').waitFor();
          await check('rooms-counts-failed');
          await control('DELETE', 'faults');
          await shownId(zoomed, 'header-back').click();
          await shownId(zoomed, 'header-end-icon').click();
          await shown(zoomed, 'Your job "Winter Deep Clean" was completed.').waitFor();
          await check('notifications');
          await shownId(zoomed, 'header-back').click();

          await openSection(zoomed, 'ProfileScreens');
          await shownId(zoomed, 'profile-row-details').waitFor();
          await check('profile-menu');
          await shownId(zoomed, 'profile-row-details').click();
          await shownId(zoomed, 'details-picture').waitFor();
          await check('profile-details');
          await shownId(zoomed, 'header-back').click();
          await shownId(zoomed, 'profile-row-password').click();
          await shownId(zoomed, 'change-current').waitFor();
          await check('change-password');
          await shownId(zoomed, 'header-back').click();

          await openSection(zoomed, 'MyJobs');
          await shownId(zoomed, 'job-card').first().waitFor();
          await check('my-jobs');
          await shownId(zoomed, 'header-end-icon').click();
          await shownId(zoomed, 'wizard-page-1').waitFor();
          await check('post-job');
          await shownId(zoomed, 'start-date').click();
          await shownId(zoomed, 'calendar-confirm').waitFor();
          await check('date-dialog');
          await zoomed.keyboard.press('Escape');
          await shownId(zoomed, 'calendar-confirm').waitFor({ state: 'detached' });
          await shownId(zoomed, 'header-back').click();

          await openSection(zoomed, 'ActiveJobs');
          await shownId(zoomed, 'active-job-name-active-seaside-team').click();
          await shownId(zoomed, 'schedule-checklist-entry-seaside-1').waitFor();
          await check('job-schedule');
          await shownId(zoomed, 'schedule-checklist-entry-seaside-1').click();
          await shownId(zoomed, 'room-section-1-toggle').waitFor();
          await check('tasks-checklist');
          await shownId(zoomed, 'header-back').click();
          await shownId(zoomed, 'header-back').click();
          await shownId(zoomed, 'active-job-name-active-seaside-team').waitFor();
          await check('active-jobs');

          await openSection(zoomed, 'JobHistory');
          await shownId(zoomed, 'schedule-checklist-history-cabin-1').waitFor();
          await check('jobs-history');
          await shownId(zoomed, 'schedule-checklist-history-cabin-1').click();
          await shownId(zoomed, 'task-1-1-photos').waitFor();
          await check('completed-checklist');
          await shownId(zoomed, 'header-back').click();

          await openSection(zoomed, 'InviteProvider');
          await shownId(zoomed, 'invite-first-name').waitFor();
          await check('invite-provider');
        } finally {
          await zoomed.context().close();
        }
        expect(problems).toEqual({});
      },
    );
  }
});

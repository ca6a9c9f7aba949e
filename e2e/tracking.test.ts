import { expect } from '@jest/globals';
import type { CDPSession, Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openSection, shot, shown, shownId, signInToList, until } from './steps';

/** The rendered height of an element, in CSS pixels. */
const heightOf = (page: Page, testId: string) =>
  shownId(page, testId).evaluate((el) => el.getBoundingClientRect().height);

/** Where the viewer's row of pictures is scrolled to, in page widths, and how wide it is. */
const rowOf = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="photo-viewer-pages"]')!.firstElementChild!;
    return { at: row.scrollLeft / row.clientWidth, pages: row.scrollWidth / row.clientWidth };
  });

/** The page the viewer's row comes to rest on once it has stopped moving (30 s at most). */
async function restingPage(page: Page): Promise<number> {
  let last = NaN;
  for (let tries = 0; tries < 300; tries += 1) {
    const { at } = await rowOf(page);
    if (at === last && Number.isInteger(at)) return at;
    last = at;
    await page.waitForTimeout(100);
  }
  return last;
}

const positionOf = (page: Page) => shownId(page, 'photo-viewer-position').textContent();

/** One finger, or two, pressed at `from` and moved to `to` in even steps, then lifted. */
async function touchMove(cdp: CDPSession, from: [number, number][], to: [number, number][]) {
  const at = (step: number, steps: number) =>
    from.map(([x, y], id) => ({
      id,
      x: x + ((to[id][0] - x) * step) / steps,
      y: y + ((to[id][1] - y) * step) / steps,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step, 16) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describeInBrowser('job tracking', (app) => {
  browserTest(
    'active jobs lead to a job schedule and a date’s checklist, whose sections close and open',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'ActiveJobs');

      const team = 'active-seaside-team';
      await shownId(page, `active-job-${team}`).waitFor();
      await shot(page, 'active-jobs');
      await expect(shownId(page, `active-job-status-${team}`).textContent()).resolves.toBe('Hired');
      await expect(shownId(page, `active-job-hired-${team}`).textContent()).resolves.toBe(
        'Jan 11, 2026',
      );
      await expect(shownId(page, `active-job-workers-${team}`).innerText()).resolves.toBe(
        'Maria Lopez\nJames Okafor\nLena Christodoulopoulou-Vandenberg',
      );
      // A status outside the table shows no badge.
      await shownId(page, 'active-job-active-cabin-waiting').waitFor();
      expect(await page.getByTestId('active-job-status-active-cabin-waiting').count()).toBe(0);

      await shownId(page, `active-job-name-${team}`).click();
      await shown(page, 'Job Schedule').waitFor();
      await shownId(page, 'schedule-card-entry-seaside-1').waitFor();
      await shot(page, 'schedule');
      await expect(shownId(page, 'schedule-date-entry-seaside-1').textContent()).resolves.toMatch(
        /^[A-Z][a-z]{2} \d{2}, \d{4}$/,
      );
      expect(page.url()).toContain('/active-jobs/job-seaside-turnover');

      await shownId(page, 'schedule-checklist-entry-seaside-1').click();
      await shown(page, '1) Living Room').waitFor();
      await expect(shownId(page, 'checklist-job-name').textContent()).resolves.toBe(
        'turnover cleaning after checkout',
      );
      await shown(page, '3) Master Bedroom').waitFor();
      const open = await heightOf(page, 'room-section-1');
      await shownId(page, 'room-section-1-toggle').click();
      await expect(heightOf(page, 'room-section-1')).resolves.toBe(38);
      await shot(page, 'checklist-closed');
      expect(await heightOf(page, 'room-section-2')).toBeGreaterThan(38);
      await shownId(page, 'room-section-1-toggle').click();
      await expect(heightOf(page, 'room-section-1')).resolves.toBe(open);

      // Another date of the same job has no checklist; its link works from the keyboard too.
      await shownId(page, 'header-back').click();
      await shownId(page, 'schedule-checklist-entry-seaside-2').focus();
      await page.keyboard.press('Enter');
      await shown(page, "Task checklist doesn't exist.").waitFor();
    },
  );

  browserTest(
    'the history leads to a finished checklist whose photos open in the viewer',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'JobHistory');
      await shownId(page, 'schedule-card-history-cabin-1').waitFor();
      await shot(page, 'history');
      await shownId(page, 'schedule-checklist-history-cabin-1').click();
      await shown(page, '1) Living Area').waitFor();
      await expect(shownId(page, 'task-1-1-status').textContent()).resolves.toBe('Completed');
      await expect(shownId(page, 'task-2-1-status').textContent()).resolves.toBe('Not Done');
      expect(await page.getByTestId('task-2-2-status').count()).toBe(0);
      // Photos asked for and none taken: red, and a tap opens nothing.
      await shownId(page, 'task-1-2-photos').click();
      expect(await page.getByTestId('photo-viewer').count()).toBe(0);
      // Photos not asked for show no link, whatever the task holds.
      expect(await page.getByTestId('task-1-3-photos').count()).toBe(0);

      // A closed section stays closed across the viewer.
      await shownId(page, 'room-section-2-toggle').click();
      await shot(page, 'completed-checklist');
      // The third picture cannot be loaded.
      await page.route('**/images/task-3.png', (route) => route.abort());
      const pictureOf = (url: string) => /\/images\/(task-\d)\.png/.exec(url)?.[1];
      const pictures: string[] = [];
      page.on('request', (request) => {
        const name = pictureOf(request.url());
        if (name) pictures.push(name);
      });
      // The pictures asked for ahead, at the tap, before the viewer is drawn.
      const preloaded: string[] = [];
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ request }) => {
        const name = pictureOf(request.url);
        if (name && request.isLinkPreload) preloaded.push(name);
      });
      await shownId(page, 'task-1-1-photos').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'photo-viewer').waitFor();
      await expect(shownId(page, 'photo-viewer-position').textContent()).resolves.toBe('1 / 3');
      await shownId(page, 'photo-0').waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'viewer');
      // The first picture and the next one, not the third; the first once, though asked for at
      // the tap and again by the viewer.
      expect([...new Set(pictures)].sort()).toEqual(['task-1', 'task-2']);
      expect(pictures.filter((name) => name === 'task-1')).toHaveLength(1);
      expect(preloaded).toEqual(['task-1']);

      // Every picture has its page in the row, drawn or not.
      await expect(rowOf(page)).resolves.toEqual({ at: 0, pages: 3 });

      // A trackpad's sideways swipe scrolls on; the row snaps to the next page, which is shown.
      await page.mouse.move(206, 430);
      await page.mouse.wheel(300, 0);
      await expect(restingPage(page)).resolves.toBe(1);
      await expect(positionOf(page)).resolves.toBe('2 / 3');
      await page.keyboard.press('ArrowRight');
      await expect(positionOf(page)).resolves.toBe('3 / 3');
      await shownId(page, 'photo-failed-2').waitFor();
      await shown(page, 'This photo could not be loaded.').waitFor();
      await expect(restingPage(page)).resolves.toBe(2);
      await shot(page, 'viewer-failed');
      // The first picture is two away: its page stands empty.
      expect(await page.getByTestId('photo-0').count()).toBe(0);
      expect(await page.getByTestId('photo-viewer-next').count()).toBe(0);
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
      await expect(positionOf(page)).resolves.toBe('2 / 3');
      await expect(restingPage(page)).resolves.toBe(1);
      await page.getByRole('button', { name: 'Previous photo' }).click();
      await expect(positionOf(page)).resolves.toBe('1 / 3');
      await expect(restingPage(page)).resolves.toBe(0);
      // The arrow button and a key at once: the row goes all the way, and stays there.
      await page.getByRole('button', { name: 'Next photo' }).click();
      await page.keyboard.press('ArrowRight');
      await expect(restingPage(page)).resolves.toBe(2);
      await expect(positionOf(page)).resolves.toBe('3 / 3');
      await page.getByRole('button', { name: 'Previous photo' }).click();
      await expect(positionOf(page)).resolves.toBe('2 / 3');
      await expect(restingPage(page)).resolves.toBe(1);
      // On and straight back: the row comes back too.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
      await expect(restingPage(page)).resolves.toBe(1);
      await expect(positionOf(page)).resolves.toBe('2 / 3');
      await page.keyboard.press('Escape');
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
      // Every section as it was.
      await expect(heightOf(page, 'room-section-2')).resolves.toBe(38);
      expect(await heightOf(page, 'room-section-1')).toBeGreaterThan(38);

      // Another task's photos, from the first again; the close button is a named button.
      await shownId(page, 'room-section-2-toggle').click();
      await shownId(page, 'task-2-1-photos').click();
      await expect(shownId(page, 'photo-viewer-position').textContent()).resolves.toBe('1 / 1');
      await page.getByRole('button', { name: 'Close photos' }).click();
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
    },
  );

  browserTest(
    'the viewer can be closed while its first picture is still coming, keeps the focus inside, and Back closes only the viewer',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await openSection(page, 'JobHistory');
      await shownId(page, 'schedule-checklist-history-cabin-1').click();
      await shown(page, '1) Living Area').waitFor();
      const checklistUrl = page.url();

      // The first picture is held back, as on a slow link.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/images/task-1.png', async (route) => {
        await held;
        await route.continue();
      });
      const focusedId = () =>
        page.evaluate(() =>
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
        );
      const focusInViewer = () =>
        page.evaluate(() =>
          Boolean(
            document
              .querySelector('[data-testid="photo-viewer"]')
              ?.contains(document.activeElement),
          ),
        );

      await shownId(page, 'task-1-1-photos').focus();
      await page.keyboard.press('Enter');
      await page.getByLabel('Loading photo').filter({ visible: true }).first().waitFor();
      await expect(focusedId()).resolves.toBe('photo-viewer-close');
      await expect(shownId(page, 'photo-viewer-position').textContent()).resolves.toBe('1 / 3');
      for (let tab = 0; tab < 4; tab += 1) {
        await page.keyboard.press('Tab');
        await expect(focusInViewer()).resolves.toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      await expect(focusInViewer()).resolves.toBe(true);
      await page.keyboard.press('Escape');
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
      await expect(focusedId()).resolves.toBe('task-1-1-photos');

      // The close button works before the pictures are there too.
      await shownId(page, 'task-1-1-photos').click();
      await page.getByRole('button', { name: 'Close photos' }).click();
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });

      // Back closes the viewer and stays on the checklist, its sections as they were.
      await shownId(page, 'room-section-2-toggle').click();
      await shownId(page, 'task-1-1-photos').focus();
      await page.keyboard.press('Enter');
      await shownId(page, 'photo-viewer').waitFor();
      await page.goBack();
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
      // The focus goes back to the Photos link that opened the viewer, not to the page.
      await expect(focusedId()).resolves.toBe('task-1-1-photos');
      expect(page.url()).toBe(checklistUrl);
      await shown(page, '1) Living Area').waitFor();
      await expect(heightOf(page, 'room-section-2')).resolves.toBe(38);

      // Once the picture is there, the busy mark is gone.
      release();
      await shownId(page, 'task-1-1-photos').click();
      await page.waitForFunction(() =>
        ['task-1', 'task-2'].every((name) => {
          const picture = document.querySelector(`img[src*="${name}.png"]`);
          return (
            picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0
          );
        }),
      );
      const marks = () => page.getByLabel('Loading photo').count();
      await expect(until(marks, (count) => count === 0)).resolves.toBe(0);
      await page.keyboard.press('Escape');
      await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });

      // The viewer took its history entry away as it closed: one Back leaves the checklist.
      await page.goBack();
      await shownId(page, 'schedule-card-history-cabin-1').waitFor();
    },
  );
  browserTest(
    'on a touch screen a swipe moves between the photos and a pinch zooms the page',
    app,
    async ({ browser, baseUrl }) => {
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        timezoneId: 'America/Toronto',
      });
      try {
        const page = await context.newPage();
        await page.goto(baseUrl);
        await signInToList(page);
        await openSection(page, 'JobHistory');
        await shownId(page, 'schedule-checklist-history-cabin-1').click();
        await shown(page, '1) Living Area').waitFor();
        await shownId(page, 'task-1-1-photos').click();
        await shownId(page, 'photo-0').waitFor();
        const cdp = await context.newCDPSession(page);
        const swipe = (fromX: number, toX: number) => touchMove(cdp, [[fromX, 420]], [[toX, 420]]);

        await swipe(320, 80);
        await expect(restingPage(page)).resolves.toBe(1);
        await expect(positionOf(page)).resolves.toBe('2 / 3');
        await shownId(page, 'photo-2').waitFor();
        await swipe(320, 80);
        await expect(restingPage(page)).resolves.toBe(2);
        await expect(positionOf(page)).resolves.toBe('3 / 3');
        // Past the last one the row stays, and so does the page under the viewer.
        await swipe(320, 80);
        await expect(restingPage(page)).resolves.toBe(2);
        await expect(positionOf(page)).resolves.toBe('3 / 3');
        await swipe(80, 320);
        await expect(restingPage(page)).resolves.toBe(1);
        await expect(positionOf(page)).resolves.toBe('2 / 3');

        // Two fingers apart zoom the page in, together again out: the browser's own zoom.
        const scale = () => page.evaluate(() => window.visualViewport!.scale);
        await touchMove(
          cdp,
          [
            [180, 420],
            [210, 420],
          ],
          [
            [80, 420],
            [310, 420],
          ],
        );
        expect(await until(scale, (zoom) => zoom > 1.5)).toBeGreaterThan(1.5);
        await touchMove(
          cdp,
          [
            [40, 420],
            [350, 420],
          ],
          [
            [180, 420],
            [210, 420],
          ],
        );
        expect(await until(scale, (zoom) => Math.abs(zoom - 1) < 0.005)).toBeCloseTo(1);

        await page.getByRole('button', { name: 'Close photos' }).click();
        await shownId(page, 'photo-viewer').waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    },
  );
});

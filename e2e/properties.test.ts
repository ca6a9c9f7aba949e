/*
 * Checks the property list, a property's rooms and the notifications, in content, in layout and in
 * the order things appear. The tests start at the list after signing in and move on by taps. Some
 * hold replies back or watch the page from inside it, and those hooks have to be in place before
 * the tap that triggers the requests. Others make the service revoke a sign-in or refuse a
 * request, then reload so that the app has to ask again.
 */
import { expect } from '@jest/globals';

import { expectNoAccessibilityProblems } from './axe';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, shot, shown, shownId, signIn, signInToList, storedSignIn } from './steps';

describeInBrowser('properties and notifications', (app) => {
  browserTest(
    'the host opens a property and sees its rooms with their counts',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await expectNoAccessibilityProblems(page, 'properties');
      await shown(page, 'Seaside Cottage (PST)').click();
      await shown(page, 'Rooms List').waitFor();
      // Room identifier, items label, checklist label. The identifier completes the test ids:
      // 'room-seaside-living' gives 'room-items-room-seaside-living'. The bedroom covers zero,
      // which must read (0) and not stay pending.
      const counts: [string, string, string][] = [
        ['room-seaside-living', 'Room Items (4)', 'Tasks Checklist (3)'],
        ['room-seaside-kitchen', 'Room Items (3)', 'Tasks Checklist (2)'],
        ['room-seaside-bedroom', 'Room Items (0)', 'Tasks Checklist (0)'],
      ];
      // Each count as soon as its own reply has come.
      for (const [room, items, checklist] of counts) {
        // The filter is tried again until the text matches, so a label still reading (…) is waited
        // out.
        await shownId(page, `room-items-${room}`).filter({ hasText: items }).waitFor();
        await shownId(page, `room-checklist-${room}`).filter({ hasText: checklist }).waitFor();
      }
      await expectNoAccessibilityProblems(page, 'property details');
      await shownId(page, 'header-back').click();
      // A property without rooms, which must say so in words instead of showing an empty list.
      await shown(page, 'Mountain Cabin (MST)').click();
      await shown(page, 'You have not listed any rooms for this property.').waitFor();
    },
  );

  browserTest(
    'the rooms are drawn from the property reply while their counts are still on their way',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      // Every inventory reply is held back, as on a slow link.
      let release = () => {};
      // A promise runs its function at once, so `release` is already the real resolver when the
      // route below is set up.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Has to be registered before the tap that sends the requests. All of them wait on the same
      // promise, so one release lets them through, and any later one passes without delay.
      await page.route('**/api/v1/inventory/get-inventory-list', async (route) => {
        await held;
        await route.continue();
      });
      await shown(page, 'Seaside Cottage (PST)').click();
      // The inventory replies are still held, so this card can't have come from them.
      await shownId(page, 'room-card-room-seaside-bedroom').waitFor();
      await expect(shownId(page, 'property-title').textContent()).resolves.toBe(
        'Seaside Cottage (PST)',
      );
      expect(await page.getByTestId('loader').count()).toBe(0);
      // One pending label for each of the three rooms.
      await expect(
        page.locator('[data-testid^="room-items-"]').filter({ visible: true }).allTextContents(),
      ).resolves.toEqual(['Room Items (…)', 'Room Items (…)', 'Room Items (…)']);
      await shot(page, 'details-counts-pending');

      release();
      await shownId(page, 'room-items-room-seaside-living').filter({ hasText: '(4)' }).waitFor();
      await shownId(page, 'room-checklist-room-seaside-living')
        .filter({ hasText: '(3)' })
        .waitFor();
    },
  );

  browserTest(
    'the rooms and the notifications come with their first rows, not a render later',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      // The rows each list held when it was put in the page (its first render).
      await page.evaluate(() => {
        // Kept on `window` so that a later evaluate can read it. A page load would wipe it, which
        // is why the test moves on by taps alone from here.
        const firstRows: Record<string, number> = {};
        Object.assign(window, { firstRows });
        // The callback runs right after the script that changed the page, before the browser
        // paints. A list put in empty and filled by a later render would therefore be recorded
        // with 0 rows.
        new MutationObserver(() => {
          for (const id of ['room-list', 'notification-list']) {
            const list = document.querySelector(`[data-testid="${id}"]`);
            // Tests for the key and not for its value: a first count of 0 must stay and not be
            // replaced by a later, fuller one.
            if (list && !(id in firstRows)) {
              firstRows[id] = list.querySelectorAll('[role="listitem"]').length;
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      const firstRows = () => page.evaluate(() => (window as { firstRows?: object }).firstRows);
      await shown(page, 'Seaside Cottage (PST)').click();
      await shownId(page, 'room-card-room-seaside-bedroom').waitFor();
      await shownId(page, 'header-back').click();
      await shownId(page, 'header-end-icon').click();
      await shownId(page, 'notification-row').first().waitFor();
      // Three rooms of the cottage and seven notifications, the full length of both lists.
      await expect(firstRows()).resolves.toEqual({ 'room-list': 3, 'notification-list': 7 });
    },
  );

  browserTest(
    'the property cards stay stacked in the width of the column as their texts rewrap',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      // Cards fill the app's column (the window, up to 600 px) less their 12 px margins and stand
      // 12 px apart, whatever their height.
      const stacked = (width: number) =>
        page
          .waitForFunction(
            (width) => {
              // Until the new window size has taken effect, the cards still have their old layout
              // and must not be judged.
              if (document.documentElement.clientWidth !== width) return false;
              // Hidden cards are left out, and the rest are sorted by position, since their order
              // in the document need not be the order on screen.
              const cards = Array.from(document.querySelectorAll('[data-testid^="property-card-"]'))
                .filter((card) => card.checkVisibility())
                .map((card) => card.getBoundingClientRect())
                .sort((a, b) => a.top - b.top);
              // A 1000 px window gives cards of 600 - 24 = 576 px, a 300 px one 300 - 24 = 276 px.
              // If a card ends at 200, the next must start at 212. One pixel either way allows for
              // fractional sizes, and the first card has none above it to compare with.
              return (
                cards.length === 4 &&
                cards.every(
                  (card, i) =>
                    Math.abs(card.width - (Math.min(width, 600) - 24)) <= 1 &&
                    (i === 0 || Math.abs(card.top - cards[i - 1].bottom - 12) <= 1),
                )
              );
            },
            width,
            { timeout: 20_000 },
          )
          .then(
            () => true,
            () => false,
          );
      // Narrow windows wrap the long names and addresses onto more lines: those rows grow.
      for (const width of [1000, 300]) {
        await page.setViewportSize({ width, height: 860 });
        // The width sits in the compared object so that a failure names the window it happened in.
        expect({ width, stacked: await stacked(width) }).toEqual({ width, stacked: true });
      }
      // Texts that take more room later on (as when a web font arrives) grow their rows too.
      await page.addStyleTag({
        content: '[data-testid^="property-card-"] div { letter-spacing: 3px; }',
      });
      // The window is still 300 px wide here, so the wider letters force further wrapping.
      expect({ wider: await stacked(300) }).toEqual({ wider: true });
    },
  );

  browserTest(
    'a revoked sign-in on the property list returns to the sign-in screen',
    app,
    async ({ page, baseUrl, control }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      // The browser still holds its token; the reload makes the app use it and meet the refusal.
      await control('POST', 'revoke-tokens', { email: DEMO.email });
      await page.reload();
      await shown(page, 'Error').waitFor();
      await shown(page, 'WELCOME').waitFor();
      expect(await storedSignIn(page)).toMatchObject({
        user_token: null,
        profile_data: null,
        status: 199,
      });
    },
  );

  browserTest(
    'notifications list, and the failed state after a failed first visit',
    app,
    async ({ page, baseUrl, control }) => {
      await page.goto(baseUrl);
      await signIn(page);
      await shownId(page, 'header-end-icon').click();
      await shown(page, 'Notifications').waitFor();
      await shown(page, 'Your job "Winter Deep Clean" was completed.').waitFor();
      // Reads the count at once, which is sound because a notification's text has already shown.
      expect(await page.getByTestId('notification-row').count()).toBe(7);
      await shown(page, 'Nov 22nd 2025, 1:40 pm').waitFor();
      await expectNoAccessibilityProblems(page, 'notifications');

      // A new page load forgets the earlier list; a refused request then says it failed.
      await control('POST', 'faults', {
        endpoint: 'notifications/get-host-all-notifications',
        kind: 'http-500',
        count: 1,
      });
      // The fault is set for one request, the one this load makes.
      await page.reload();
      await shown(page, 'The service had an internal error. Please try again later.').waitFor();
      // A failed request must not pass for an empty list.
      expect(await page.getByText('No notifications found.').count()).toBe(0);
      // The failure is told in the screen itself, without the banner titled Error that the revoked
      // sign-in brings.
      expect(await page.getByText('Error', { exact: true }).count()).toBe(0);
    },
  );
});

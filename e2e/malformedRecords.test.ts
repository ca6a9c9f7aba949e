/*
 * These browser tests plant one property-list reply through the harness's fault control, then sign
 * in and look at what the list screen draws from it. Each reply puts unreadable entries beside one
 * good record, whose card shows that the rest of the list survived. The last test goes further: it
 * makes a card throw while drawing, then checks the fallback, the top bar and the recovery. The
 * fault has to be planted before sign-in, because signing in is what leads to the list being
 * loaded.
 */
import { expect } from '@jest/globals';

import { browserTest, describeInBrowser } from './harness';
import { shot, shown, shownId, signIn } from './steps';

const LIST = 'property/get-property-list';

const listReply = (data: unknown[]) => ({ messageId: 200, message: 'Property list.', data });

/**
 * The readable record: its name and zone abbreviation are drawn together as "Harbour Loft (AST)",
 * the text the first two tests wait for.
 */
const harbourLoft = {
  _id: 'good-1',
  property_desc: 'Harbour Loft',
  time_zone: { abbr: 'AST' },
  address: '3 Quay Street',
  cover_photo: '',
};

describeInBrowser('records the app cannot fully read', (app) => {
  browserTest(
    'a property with an object where a text belongs is drawn with that part empty',
    app,
    async ({ page, baseUrl, control }) => {
      // Four fields have the wrong shape, but the id stays a plain string, so the card can still
      // be found as property-card-broken-1.
      const broken = {
        _id: 'broken-1',
        property_desc: { en: 'Broken Cottage' },
        time_zone: 'PST',
        address: ['1 Nowhere Lane'],
        cover_photo: { url: 'https://img.example/x.jpg' },
      };
      await control('POST', 'faults', {
        endpoint: LIST,
        kind: 'reply',
        count: 1,
        reply: listReply([broken, harbourLoft]),
      });
      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, 'Harbour Loft (AST)').waitFor();
      await shownId(page, 'property-card-broken-1').waitFor();
      const body = (await page.locator('body').innerText()) ?? '';
      // An object turned into text would show as [object Object]; the other two words would show
      // if the nested name or the address list were unpacked and drawn.
      expect(body).not.toMatch(/\[object Object\]|Nowhere|Broken/);
      expect(await page.getByText('Something went wrong').count()).toBe(0);
      await shot(page, 'malformed-property-record');
    },
  );

  browserTest(
    'an entry of the list that is no record at all is left out',
    app,
    async ({ page, baseUrl, control }) => {
      await control('POST', 'faults', {
        endpoint: LIST,
        kind: 'reply',
        count: 1,
        reply: listReply([null, 7, 'loft', harbourLoft]),
      });
      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, 'Harbour Loft (AST)').waitFor();
      // The prefix matches a card of any id, so of the four entries sent only good-1 may have
      // produced one.
      expect(await page.locator('[data-testid^="property-card-"]').count()).toBe(1);
      expect(await page.getByText('Something went wrong').count()).toBe(0);
    },
  );

  browserTest(
    'a screen that fails to draw says so in its place and draws again on Try again',
    app,
    async ({ page, baseUrl, control }) => {
      const errors: string[] = [];
      // Listening starts before the page opens, so no early error is missed.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // The test's own thrower: reading the name of a property record that has none fails, so the
      // card of such a record throws while it draws. Records that carry a name are not touched.
      await page.addInitScript(() => {
        // eslint-disable-next-line no-extend-native -- in the test's page only, on purpose
        Object.defineProperty(Object.prototype, 'property_desc', {
          configurable: true,
          // An own property hides this inherited getter, so it runs only for objects lacking the
          // field, and throws only for the one id.
          get(this: { _id?: unknown }) {
            if (this._id === 'throws-when-drawn') throw new Error('A card that cannot be drawn');
            return undefined;
          },
        });
      });
      await control('POST', 'faults', {
        endpoint: LIST,
        kind: 'reply',
        count: 1,
        reply: listReply([{ _id: 'throws-when-drawn' }, harbourLoft]),
      });
      await page.goto(baseUrl);
      await signIn(page);
      const fallback = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
      await fallback.waitFor();
      await expect(
        fallback.getByRole('heading', { name: 'Something went wrong' }).count(),
      ).resolves.toBe(1);
      expect(errors.some((text) => text.startsWith('A screen failed to draw:'))).toBe(true);
      // The screen's top bar stays, so the host can still open the menu and leave.
      await expect(
        page.getByRole('heading', { name: 'My Properties', level: 1 }).count(),
      ).resolves.toBe(1);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await shownId(page, 'drawer-entry-MyJobs').waitFor();
      // Closes the drawer, which would otherwise lie over the screen for the picture and the Try
      // again click.
      await page.keyboard.press('Escape');
      await shot(page, 'screen-failed-to-draw');

      // The next load is the service's own list.
      await fallback.getByRole('button', { name: 'Try again' }).click();
      // The getter is still in place here; the planted reply was good for one load, so the record
      // that set it off is gone.
      await shown(page, 'Seaside Cottage (PST)').waitFor();
      expect(await page.getByText('Something went wrong').count()).toBe(0);
    },
  );
});

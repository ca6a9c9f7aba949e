/**
 * One sign-in per browser, not per tab: however it ends in one tab (a sign-out, a refused token),
 * every other tab ends it too, keeps nothing of the host and never sends its token again; a
 * changed password, whose token the service keeps, leaves every tab signed in but with nothing
 * kept from before; a sign-in as somebody else ends the first host's tabs; and a tab left behind
 * never erases the sign-in another tab holds. The time each other tab took to show the sign-in
 * screen is printed.
 */
import { expect } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import type { AppUnderTest } from './harness';
import {
  DEMO,
  openDrawer,
  openSection,
  savedCopyKeys,
  shown,
  shownId,
  signIn,
  signInToList,
  storedSignIn,
  untilEmpty,
} from './steps';

const OTHER_HOST = 'other.host@example.com';

/** The bearer tokens a page sends from now on. */
function tokensSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header) sent.push(header.replace(/^Bearer /, ''));
  });
  return sent;
}

/** Two tabs of one browser, both on the property list of the demo host. */
async function twoTabs(context: BrowserContext, page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signInToList(page);
  const other = await context.newPage();
  await other.goto(baseUrl);
  await shown(other, 'Seaside Cottage (PST)').waitFor();
  // The other tab reads lists of its own, so that it holds copies too, and opens the
  // notifications, whose mark it keeps in its memory as well.
  await shownId(other, 'header-end-icon').click();
  await shownId(other, 'notification-row').waitFor();
  await shownId(other, 'header-back').click();
  await shownId(other, 'header-end-count').waitFor({ state: 'hidden' });
  await openSection(other, 'MyJobs');
  await shownId(other, 'job-list').waitFor();
  const token = (await storedSignIn(page))?.user_token as string;
  expect(token).toEqual(expect.any(String));
  // The host acts in the first tab, now in front; the browser slows the timers of the one behind.
  await page.bringToFront();
  return { other, token };
}

/** Waits for the sign-in screen in `page`; returns how long it took from `since`, in ms. */
async function signedOutWithin(page: Page, since: number): Promise<number> {
  await shown(page, 'WELCOME').waitFor();
  return Date.now() - since;
}

type Step = (page: Page, control: AppUnderTest['control']) => Promise<void>;

/**
 * How each ending is brought to its last step, and that step, from which the time is taken; and
 * whether the sign-in goes on in the other tab.
 */
const ENDINGS: [string, Step, Step, 'ends' | 'goes on'][] = [
  [
    'a sign-out',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'PROFILE', exact: true }).click();
      await shownId(page, 'profile-row-logout').click();
    },
    (page) => page.getByRole('button', { name: 'Ok', exact: true }).click(),
    'ends',
  ],
  [
    'a refused token',
    async (page, control) => {
      await control('POST', 'faults', {
        endpoint: 'active-jobs/assigned-host-jobs',
        kind: '401',
        count: 1,
      });
      await openDrawer(page);
    },
    (page) => shownId(page, 'drawer-entry-ActiveJobs').click(),
    'ends',
  ],
  [
    'a changed password',
    async (page) => {
      await openSection(page, 'ProfileScreens');
      await shownId(page, 'profile-row-password').click();
      await shownId(page, 'change-current').fill(DEMO.password);
      await shownId(page, 'change-new').fill('changed-pass-1');
    },
    async (page) => {
      await shownId(page, 'change-submit').click();
      await shown(page, 'Success').waitFor();
    },
    'goes on',
  ],
];

describeInBrowser('one sign-in across the tabs of a browser', (app) => {
  for (const [name, prepare, end, outcome] of ENDINGS) {
    browserTest(
      `${name} in one tab ${outcome === 'ends' ? 'ends the sign-in in' : 'empties'} the other`,
      app,
      async ({ page, baseUrl, context, control }) => {
        const { other, token } = await twoTabs(context, page, baseUrl);
        const sent = tokensSent(other);
        await prepare(page, control);
        const started = Date.now();
        await end(page, control);
        if (outcome === 'goes on') {
          await expect(untilEmpty(() => savedCopyKeys(other))).resolves.toEqual([]);
          console.log(`two tabs, ${name}: the copies were gone after ${Date.now() - started} ms`);
          // The other tab forgot the mark it kept in memory too: every notification is new again.
          await openSection(other, 'Property');
          await shownId(other, 'header-end-count').waitFor();
          // With the token the service kept, which stays stored, even after a reload.
          await other.reload();
          await shown(other, 'Seaside Cottage (PST)').waitFor();
          expect((await storedSignIn(other))?.user_token).toBe(token);
          expect(sent.length).toBeGreaterThan(0);
          expect(sent.filter((each) => each !== token)).toEqual([]);
          return;
        }
        const took = await signedOutWithin(other, started);
        console.log(`two tabs, ${name}: the other tab showed the sign-in screen after ${took} ms`);
        await expect(untilEmpty(() => savedCopyKeys(other))).resolves.toEqual([]);
        expect((await storedSignIn(other))?.user_token ?? null).toBeNull();
        // Back on the sign-in screen, a reload in the other tab stays signed out.
        await other.reload();
        await shown(other, 'WELCOME').waitFor();
        expect(sent.filter((each) => each === token)).toEqual([]);
      },
    );
  }

  browserTest(
    'a sign-in as another host ends the first host’s tab; a tab left behind erases no sign-in',
    app,
    async ({ page, baseUrl, context }) => {
      // A tab opened while nobody was signed in stays on the sign-in screen.
      const stale = await context.newPage();
      await stale.goto(baseUrl);
      await shown(stale, 'WELCOME').waitFor();
      await page.goto(baseUrl);
      await signInToList(page);
      const first = (await storedSignIn(page))?.user_token;

      // A failed attempt in the tab left behind leaves the demo host signed in.
      await signIn(stale, DEMO.email, 'not-the-password');
      await shown(stale, 'Error').waitFor();
      expect((await storedSignIn(page))?.user_token).toBe(first);
      await page.reload();
      await shown(page, 'Seaside Cottage (PST)').waitFor();

      const sent = tokensSent(page);
      await signIn(stale, OTHER_HOST, DEMO.password);
      // Timed from the moment the new sign-in is stored.
      await stale.waitForFunction(
        (first) => {
          const raw = window.localStorage.getItem('hostapp.root');
          const token = raw ? JSON.parse(JSON.parse(raw).authData).user_token : null;
          return token && token !== first;
        },
        first,
        { polling: 10 },
      );
      const started = Date.now();
      const took = await signedOutWithin(page, started);
      await shownId(stale, 'header-menu').waitFor();
      console.log(`two tabs, another host's sign-in: the first tab signed out after ${took} ms`);
      const second = (await storedSignIn(stale))?.user_token;
      expect(second).toEqual(expect.any(String));
      expect(second).not.toBe(first);
      // The first tab's sign-out erased nothing of the second host's sign-in.
      expect((await storedSignIn(page))?.user_token).toBe(second);
      expect(sent.filter((each) => each === first)).toEqual([]);
    },
  );
});

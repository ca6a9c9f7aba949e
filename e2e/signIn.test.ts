/*
 * Drives the sign-in form and the passage to the signed-in screens in a browser, from a first
 * visit through refusals, a dropped connection and a reload to the fetching of the signed-in code.
 * Tests load the page, act through the shared steps, then check both what is drawn and, in some,
 * the sign-in record in local storage. Checks that read the page at once, such as a count, come
 * after a wait for some text or state, since they do not wait themselves. Tests that change the
 * page's contrast or routing undo it in a `finally`.
 */
import { expect } from '@jest/globals';

import { accessibilityProblems, expectNoAccessibilityProblems } from './axe';
import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, openDrawer, shown, shownId, signIn, storedSignIn } from './steps';

describeInBrowser('signing in', (app) => {
  browserTest('a fresh start shows the sign-in screen', app, async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await shown(page, 'WELCOME').waitFor();
    await shown(page, 'Login to continue').waitFor();
    await expectNoAccessibilityProblems(page, 'sign-in');
  });

  browserTest(
    'asking the browser for more contrast darkens the link and the button further',
    app,
    async ({ page, baseUrl }) => {
      // Reads the colours the browser worked out, as `rgb(...)` strings, so a call before and one
      // after the contrast switch can be compared exactly.
      const colours = () =>
        page.evaluate(() => {
          // The `!` only quiets the type checker: if the element is absent, `getComputedStyle`
          // throws and the test fails here.
          const colourOf = (id: string, property: 'color' | 'backgroundColor') =>
            getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!)[property];
          return {
            link: colourOf('signin-forgot', 'color'),
            button: colourOf('signin-submit', 'backgroundColor'),
          };
        });
      // Set before the page loads, so the first draw already meets the preference; the later
      // switch then covers a change while the page runs.
      await page.emulateMedia({ contrast: 'more' });
      try {
        await page.goto(baseUrl);
        await shown(page, 'WELCOME').waitFor();
        await expect(accessibilityProblems(page)).resolves.toEqual([]);
        const darker = await colours();
        // Switching back while the page runs restores the theme's own colours, which pass too.
        await page.emulateMedia({ contrast: 'no-preference' });
        await expect(accessibilityProblems(page)).resolves.toEqual([]);
        expect(await colours()).toEqual({ link: 'rgb(8, 99, 216)', button: 'rgb(206, 21, 21)' });
        // Each channel that differs is lower than in the theme's own colours: the link's green
        // falls from 99 to 63, the button's red from 206 to 154.
        expect(darker).toEqual({ link: 'rgb(0, 63, 143)', button: 'rgb(154, 14, 14)' });
      } finally {
        await page.emulateMedia({ contrast: 'no-preference' });
      }
    },
  );

  browserTest(
    'a wrong password shows the service’s message and stays',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page, DEMO.email, 'not-the-password');
      await shown(page, 'Error').waitFor();
      await page
        .getByText(/password/i)
        .first()
        .waitFor();
      expect(await page.getByText('WELCOME').isVisible()).toBe(true);
      // `count` looks once without waiting, so it must follow the wait for the error: before the
      // reply, the overlay could still be up.
      expect(await page.getByTestId('loader').count()).toBe(0);
    },
  );

  browserTest(
    'a failed connection ends the busy overlay and says the service was not reached',
    app,
    async ({ page, baseUrl, control }) => {
      // Chromium quietly sends a request again, several times, when a connection closes without a
      // reply; enough drops make the failure reach the app.
      await control('POST', 'faults', { endpoint: 'host-auth/login', kind: 'drop', count: 10 });
      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, NO_CONNECTION_TEXT).waitFor();
      // `detached` asks that the overlay leave the document, not merely turn invisible.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await shown(page, 'WELCOME').waitFor();
      await expect(shownId(page, 'signin-email').inputValue()).resolves.toBe(DEMO.email);
      // `storedSignIn` gives null when nothing is stored, which would fail here: the failed
      // attempt must leave a record, and one without a token.
      expect(await storedSignIn(page)).toMatchObject({ status: 203, user_token: null });
    },
  );

  browserTest(
    'the demo host signs in, sees the drawer, and stays signed in after a reload',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
      await openDrawer(page);
      await shown(page, 'Jordan Avery').waitFor();
      await shown(page, DEMO.email).waitFor();
      await shown(page, '** Product by Quillfen').waitFor();
      await expectNoAccessibilityProblems(page, 'drawer');
      expect(await storedSignIn(page)).toMatchObject({ status: 201 });

      await page.reload();
      await shown(page, 'My Properties').waitFor();
      // Counts hidden elements too, so the sign-in form may not even lie undrawn beneath the list.
      expect(await page.getByText('WELCOME').count()).toBe(0);
    },
  );

  browserTest(
    'every drawer section opens, and browser back returns',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
      // Pairs of drawer entry and screen title. PROPERTIES stands last so that going back from
      // Notifications, opened after the loop, lands on My Properties.
      const sections: [string, string][] = [
        ['JOBS', 'My Jobs'],
        ['ACTIVE JOBS', 'Active Jobs'],
        ['JOBS HISTORY', 'Jobs History'],
        ['INVITE PROVIDER', 'Invite Service Provider'],
        ['PROFILE', 'My Profile'],
        ['PROPERTIES', 'My Properties'],
      ];
      for (const [entry, title] of sections) {
        await openDrawer(page);
        await page.getByRole('button', { name: entry, exact: true }).click();
        await shownId(page, 'header-title').getByText(title, { exact: true }).waitFor();
      }
      await shownId(page, 'header-end-icon').click();
      await shown(page, 'Notifications').waitFor();
      await page.goBack();
      await shown(page, 'My Properties').waitFor();
    },
  );

  browserTest(
    'a failed fetch of the signed-in screens is tried again until it succeeds',
    app,
    async ({ page, baseUrl }) => {
      // Start signed out, whatever the tests before left in the page's storage.
      await page.goto(baseUrl);
      // Local storage belongs to the origin, so the page must be open before it can be cleared;
      // the second `goto` then starts the app from the empty storage.
      await page.evaluate(() => window.localStorage.clear());
      let blocked = true;
      let refused = 0;
      // The handler reads `blocked` anew for each request, so setting it to false lets the next
      // attempt through with the route still in place. `refused` counts whatever asked for the
      // bundle, a download ahead included.
      await page.route('**/MainDrawer-*.js', (route) => {
        if (!blocked) return route.continue();
        refused += 1;
        return route.abort('connectionfailed');
      });
      try {
        await page.goto(baseUrl);
        await signIn(page);
        await page.getByTestId('loader').waitFor();
        await page.waitForTimeout(500);
        expect(refused).toBeGreaterThan(0);
        blocked = false;
        // Nothing is clicked or reloaded after the block lifts, so the list can appear only if the
        // app asks for the bundle again by itself.
        await shown(page, 'My Properties').waitFor();
      } finally {
        await page.unroute('**/MainDrawer-*.js');
      }
    },
  );

  browserTest(
    'the sign-in page downloads the signed-in screens ahead without running them',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await shown(page, 'WELCOME').waitFor();
      const drawerBundles = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/MainDrawer-[0-9a-f]+\.js$/.test(entry.name))
            .map((entry) => {
              // Copies out plain values, since the result must be serialised to leave the page. A
              // `transferSize` of 0 marks a copy served from the cache.
              const { initiatorType, transferSize } = entry as PerformanceResourceTiming;
              return { initiatorType, fromNetwork: transferSize > 0 };
            }),
        );
      // A resource is listed only once its fetch has ended, so reading the entries straight after
      // the form shows could find none.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => /MainDrawer-/.test(e.name)),
      );
      expect(await drawerBundles()).toEqual([{ initiatorType: 'link', fromNetwork: true }]);
      // Nor did the page run the bundle that only the signed-in screens need.
      const ranShared = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              /\/__common-[0-9a-f]+\.js$/.test(entry.name) &&
              (entry as PerformanceResourceTiming).initiatorType === 'script',
          ),
      );
      expect(ranShared).toBe(false);
      // The icon fonts come ahead too, so that a screen drawn later offline still has its icons.
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/fonts\/icons-/.test(entry.name)).length >= 5,
      );
      // Nothing ran it: no script element asks for it.
      expect(await page.locator('script[src*="MainDrawer-"]').count()).toBe(0);
      // Signing in then runs the downloaded copy: whatever asks for it again gets it from the cache.
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
      // Entries come in order of start, so the first is the download ahead and is dropped. With
      // one link entry from the network and one script entry from the cache, `later` holds just
      // the script. The length check matters: an empty `later` would pass the network check
      // without proving anything.
      const [, ...later] = await drawerBundles();
      expect(later.length).toBeGreaterThan(0);
      expect(later.filter((entry) => entry.fromNetwork)).toEqual([]);
    },
  );
});

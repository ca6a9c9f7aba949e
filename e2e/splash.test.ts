/*
 * Checks what the page shows while the app's main script is held back or missing. Both tests set a
 * route for that script before loading the page, because a request already sent can't be caught.
 * One lets the script go on later and expects the form to replace the splash; the other answers
 * 404 and expects the splash to show its hint.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { shown, signIn } from './steps';

/**
 * Accepts any hexadecimal hash in the name, so a new build of the script still matches.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's main script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // A promise runs its callback at once, so this is set before the function returns it. The
  // compiler can't see that, hence the assertion.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const splash = (page: Page) => page.locator('#root > .splash');

describeInBrowser('the page before the app draws', (app) => {
  browserTest(
    'shows a loading splash with no form, which the working form replaces',
    app,
    async ({ page, baseUrl }) => {
      const release = await holdAppScript(page);
      // The load event waits for the held script, so the default wait would not end before
      // release() is reached. Waiting for the commit alone lets the test go on to look at the
      // splash.
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.getByRole('status', { name: 'Loading' }).waitFor();
      // Nothing that looks like a form before one can be used; no web font asked for.
      expect(await page.getByRole('textbox').count()).toBe(0);
      expect(await page.getByText('WELCOME').count()).toBe(0);
      const fonts = await page.evaluate(() =>
        performance.getEntriesByType('resource').filter((entry) => /\.woff2/.test(entry.name)),
      );
      expect(fonts).toEqual([]);
      expect(
        await splash(page)
          .getByText(/taking long/)
          .isVisible(),
      ).toBe(false);

      release();
      await page.getByTestId('signin-email').waitFor();
      expect(await splash(page).count()).toBe(0);
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
    },
  );

  browserTest(
    'says so, after a long wait, when the app cannot start',
    app,
    async ({ page, baseUrl }) => {
      await page.route(APP_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(baseUrl);
      await page.getByRole('status', { name: 'Loading' }).waitFor();
      const hint = splash(page).getByText(/taking long/);
      expect(await hint.isVisible()).toBe(false);
      // The hint's delay is a CSS animation: moved on past its 30 s rather than waited for.
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if ((animation as CSSAnimation).animationName === 'splash-stalled') {
            animation.currentTime = 30_001;
          }
        }
      });
      await hint.waitFor();
    },
  );
});

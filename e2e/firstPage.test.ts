/*
 * Checks what a visitor's browser draws and loads before signing in. One test plants an observer
 * ahead of the app's own scripts; it leaves its finding on the window, where the test reads it
 * once the email field shows. The other takes the script addresses in the page, reads those files
 * from the build folder and searches them for texts that belong to other screens.
 */
import { expect } from '@jest/globals';
import { readFileSync } from 'fs';
import path from 'path';

import { browserTest, describeInBrowser, WEB_ROOT } from './harness';
import { shown, shownId, signIn } from './steps';

declare global {
  interface Window {
    __firstDrawing?: { fieldShown: boolean; elements: number };
  }
}

/** Runs in the page: what the app's first drawing into #root held. */
function watchFirstDrawing() {
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    // Elements inside the splash do not count, so the observer keeps waiting while nothing else is
    // drawn.
    const drawn = root ? [...root.querySelectorAll('*')].filter((e) => !e.closest('.splash')) : [];
    if (drawn.length === 0) return;
    observer.disconnect();
    window.__firstDrawing = {
      fieldShown: document.querySelector('[data-testid="signin-email"]') !== null,
      elements: drawn.length,
    };
  }).observe(document, { childList: true, subtree: true });
}

// Code the sign-in page does not draw, each by a text only it holds.
const NOT_ON_THE_SIGN_IN_PAGE = [
  ['the colour package', 'ansi256'],
  ['the date patterns', 'MMM Do YYYY, h:mm a'],
  ['the property list', 'property-card-'],
];

describeInBrowser('the first page', (app) => {
  browserTest(
    'draws the working sign-in form in the first drawing of the app',
    app,
    async ({ page, baseUrl }) => {
      // Init scripts run before the page's own, so this has to be registered before the
      // navigation.
      await page.addInitScript(watchFirstDrawing);
      await page.goto(baseUrl);
      await shownId(page, 'signin-email').waitFor();
      expect(await page.evaluate(() => window.__firstDrawing?.fieldShown)).toBe(true);
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
    },
  );

  browserTest('runs no code that only other pages draw', app, async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await shownId(page, 'signin-email').waitFor();
    const ran = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
        (script) => new URL(script.src).pathname,
      ),
    );
    // Without an entry script in the list, the search below could pass for want of code to search.
    expect(ran.some((file) => /\/index-[0-9a-f]+\.js$/.test(file))).toBe(true);
    const code = ran.map((file) => readFileSync(path.join(WEB_ROOT, file), 'utf8')).join('\n');
    const found = NOT_ON_THE_SIGN_IN_PAGE.filter(([, marker]) => code.includes(marker));
    expect(found.map(([what]) => what)).toEqual([]);
  });
});

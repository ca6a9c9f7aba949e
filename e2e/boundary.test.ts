import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { DEMO, shown, signIn } from './steps';

/** How often a text stands in the page at all, shown or hidden. */
const inPage = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The sign-in screen, nothing of the main screens in the page, and its own address. */
async function onSignInOnly(page: Page) {
  await shown(page, 'WELCOME').waitFor();
  expect(await inPage(page, 'My Properties')).toBe(0);
  await page.waitForURL((url) => url.pathname === '/signin');
}

/** The property list, nothing of the account screens in the page, and its own address. */
async function onMainOnly(page: Page) {
  await shown(page, 'My Properties').waitFor();
  expect(await inPage(page, 'WELCOME')).toBe(0);
  await page.waitForURL((url) => url.pathname === '/properties');
}

describeInBrowser('the sign-in boundary', (app) => {
  browserTest(
    'back and forward after signing in stay on the main screens',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await shown(page, 'Forgot Password?').click();
      await page.waitForURL((url) => url.pathname === '/forgot');
      await page.goBack();
      await signIn(page);
      await onMainOnly(page);
      // The account screens' entries are still in the browser's history, before and after.
      await page.goForward();
      await onMainOnly(page);
      await page.goBack();
      await onMainOnly(page);
    },
  );

  browserTest(
    'back and forward after the refused-token sign-out stay on the sign-in screen',
    app,
    async ({ page, baseUrl, control }) => {
      await page.goto(`${baseUrl}/signin`);
      await signIn(page);
      await shown(page, 'Seaside Cottage (PST)').click();
      await page.waitForURL((url) => url.pathname.startsWith('/properties/'));
      await shown(page, 'Rooms List').waitFor();
      await page.goBack();
      await shown(page, 'Seaside Cottage (PST)').waitFor();
      await control('POST', 'revoke-tokens', { email: DEMO.email });
      await page.reload();
      await onSignInOnly(page);
      // The property's page is the next entry of the browser's history: neither it nor the
      // list's entry before it may show a main screen again.
      await page.goForward();
      await onSignInOnly(page);
      await page.goBack();
      await onSignInOnly(page);
    },
  );

  browserTest('an address of the other side opens this side', app, async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/properties`);
    await onSignInOnly(page);
    await signIn(page);
    await onMainOnly(page);
    await page.goto(`${baseUrl}/signin`);
    await onMainOnly(page);
    await page.goto(`${baseUrl}/forgot`);
    await onMainOnly(page);
    expect(pathOf(page)).toBe('/properties');
  });
});

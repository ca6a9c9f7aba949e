/**
 * The banner never covers the work: on each form that raises one, at a phone's and a desktop's
 * window, the messages lie under the top bar and above the form, which has moved down for them.
 * Screenshots of each (when E2E_SHOTS is set) show the banner over the form.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { DEMO, openSection, shot, shown, shownId, signIn, signInToList } from './steps';

const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

type Box = { top: number; bottom: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Not drawn');
  return { top: box.y, bottom: box.y + box.height };
}

/** A field's whole box, its floating label included (the input is drawn inside it). */
const fieldBox = (page: Page, testId: string) => shownId(page, testId).locator('xpath=..');

/**
 * Waits for the banner, and checks it lies below the top bar (when the screen has one) and above
 * every one of `below`, the form's first things.
 */
async function bannerClearOf(page: Page, below: Locator[], hasTopBar = true) {
  const banners = page.getByTestId('alert-banner').filter({ visible: true });
  await banners.first().waitFor();
  const boxes = await Promise.all((await banners.all()).map(boxOf));
  const banner = {
    top: Math.min(...boxes.map((box) => box.top)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  };
  if (hasTopBar) {
    const bar = await boxOf(page.locator('[role="banner"]').filter({ visible: true }).first());
    expect(banner.top).toBeGreaterThanOrEqual(bar.bottom - 0.5);
  }
  for (const target of below) {
    expect((await boxOf(target)).top).toBeGreaterThanOrEqual(banner.bottom - 0.5);
  }
}

describeInBrowser('the banner beside the forms', (app) => {
  for (const size of WINDOWS) {
    browserTest(
      `at ${size.width}x${size.height} it lies above each form's first field, never over it`,
      app,
      async ({ page, baseUrl }) => {
        await page.setViewportSize(size);
        await page.goto(`${baseUrl}/signin`);

        // Sign-in, a wrong password: the logo, WELCOME and the fields stay in view below it.
        await signIn(page, DEMO.email, 'wrong-password');
        await bannerClearOf(
          page,
          [
            page.getByRole('img', { name: 'Logo' }),
            shown(page, 'WELCOME'),
            fieldBox(page, 'signin-email'),
          ],
          false,
        );
        await shot(page, `banner-sign-in-${size.name}`);

        // The one-time code screen, with the sent code's message carried onto it.
        await shownId(page, 'signin-forgot').click();
        await shownId(page, 'forgot-email').fill(DEMO.email);
        await shownId(page, 'forgot-submit').click();
        await shownId(page, 'otp-code-input').waitFor();
        await bannerClearOf(page, [shownId(page, 'otp-email'), shownId(page, 'otp-code-input')]);
        await shot(page, `banner-one-time-code-${size.name}`);
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
        await shownId(page, 'signin-email').waitFor();

        await signInToList(page);

        // Change password, a wrong current password: the field to correct stays in view.
        await openSection(page, 'ProfileScreens');
        await shownId(page, 'profile-row-password').click();
        await shownId(page, 'change-current').fill('not-my-password');
        await shownId(page, 'change-new').fill('fresh-start-9');
        await shownId(page, 'change-submit').click();
        await bannerClearOf(page, [fieldBox(page, 'change-current')]);
        await shot(page, `banner-change-password-${size.name}`);
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

        // The post-job wizard's error: its step line and first picker stay in view.
        await openSection(page, 'MyJobs');
        await shownId(page, 'header-end-icon').click();
        await shownId(page, 'wizard-next').click();
        await bannerClearOf(page, [
          shownId(page, 'wizard-step-1'),
          shownId(page, 'picker-property'),
        ]);
        await shot(page, `banner-post-job-${size.name}`);
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

        // A sent invitation: First Name stays in view.
        await openSection(page, 'InviteProvider');
        await shownId(page, 'invite-first-name').fill('Ada');
        await shownId(page, 'invite-last-name').fill('Byron');
        await shownId(page, 'invite-mobile').fill('2025550123');
        await shownId(page, 'invite-submit').click();
        await bannerClearOf(page, [fieldBox(page, 'invite-first-name')]);
        await shot(page, `banner-invite-${size.name}`);
      },
    );
  }

  browserTest(
    'a failure repeated after its message closed shows the message again',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/signin`);
      await signIn(page, DEMO.email, 'wrong-password');
      const banner = page.getByRole('button', { name: 'Error: Invalid email or password.' });
      await banner.waitFor();
      await banner.waitFor({ state: 'detached' });
      await shownId(page, 'signin-submit').click();
      await banner.waitFor();
      expect(await banner.count()).toBe(1);
    },
  );
});

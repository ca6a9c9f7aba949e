import { expect } from '@jest/globals';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser, newContext } from './harness';
import { shown, signIn } from './steps';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's main script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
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

const shell = (page: Page) => page.locator('#first-page');

/** The page as it stands once fonts have arrived and two frames have been drawn. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  await page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    ),
  );
  return page.screenshot();
}

type Copy = { shell: string; style: string; html: string };

/** The copy as the page shows it: its element, its style element, the head script's settings. */
function takeCopy(page: Page): Promise<Copy> {
  return page.evaluate(() => ({
    shell: document.getElementById('first-page')!.outerHTML,
    style: document.getElementById('first-page-style')!.outerHTML,
    html: document.documentElement.getAttribute('style') ?? '',
  }));
}

/** Puts the copy back over the running app, whose own styles are now in the page. */
async function showCopyAgain(page: Page, copy: Copy) {
  await page.evaluate(({ shell: copied, style, html }) => {
    document.head.insertAdjacentHTML('beforeend', style);
    document.getElementById('root')!.insertAdjacentHTML('afterend', copied);
    document.documentElement.setAttribute('style', html);
    document.documentElement.classList.add('first-page-shown');
  }, copy);
}

/** Pixel for pixel the same; on a difference both pictures are kept under e2e-results/. */
function expectSamePicture(copy: Buffer, drawn: Buffer, name: string) {
  if (!copy.equals(drawn)) {
    const dir = path.resolve(__dirname, '..', 'e2e-results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, `first-page-${name}-copy.png`), copy);
    writeFileSync(path.join(dir, `first-page-${name}-app.png`), drawn);
  }
  expect([name, copy.equals(drawn)]).toEqual([name, true]);
}

describeInBrowser('the pre-rendered first page', (app) => {
  browserTest(
    'shows the sign-in page before the app runs, out of reach, and gives way to the working form',
    app,
    async ({ page, baseUrl }) => {
      const release = await holdAppScript(page);
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await shell(page).getByText('WELCOME', { exact: true }).waitFor();
      // Hidden from assistive technology and from the keyboard, and nothing to find it by.
      expect(await page.getByRole('heading', { name: 'WELCOME' }).count()).toBe(0);
      expect(await page.getByRole('textbox').count()).toBe(0);
      expect(await page.getByRole('button').count()).toBe(0);
      expect(await page.getByLabel('Email').count()).toBe(0);
      expect(await page.locator('#first-page [id], #first-page [data-testid]').count()).toBe(0);
      for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          document.getElementById('first-page')!.contains(document.activeElement),
        ),
      ).toBe(false);
      // A tap on the copy's field focuses nothing, so nothing is typed into a field that vanishes.
      await shell(page).getByText('Email', { exact: true }).click({ force: true });
      await page.keyboard.type('lost@example.com');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      const before = await settledScreenshot(page);
      const copy = await takeCopy(page);

      release();
      await page.getByTestId('signin-email').waitFor();
      await shell(page).waitFor({ state: 'detached' });
      // The app's scripts were asked for only once the copy had been painted.
      const askedForAfterPaint = await page.evaluate(() => {
        const painted = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        const asked: (string | boolean)[][] = [];
        for (const entry of performance.getEntriesByType('resource')) {
          const name = /\/web\/(__expo|__common|index)-/.exec(entry.name)?.[1];
          if (name) asked.push([name, entry.startTime > painted]);
        }
        return asked;
      });
      expect(askedForAfterPaint).toEqual([
        ['__expo', true],
        ['__common', true],
        ['index', true],
      ]);
      // The copy looks exactly like the drawn screen, so the switch shows nothing moving.
      expectSamePicture(before, await settledScreenshot(page), '412x860');
      // Nor does it change when the app's own styles arrive while it is still shown.
      await showCopyAgain(page, copy);
      expectSamePicture(before, await settledScreenshot(page), '412x860-beside-the-app');
      await page.evaluate(() => document.getElementById('first-page')!.remove());
      expect(await page.getByTestId('signin-email').inputValue()).toBe('');
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
    },
  );

  browserTest(
    'matches the drawn screen in a smaller and in a wider window',
    app,
    async (current) => {
      for (const viewport of [
        { width: 360, height: 640 },
        { width: 1280, height: 800 },
      ]) {
        const context = await newContext(current.browser);
        try {
          const page = await context.newPage();
          await page.setViewportSize(viewport);
          const release = await holdAppScript(page);
          await page.goto(current.baseUrl, { waitUntil: 'commit' });
          await shell(page).getByText('WELCOME', { exact: true }).waitFor();
          const before = await settledScreenshot(page);
          const copy = await takeCopy(page);
          release();
          await shell(page).waitFor({ state: 'detached' });
          await page.getByTestId('signin-email').waitFor();
          const name = `${viewport.width}x${viewport.height}`;
          expectSamePicture(before, await settledScreenshot(page), name);
          await showCopyAgain(page, copy);
          expectSamePicture(before, await settledScreenshot(page), `${name}-beside-the-app`);
        } finally {
          await context.close();
        }
      }
    },
  );

  browserTest(
    'never shows with a stored sign-in, nor at another address',
    app,
    async ({ page, baseUrl }) => {
      // Held for good: what shows is only what the page shows before the app runs.
      await holdAppScript(page);
      for (const address of ['/properties', '/forgot', '/otp']) {
        await page.goto(`${baseUrl}${address}`, { waitUntil: 'commit' });
        // The whole page has been read; the app's scripts are still held.
        await page.waitForFunction(() => document.readyState === 'interactive');
        expect([address, await page.getByText('WELCOME').count()]).toEqual([address, 0]);
      }
      await page.unrouteAll({ behavior: 'ignoreErrors' });

      await page.goto(baseUrl);
      await signIn(page);
      await shown(page, 'My Properties').waitFor();
      await holdAppScript(page);
      for (const address of ['/', '/signin']) {
        await page.goto(`${baseUrl}${address}`, { waitUntil: 'commit' });
        // The whole page has been read; the app's scripts are still held.
        await page.waitForFunction(() => document.readyState === 'interactive');
        expect([address, await page.getByText('WELCOME').count()]).toEqual([address, 0]);
      }
    },
  );

  browserTest('is taken away when the app cannot start', app, async ({ page, baseUrl }) => {
    await page.route(APP_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(baseUrl);
    await shell(page).waitFor({ state: 'detached' });
    expect(await page.getByText('WELCOME').count()).toBe(0);
  });
});

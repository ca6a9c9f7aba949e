/** Steps a host takes in the browser, shared by the browser tests. */
import type { Page } from 'playwright-core';

import { WIDE_MIN_WIDTH } from '../src/ui/wide/wideSizes';

export const DEMO = {
  email: 'host@example.com',
  password: process.env.DEMO_PASSWORD ?? 'demo1234',
};

export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Signs the demo host in and waits for the property list, where every section starts from. */
export async function signInToList(page: Page) {
  await signIn(page);
  await shown(page, 'Seaside Cottage (PST)').waitFor();
}

export async function openDrawer(page: Page) {
  await shownId(page, 'header-menu').click();
}

/** What the browser keeps of the sign-in, read from local storage. */
export async function storedSignIn(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('hostapp.root');
    return raw ? JSON.parse(JSON.parse(raw).authData) : null;
  });
}

/**
 * The visible element with this text. Screens left below in a stack stay in the page, hidden, so
 * a text can stand several times in the document.
 */
export function shown(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

export function shownId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * Opens a drawer section at its first screen, and waits for the drawer to have slid away. A wide
 * window keeps the sections in view as a side bar: there the entry is pressed at once.
 */
export async function openSection(page: Page, route: string) {
  if ((page.viewportSize()?.width ?? 0) >= WIDE_MIN_WIDTH) {
    await shownId(page, `drawer-entry-${route}`).click();
    return;
  }
  await openDrawer(page);
  await shownId(page, `drawer-entry-${route}`).click();
  // The drawer slides away over several frames: it has gone once it lies left of the menu button.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer-menu"]');
    // Covered screens keep their top bars in the page, undrawn.
    const menu = Array.from(document.querySelectorAll('[data-testid="header-menu"]'))
      .map((button) => button.getBoundingClientRect())
      .find((box) => box.width > 0);
    if (drawer === null || menu === undefined) return true;
    return drawer.getBoundingClientRect().right <= menu.left;
  });
}

/**
 * Keeps a picture of the page for a person to look at, when asked for them (`E2E_SHOTS`, the
 * folder to write to), once slides and fades have ended.
 */
export async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

// Code run in the page is passed as text: the test files' compiler would rewrite `async`
// functions into helpers that do not exist in the page.

/** The keys of the replies the app keeps for offline reading, read from the page's database. */
export function savedCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const opening = indexedDB.open('host-app-saved-replies');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains('replies')) {
        database.close();
        return resolve([]);
      }
      const reading = database.transaction('replies').objectStore('replies').getAllKeys();
      reading.onsuccess = () => {
        database.close();
        resolve(reading.result.map(String));
      };
      reading.onerror = () => reject(reading.error);
    };
  })`);
}

/** The addresses the service worker keeps in its picture cache. */
export function cachedPictures(page: Page): Promise<string[]> {
  return page.evaluate(`caches.has('pictures').then((has) =>
    has
      ? caches
          .open('pictures')
          .then((cache) => cache.keys())
          .then((requests) => requests.map((request) => new URL(request.url).pathname))
      : [],
  )`);
}

/**
 * Reads until `done` holds of what `read` gives (20 s at most), and returns the last read: what
 * the page changes over several frames is checked once the change has ended, however slow the
 * machine, and a change that never comes still fails the check that follows.
 */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let tries = 0; tries < 200 && !done(value); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Waits (20 s at most) until `read` gives an empty list, and returns what it gave last. */
export const untilEmpty = (read: () => Promise<string[]>) =>
  until(read, (left) => left.length === 0);

/**
 * Steps of the deploy tests and benchmark: a tour of one screen per bundle of the app, the build
 * the page runs, and the browser's look for a new service worker.
 */
import type { Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { openDrawer, openSection, shown, shownId, signInToList, until } from './steps';

export const NEW_VERSION = 'A new version of the app is ready. Reload to use it.';
const FAILED = new RegExp(`${NO_CONNECTION_TEXT.split('.')[0]}|${NEW_VERSION.split('.')[0]}`);

const back = (page: Page) => shownId(page, 'header-back').click();
const openDrawerEntry = async (page: Page, name: string) => {
  await openDrawer(page);
  await page.getByRole('button', { name, exact: true }).click();
};

const stay = async () => undefined;

/**
 * A screen of each bundle of the app, in an order that starts on the property list: how to open
 * it, what it shows once drawn, and how to leave it. Signing out comes last, to the recovery
 * screens' own bundle.
 */
const tour: {
  name: string;
  open: (page: Page) => Promise<void>;
  drawn: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'property details',
    open: (page) => shown(page, 'Seaside Cottage (PST)').click(),
    drawn: (page) => shownId(page, 'room-list').waitFor(),
    leave: back,
  },
  {
    name: 'notifications',
    open: (page) => shownId(page, 'header-end-icon').click(),
    drawn: (page) => shownId(page, 'notification-row').waitFor(),
    leave: back,
  },
  {
    name: 'my jobs',
    open: (page) => openSection(page, 'MyJobs'),
    drawn: (page) => shownId(page, 'job-list').waitFor(),
    leave: stay,
  },
  {
    name: 'job wizard',
    open: async (page) => {
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();
      await shownId(page, 'header-end-icon').click();
    },
    drawn: (page) => shownId(page, 'wizard-page-1').waitFor(),
    leave: back,
  },
  {
    name: 'job history',
    open: (page) => openSection(page, 'JobHistory'),
    drawn: (page) => shownId(page, 'history-list').waitFor(),
    leave: stay,
  },
  {
    name: 'profile',
    open: (page) => openDrawerEntry(page, 'PROFILE'),
    drawn: (page) => shownId(page, 'profile-row-logout').waitFor(),
    leave: stay,
  },
  {
    name: 'invite provider',
    open: (page) => openDrawerEntry(page, 'INVITE PROVIDER'),
    drawn: (page) => shown(page, 'Invite Service Provider').waitFor(),
    leave: stay,
  },
  {
    name: 'sign out and recovery',
    open: async (page) => {
      await openDrawerEntry(page, 'PROFILE');
      await shownId(page, 'profile-row-logout').click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await shownId(page, 'signin-forgot').click();
    },
    drawn: (page) => shown(page, 'Forgot Password').waitFor(),
    leave: stay,
  },
];

export const TOUR_LENGTH = tour.length;

/**
 * Opens each screen of the tour in turn, signed in on the property list; gives the screens that
 * said they failed, or could not be reached, instead of drawing. After one, the tour goes on
 * from the property list, loaded afresh.
 */
export async function failedScreens(page: Page): Promise<string[]> {
  const failed: string[] = [];
  for (const { name, open, drawn, leave } of tour) {
    const outcome = await open(page)
      .then(() =>
        Promise.race([
          drawn(page).then(() => 'drawn'),
          shown(page, FAILED)
            .waitFor()
            .then(() => 'failed'),
        ]),
      )
      .catch(() => 'unreached');
    if (outcome === 'drawn') {
      await leave(page);
    } else {
      failed.push(name);
      await page.goto(new URL(page.url()).origin);
      await shown(page, 'Seaside Cottage (PST)').waitFor();
    }
  }
  return failed;
}

/** The entry script of the build the page runs. */
export const runningEntry = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.scripts)
        .map((script) => new URL(script.src || location.href).pathname.slice(1))
        .find((src) => /\/index-[0-9a-f]+\.js$/.test(src)) ?? null,
  );

/**
 * Has the browser look for a new worker, as it does on each page load, and waits for what
 * becomes of one: "activated" (it took over), "redundant" (its install failed) or "none"; with
 * the milliseconds from the look to that.
 */
export const lookForNewWorker = (page: Page): Promise<{ state: string; ms: number }> =>
  page.evaluate(`navigator.serviceWorker.getRegistration().then(async (registration) => {
    const start = performance.now();
    await registration.update();
    const worker = registration.installing || registration.waiting;
    if (!worker) return { state: 'none', ms: performance.now() - start };
    return new Promise((resolve) => {
      const settled = () =>
        ['activated', 'redundant'].includes(worker.state) &&
        resolve({ state: worker.state, ms: performance.now() - start });
      worker.addEventListener('statechange', settled);
      settled();
    });
  })`);

/** Opens the app on the build in place, signs in and waits for its worker to be in charge. */
export async function openWithWorker(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signInToList(page);
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    (controlled) => controlled,
  );
}

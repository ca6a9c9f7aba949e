/**
 * What the host sees when a load fails: a dropped connection on each kind of screen says so and
 * offers Try again; going offline shows a notice and, once back, tries the failed load again;
 * the banner stays out of the top bar's way and is dropped with the screen it came from.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { browserTest, describeInBrowser } from './harness';
import { openSection, shot, shown, shownId, signIn, signInToList } from './steps';
import { setConnection } from './connection';

/**
 * Compared word for word, so a change of the app's wording has to be made here too. The same
 * sentence is expected for a dropped request and for screen code that does not arrive.
 */
const NO_CONNECTION = 'Could not reach the service. Check your connection and try again.';

type ScreenCase = {
  name: string;
  endpoint: string;
  /** Goes from the property list to the screen, whose load then fails. */
  open: (page: Page) => Promise<void>;
  /** Shown once the load asked again has answered. */
  loaded: (page: Page) => Promise<unknown>;
  /** Where the failure is said: the whole body, or the wizard's line above its pickers. */
  failedId?: string;
  /**
   * The fault comes before the sign-in: the property list asks for the notifications in the
   * background for its bell, and a list already in hand would stay on screen beside the failure.
   */
  beforeSignIn?: boolean;
};

const screens: ScreenCase[] = [
  {
    name: 'property-details',
    endpoint: 'property/get-property-by-id',
    open: (page) => shown(page, 'Seaside Cottage (PST)').click(),
    loaded: (page) => shownId(page, 'room-list').waitFor(),
  },
  {
    name: 'notifications',
    endpoint: 'notifications/get-host-all-notifications',
    open: (page) => shownId(page, 'header-end-icon').click(),
    loaded: (page) => shownId(page, 'notification-row').waitFor(),
    beforeSignIn: true,
  },
  {
    name: 'my-jobs',
    endpoint: 'jobs/get-jobs-list',
    open: (page) => openSection(page, 'MyJobs'),
    loaded: (page) => shownId(page, 'job-list').waitFor(),
  },
  {
    name: 'job-wizard-pickers',
    endpoint: 'property/get-property-list',
    // The pickers ask for the same endpoint as the property list. That works because the fault is
    // planted only after `signInToList`, and the jobs list passed on the way comes from another
    // endpoint.
    open: async (page) => {
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();
      await shownId(page, 'header-end-icon').click();
    },
    // Waits for the failure to go rather than for content to come, since the wizard around the
    // pickers is drawn in both cases.
    loaded: (page) => shownId(page, 'pickers-failed').waitFor({ state: 'detached' }),
    failedId: 'pickers-failed',
  },
  {
    name: 'active-jobs',
    endpoint: 'active-jobs/assigned-host-jobs',
    open: (page) => openSection(page, 'ActiveJobs'),
    loaded: (page) => shownId(page, 'active-jobs-list').waitFor(),
  },
  {
    name: 'job-schedule',
    endpoint: 'active-jobs/get-active-jobs-host',
    // The active jobs list comes from `assigned-host-jobs`, which still answers, so the job can be
    // opened and only its schedule fails.
    open: async (page) => {
      await openSection(page, 'ActiveJobs');
      await shownId(page, 'active-job-name-active-seaside-team').click();
    },
    loaded: (page) => shownId(page, 'schedule-list').waitFor(),
  },
  {
    name: 'tasks-checklist',
    endpoint: 'active-jobs/get-job-by-id',
    open: async (page) => {
      await openSection(page, 'ActiveJobs');
      await shownId(page, 'active-job-name-active-seaside-team').click();
      await shownId(page, 'schedule-checklist-entry-seaside-1').waitFor();
      await page.waitForTimeout(50);
      await shownId(page, 'schedule-checklist-entry-seaside-1').click();
    },
    loaded: (page) => shown(page, '1) Living Room').waitFor(),
  },
  {
    name: 'job-history',
    endpoint: 'active-jobs/get-jobs-history-host',
    open: (page) => openSection(page, 'JobHistory'),
    loaded: (page) => shownId(page, 'history-list').waitFor(),
  },
];

describeInBrowser('when loads fail', (app) => {
  browserTest(
    'a dropped property list says so, and Try again asks once more and shows it',
    app,
    async ({ page, baseUrl, control }) => {
      await control('POST', 'faults', {
        endpoint: 'property/get-property-list',
        kind: 'drop',
        count: 10,
      });
      await page.goto(baseUrl);
      await signIn(page);
      await expect(shownId(page, 'load-failed-text').textContent()).resolves.toBe(NO_CONNECTION);
      expect(await page.getByTestId('empty-text').count()).toBe(0);
      await shot(page, 'failed-property-list');

      await control('DELETE', 'faults');
      await shownId(page, 'load-failed-retry').click();
      await shown(page, 'Seaside Cottage (PST)').waitFor();
    },
  );

  for (const { name, endpoint, open, loaded, failedId = 'load-failed', beforeSignIn } of screens) {
    browserTest(`a dropped load on ${name} says so, and Try again loads it`, app, async (under) => {
      const { page, baseUrl, control } = under;
      // Chromium sends a dropped POST again several times, and a fault armed before the sign-in
      // also meets the bell's background request: enough drops for all of them.
      const count = beforeSignIn ? 1000 : 10;
      const drop = () => control('POST', 'faults', { endpoint, kind: 'drop', count });
      if (beforeSignIn) await drop();
      await page.goto(baseUrl);
      await signInToList(page);
      if (!beforeSignIn) await drop();
      await open(page);
      await expect(shownId(page, `${failedId}-text`).textContent()).resolves.toContain(
        NO_CONNECTION,
      );
      expect(await page.getByTestId('loader').count()).toBe(0);
      expect(await page.getByTestId('empty-text').filter({ visible: true }).count()).toBe(0);
      await shot(page, `failed-${name}`);

      await control('DELETE', 'faults');
      await shownId(page, `${failedId}-retry`).click();
      await loaded(page);
    });
  }

  browserTest(
    'offline, a notice shows; back online it goes and the failed load is tried again',
    app,
    async ({ page, baseUrl, context }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await setConnection(context, false);
      await shownId(page, 'offline-notice').waitFor();
      await openSection(page, 'ActiveJobs');
      // The list's own failure, or, when the browser had not yet fetched the section's code, the
      // failure of that fetch: both say so and both come back with the connection.
      await page
        .locator('[data-testid="load-failed-text"], [data-testid="screen-load-failed-text"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      await shot(page, 'offline-active-jobs');

      await setConnection(context, true);
      await shownId(page, 'offline-notice').waitFor({ state: 'detached' });
      await shownId(page, 'active-jobs-list').waitFor();
    },
  );

  browserTest(
    'the banner leaves the top bar usable and is dropped with the screen it came from',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page, 'host@example.com', 'wrong-password');
      await shownId(page, 'alert-banner').waitFor();
      await shown(page, 'Forgot Password?').click();
      await shown(page, 'Forgot Password').waitFor();
      // At once, while the sign-in's message would still be showing.
      expect(await page.getByTestId('alert-banner').count()).toBe(0);
      await shownId(page, 'header-back').click();
      await shownId(page, 'signin-email').waitFor();
    },
  );

  browserTest(
    'a banner never covers the top bar: its buttons work while it shows',
    app,
    async ({ page, baseUrl, control }) => {
      await page.goto(baseUrl);
      await signInToList(page);
      await control('POST', 'faults', {
        endpoint: 'jobs/get-jobs-list',
        kind: 'http-500',
        count: 1,
      });
      await openSection(page, 'MyJobs');
      await shownId(page, 'alert-banner').waitFor();
      await shot(page, 'banner-under-top-bar');
      // Nothing of the banner lies over the menu button while it shows: a click there reaches it.
      const menu = shownId(page, 'header-menu');
      const box = (await menu.boundingBox())!;
      const seen = await menu.evaluate(
        (button, centre) => ({
          banner: document.querySelector('[data-testid="alert-banner"]') !== null,
          reached: button.contains(document.elementFromPoint(centre.x, centre.y)),
        }),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(seen).toEqual({ banner: true, reached: true });
      await menu.click();
      await shownId(page, 'drawer-entry-ActiveJobs').click();
      await shown(page, 'Active Jobs').waitFor();
      expect(await page.getByTestId('alert-banner').count()).toBe(0);
    },
  );
  browserTest(
    'a screen whose code does not arrive keeps its top bar, says so, and Try again draws it',
    app,
    async ({ page, baseUrl }) => {
      await page.route('**/PostJobScreen-*.js', (route) => route.abort());
      await page.goto(baseUrl);
      await signIn(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();
      await shownId(page, 'header-end-icon').click();

      await expect(shownId(page, 'screen-load-failed-text').textContent()).resolves.toBe(
        NO_CONNECTION,
      );
      await expect(page.getByRole('heading', { name: 'Post Job' }).isVisible()).resolves.toBe(true);
      expect(await page.getByTestId('loader').count()).toBe(0);
      await shot(page, 'failed-screen-code');

      await page.unroute('**/PostJobScreen-*.js');
      await shownId(page, 'screen-load-failed-retry').click();
      await shownId(page, 'wizard-page-1').waitFor();
      // Back from the wizard is the jobs list, as when the code came at once.
      await shownId(page, 'header-back').click();
      await shownId(page, 'job-list').waitFor();
    },
  );
  browserTest(
    'a page left open across a deploy offers the new version for code that is gone, and reloads to it',
    app,
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await signIn(page);
      await openSection(page, 'MyJobs');
      await shownId(page, 'job-list').waitFor();
      // The deploy: the service's page names a new entry script, and the old wizard code is gone.
      const deployed = (await (await fetch(`${baseUrl}/`)).text()).replace(
        /(\/_expo\/static\/js\/web\/index-)[0-9a-f]+/,
        '$1' + '0'.repeat(32),
      );
      await page.route(`${baseUrl}/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: deployed }),
      );
      await page.route('**/PostJobScreen-*.js', (route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
      );
      await shownId(page, 'header-end-icon').click();
      await expect(shownId(page, 'screen-load-failed-text').textContent()).resolves.toBe(
        'A new version of the app is ready. Reload to use it.',
      );
      await shot(page, 'new-version-ready');

      // The build deployed whole: the reload brings it, at the same address, and the wizard draws.
      await page.unroute(`${baseUrl}/`);
      await page.unroute('**/PostJobScreen-*.js');
      const address = page.url();
      await shownId(page, 'screen-load-failed-retry').click();
      await shownId(page, 'wizard-page-1').waitFor();
      expect(page.url()).toBe(address);
    },
  );
});

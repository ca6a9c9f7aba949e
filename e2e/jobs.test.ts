/*
 * Follows a host from the jobs list through the two-step wizard and back, in a real browser. Small
 * helpers open the list, choose from a picker and fill each step, while a recorder collects the
 * body of every publish request, so the tests can check both what is sent and when nothing may be
 * sent. The first test walks the whole path, including the calendar's limits and the emptied form
 * after a success; the second makes publishing fail in two ways and then succeed with the same
 * form.
 */
import { expect } from '@jest/globals';
import type { Page, Request } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import { browserTest, describeInBrowser } from './harness';
import { openDrawer, shown, shownId, signIn } from './steps';

async function openMyJobs(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page);
  await shown(page, 'My Properties').waitFor();
  await openDrawer(page);
  await shown(page, 'JOBS').click();
  await shown(page, 'Weekly Linen Change').waitFor();
}

/**
 * Opens a picker, narrows it by search text when a filter is given, and clicks the entry. The name
 * must match exactly, so an entry that merely contains the text is not taken, and hidden buttons
 * of the same name are passed over.
 */
async function pick(page: Page, picker: string, entry: string, filter?: string) {
  await shownId(page, picker).click();
  if (filter) await shownId(page, `${picker}-search`).fill(filter);
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
}

async function fillFirstStep(page: Page) {
  await pick(page, 'picker-property', 'Mountain Cabin', 'cab');
  await pick(page, 'picker-service', 'Deep Cleaning');
  await pick(page, 'picker-job-type', 'Repeat');
  await pick(page, 'picker-availability', 'Private');
}

/**
 * Expects the second step to be on screen already. The checkbox is clicked rather than set, so
 * calling this on a form where it is ticked would untick it.
 */
async function fillSecondStep(page: Page, title = 'spring deep clean') {
  await shownId(page, 'field-job-name').fill(title);
  await shownId(page, 'field-description').fill('Every room, windows included.');
  await shownId(page, 'field-budget').fill('250');
  await page.getByRole('checkbox', { name: 'House Profile Visible?' }).click();
}

/** The bodies of the publish requests the page sends. */
function recordPublishes(page: Page): Record<string, unknown>[] {
  // Filled while the test runs, as each request is sent; a publish that is dropped or refused is
  // recorded as well.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/jobs/add-job')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Reads the line without asking for it to be visible, since a cleared error is an empty text.
 */
const errorLine = (page: Page, id: string) => page.getByTestId(`${id}-error`).textContent();

describeInBrowser('my jobs and the post-job wizard', (app) => {
  browserTest(
    'the host reads the posted jobs, then posts a job and finds it on the list',
    app,
    async ({ page, baseUrl }) => {
      const publishes = recordPublishes(page);
      await openMyJobs(page, baseUrl);
      for (const word of ['Draft', 'Published', 'Hired', 'Closed', 'Completed']) {
        await shown(page, word).waitFor();
      }
      const onHold = page
        .getByTestId('job-card')
        .filter({ hasText: 'Pool Opening For The Season' });
      // A count of zero is checked because this job's card carries no status label at all, unlike
      // the five words looked for above.
      expect(await onHold.getByTestId('job-status').count()).toBe(0);
      await expect(onHold.textContent()).resolves.toContain('Posted:Nov 30, 2025');

      await shownId(page, 'header-end-icon').click();
      await shown(page, 'Post Job').waitFor();

      // The first step holds until all four pickers have a choice.
      await shownId(page, 'wizard-next').click();
      await shown(page, 'All fields are required.').waitFor();
      await pick(page, 'picker-property', 'Mountain Cabin', 'cab');
      // One choice out of four is not enough: the wizard has to stay on its first page.
      await shownId(page, 'wizard-next').click();
      expect(await shownId(page, 'wizard-page-1').isVisible()).toBe(true);
      await pick(page, 'picker-service', 'Deep Cleaning');
      await pick(page, 'picker-job-type', 'Repeat');
      await pick(page, 'picker-availability', 'Private');

      // The calendar offers today onwards, up to 1 January 2030.
      await shownId(page, 'start-date').click();
      // Today as the page sees it: the browser runs in another time zone than this process.
      const [year, month, day] = await page.evaluate(() => {
        const now = new Date();
        return [now.getFullYear(), now.getMonth(), now.getDate()];
      });
      const today = new Date(year, month, day);
      // Months count from zero in a Date but from one in the ids, hence the added one: 2 January
      // 2030 has the id calendar-day-2030-1-2.
      const dayId = (date: Date) =>
        `calendar-day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
      await expect(shownId(page, 'calendar-dialog').getAttribute('aria-label')).resolves.toBe(
        'Estimated Start Date',
      );
      // On the first of a month yesterday lies in the month before, which the calendar is not
      // showing, so the check is left out that day.
      if (today.getDate() > 1) {
        const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
        await expect(shownId(page, dayId(yesterday)).getAttribute('aria-disabled')).resolves.toBe(
          'true',
        );
      }
      // Pages forward from the current month until the last one on offer; the number of clicks
      // depends on the day the test runs.
      while ((await shownId(page, 'calendar-month').textContent()) !== 'January 2030') {
        await page.getByRole('button', { name: 'Next month', exact: true }).click();
      }
      await expect(
        page.getByRole('button', { name: 'Next month', exact: true }).getAttribute('aria-disabled'),
      ).resolves.toBe('true');
      // The limit falls inside the month: the 1st can be chosen, the 2nd cannot.
      await expect(
        shownId(page, 'calendar-day-2030-1-2').getAttribute('aria-disabled'),
      ).resolves.toBe('true');
      await page.getByRole('gridcell', { name: 'Tuesday, 1 January 2030', exact: true }).click();
      await shownId(page, 'calendar-confirm').click();
      await shown(page, '01-01-2030').waitFor();

      await shownId(page, 'wizard-next').click();
      await shownId(page, 'wizard-page-2').waitFor();
      await shown(page, 'SUBMIT').waitFor();

      // Every empty control shows its line; focusing a field clears its own only.
      await shownId(page, 'wizard-submit').click();
      await expect(errorLine(page, 'field-job-name')).resolves.toBe('This field is required.');
      await expect(errorLine(page, 'field-budget')).resolves.toBe('This field is required.');
      await shownId(page, 'field-job-name').focus();
      await expect(errorLine(page, 'field-job-name')).resolves.toBe('');
      await expect(errorLine(page, 'field-description')).resolves.toBe('This field is required.');
      await expect(shownId(page, 'field-budget').getAttribute('inputmode')).resolves.toBe(
        'numeric',
      );

      await fillSecondStep(page);
      await shownId(page, 'wizard-submit').click();
      await shown(page, 'Are you sure you want to publish job?').waitFor();
      // Cancelling must send nothing. The form is submitted again straight after, and the single
      // recorded publish below shows that only the confirmed one went out.
      await shownId(page, 'confirm-button-Cancel').click();
      await shownId(page, 'wizard-submit').click();
      await shownId(page, 'confirm-button-Ok').click();
      await shown(page, 'Job posted successfully.').waitFor();

      expect(publishes).toHaveLength(1);
      // The currency was never picked in this test, so this is the value the wizard starts with.
      // The budget goes as text, and the checkbox left alone goes as false rather than being left
      // out.
      expect(publishes[0]).toMatchObject({
        status: 'Published',
        property_id: 'prop-cabin',
        service_id: 'svc-deep-cleaning',
        job_name: 'spring deep clean',
        job_type: 'Repeat',
        job_availability: 'Private',
        currency: 'United States Dollar',
        budget: '250',
        est_start_date: '01-01-2030',
        house_profile_needed: true,
        web_url_needed: false,
      });
      // Five letters or digits followed by thirteen digits, eighteen characters in all.
      expect(publishes[0].job_code).toMatch(/^[0-9a-zA-Z]{5}\d{13}$/);

      // Cleared, currency included, and still on the second step.
      expect(await shownId(page, 'wizard-page-2').isVisible()).toBe(true);
      await expect(shownId(page, 'field-job-name').inputValue()).resolves.toBe('');
      // Clearing leaves the picker without a choice; it does not bring back the currency the
      // wizard started with.
      await expect(shownId(page, 'picker-currency').getAttribute('aria-label')).resolves.toBe(
        'Select Currency',
      );
      await expect(
        page.getByRole('checkbox', { name: 'House Profile Visible?' }).isChecked(),
      ).resolves.toBe(false);
      // A second job on the emptied form: Submit checks the first step too, and takes the host
      // back to it instead of publishing a job without property, service, type or availability.
      await fillSecondStep(page, 'second job');
      await shownId(page, 'wizard-submit').click();
      await shown(page, 'All fields are required.').waitFor();
      await shownId(page, 'wizard-page-1').waitFor();
      // Still the one from before: the second submission was stopped ahead of any request.
      expect(publishes).toHaveLength(1);

      // The wizard is on its first step again here, and going back from there leads to the list,
      // which must now hold the new job.
      await shownId(page, 'header-back').click();
      const posted = page.getByTestId('job-card').filter({ hasText: 'spring deep clean' });
      await posted.filter({ visible: true }).first().waitFor();
      await expect(posted.first().getByTestId('job-status').textContent()).resolves.toBe(
        'Published',
      );
    },
  );

  browserTest(
    'a publish without a reply, or refused, keeps the form for another try',
    app,
    async ({ page, baseUrl, control }) => {
      const publishes = recordPublishes(page);
      await openMyJobs(page, baseUrl);
      await shownId(page, 'header-end-icon').click();
      await fillFirstStep(page);
      await shownId(page, 'wizard-next').click();
      await fillSecondStep(page, 'gutter cleaning');

      // Chromium sends a dropped request again by itself; enough drops make the loss reach the app.
      await control('POST', 'faults', { endpoint: 'jobs/add-job', kind: 'drop', count: 10 });
      await shownId(page, 'wizard-submit').click();
      await shownId(page, 'confirm-button-Ok').click();
      await shown(page, NO_CONNECTION_TEXT).waitFor();
      // The busy state has to end before the kept form is read and submitted again.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await expect(shownId(page, 'field-job-name').inputValue()).resolves.toBe('gutter cleaning');

      // Drops that were not used up are still armed, and would meet the next submission before the
      // planted 500 could.
      await control('DELETE', 'faults');
      // A count of one spends this fault on the second submission, so the third gets through.
      await control('POST', 'faults', { endpoint: 'jobs/add-job', kind: 'http-500', count: 1 });
      await shownId(page, 'wizard-submit').click();
      await shownId(page, 'confirm-button-Ok').click();
      await shown(page, 'The service had an internal error. Please try again later.').waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await expect(shownId(page, 'field-budget').inputValue()).resolves.toBe('250');

      // Nothing is filled in again: this success rests on both steps having kept their values
      // through two failures.
      await shownId(page, 'wizard-submit').click();
      await shownId(page, 'confirm-button-Ok').click();
      await shown(page, 'Job posted successfully.').waitFor();
      // The start date was never picked: the wizard's opening time goes as an ISO date-time.
      const last = publishes[publishes.length - 1];
      expect(last.est_start_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // Each submission makes its own code, even when the same form is sent again; the first
      // recorded body is from the dropped try, the last from the one that succeeded.
      expect(last.job_code).not.toBe(publishes[0].job_code);
    },
  );
});

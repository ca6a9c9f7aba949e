/*
 * Pins down the rules of the job form as plain functions, with no screen involved. A helper builds
 * a complete form, and each case changes only the fields it is about. The cases follow the form's
 * life: the checks of the two steps, the body sent on publish, the form left afterwards, and the
 * start date's range and text. Fixed dates keep the results the same on any day.
 */
import { Messages } from '../../ui/messages';
import { REQUEST_BODY_KEYS } from '../../contracts/wire';
import {
  addJobBody,
  clearedForm,
  firstStepInvalid,
  initialForm,
  parseMonthDayYear,
  secondStepErrors,
  startDateRange,
  withoutError,
  type PostJobForm,
} from './postJobForm';

/**
 * A fixed instant, because an unpicked start date is sent as this exact time, down to the
 * milliseconds.
 */
const createdAt = new Date('2026-12-23T05:44:11.123Z');

/**
 * Passes both checks as it stands. The extra fields are spread last so that they win over the
 * defaults, and the currency comes from the initial form.
 */
const filled = (extra: Partial<PostJobForm> = {}): PostJobForm => ({
  ...initialForm(createdAt),
  selected_property_value: 'Seaside Cottage',
  selected_property: 'prop-1',
  selected_service_value: 'Cleaning',
  selected_service: 'svc-1',
  selected_job_type: 'One Time',
  selected_job_availablity: 'Public',
  job_name: 'deep clean',
  description: 'All rooms',
  budget: '120',
  house_profile_needed: true,
  ...extra,
});

describe('the first-step check', () => {
  it.each([
    ['all four picked', {}, false],
    ['no property', { selected_property_value: '' }, true],
    ['no service', { selected_service_value: '' }, true],
    ['no job type', { selected_job_type: '' }, true],
    ['no availability', { selected_job_availablity: '' }, true],
    ['a picked date', { estStartDate: '01-01-2030' }, false],
  ])('%s', (_case, changes, invalid) => {
    // The check goes by the shown texts: emptying selected_property_value fails the step even
    // though selected_property still holds prop-1.
    expect(firstStepInvalid(filled(changes))).toBe(invalid);
  });
  it('fails on a new form', () => expect(firstStepInvalid(initialForm(createdAt))).toBe(true));
});

describe('the second-step check', () => {
  const required = Messages.REQUIRED;
  it.each([
    ['a complete form', {}, {}],
    ['a title of blanks and a budget of "0"', { job_name: '   ', budget: '0' }, {}],
    ['a budget that is not a number', { budget: 'abc' }, {}],
    [
      'empty title, description and budget',
      { job_name: '', description: '', budget: '' },
      { job_name: required, description: required, budget: required },
    ],
    ['no currency', { currency: '' }, { currency: required }],
  ])('%s', (_case, changes, errors) => {
    // Only an empty text counts as missing. Three blanks are not trimmed away, and the budget is
    // not parsed, so abc passes.
    expect(secondStepErrors(filled(changes))).toEqual(errors);
  });

  // A new form starts with a currency but a cleared one does not, hence four flagged fields and
  // not three.
  it('flags all four controls right after a publish cleared the form', () => {
    expect(Object.keys(secondStepErrors(clearedForm(filled())))).toEqual([
      'job_name',
      'description',
      'currency',
      'budget',
    ]);
  });

  it('focusing a field clears only its own line', () => {
    const errors = { job_name: 'x', description: 'y', currency: 'z' };
    expect(withoutError(errors, 'job_name')).toEqual({ description: 'y', currency: 'z' });
    // It has to be the same object, not an equal copy, so that a state update with it changes
    // nothing.
    expect(withoutError(errors, 'budget')).toBe(errors);
  });
});

describe('the publish body', () => {
  it('sends the keys in order, the texts as typed and the opening time when no date was picked', () => {
    const body = addJobBody(filled({ budget: '0' }), 'user-1', 'ab3Z91766448000000');
    // Object equality ignores the order of keys, so the order is checked through the key arrays
    // and the values separately below.
    expect(Object.keys(body)).toEqual([
      'host_id',
      'status',
      'job_code',
      'property_id',
      'service_id',
      'job_name',
      'description',
      'job_type',
      'job_availability',
      'currency',
      'budget',
      'est_start_date',
      'house_profile_needed',
      'web_url_needed',
    ]);
    // The stand-in's schema is checked against the same declaration.
    expect(Object.keys(body)).toEqual(REQUEST_BODY_KEYS['jobs/add-job']);
    // The currency, the start date and the false web flag were never set by the helper; they come
    // from the initial form. The budget stays the text 0, not a number.
    expect(body).toEqual({
      host_id: 'user-1',
      status: 'Published',
      job_code: 'ab3Z91766448000000',
      property_id: 'prop-1',
      service_id: 'svc-1',
      job_name: 'deep clean',
      description: 'All rooms',
      job_type: 'One Time',
      job_availability: 'Public',
      currency: 'United States Dollar',
      budget: '0',
      est_start_date: '2026-12-23T05:44:11.123Z',
      house_profile_needed: true,
      web_url_needed: false,
    });
  });

  // A picked date goes out exactly as stored, unlike the ISO time sent when none was picked.
  it('sends a picked date as its "MM-DD-YYYY" text', () => {
    expect(addJobBody(filled({ estStartDate: '03-07-2027' }), 'u', 'c').est_start_date).toBe(
      '03-07-2027',
    );
  });
});

describe('after a publish', () => {
  it('empties every choice and text, the currency too, and keeps the start date', () => {
    const form = filled({ estStartDate: '03-07-2027', web_url_needed: true });
    // Both checkboxes were on, so they must return to their initial values. The currency has to be
    // overridden here because clearing does not restore the default one.
    expect(clearedForm(form)).toEqual({
      ...initialForm(createdAt),
      currency: '',
      estStartDate: '03-07-2027',
    });
  });
});

describe('the start date', () => {
  it('offers today from its first moment up to 1 January 2030', () => {
    // Months count from zero, so 11 is December. The 17:30 is cut back to midnight, which keeps
    // today itself selectable.
    const { startDate, endDate } = startDateRange(new Date(2026, 11, 23, 17, 30));
    expect(startDate).toEqual(new Date(2026, 11, 23));
    expect(endDate).toEqual(new Date(2030, 0, 1));
  });

  it.each([
    ['03-07-2027', new Date(2027, 2, 7)],
    ['2027-03-07', undefined],
    ['', undefined],
  ])('reads %p back for the calendar', (text, date) => {
    // The text 03-07-2027 is 7 March, month index 2. A year-first or empty text gives undefined,
    // not an invalid date.
    expect(parseMonthDayYear(text)).toEqual(date);
  });
});

/**
 * The post-job form as plain data: its fields at creation, the checks of both steps, the publish
 * body and what is left after a job was published.
 */
import type { AddJobBody } from '../../service/endpoints/jobs';
import { CURRENCIES, JOB_AVAILABILITY, JOB_TYPES } from '../../contracts/wire';
import { Messages } from '../../ui/messages';

/** An entry of a picker: the record's `_id` and the text shown. */
export type PickerEntry = { id: string; value: string };

export { CURRENCIES, JOB_AVAILABILITY, JOB_TYPES };
export const DEFAULT_CURRENCY: (typeof CURRENCIES)[number] = 'United States Dollar';

export const JOB_NAME_MAX = 500;
export const DESCRIPTION_MAX = 1000;
export const BUDGET_MAX = 4;

/** The fields of the second step that can show an error line, in the order they are checked. */
export type DescriptionField = 'job_name' | 'description' | 'currency' | 'budget';
export type FormErrors = Partial<Record<DescriptionField, string>>;

export interface PostJobForm {
  selected_property_value: string;
  selected_property: string;
  selected_service_value: string;
  selected_service: string;
  selected_job_type: string;
  selected_job_availablity: string;
  /** The screen's creation time until a date is picked, then the picked day as "MM-DD-YYYY". */
  estStartDate: Date | string;
  currency: string;
  house_profile_needed: boolean;
  web_url_needed: boolean;
  job_name: string;
  description: string;
  budget: string;
}

export function initialForm(createdAt: Date): PostJobForm {
  return {
    selected_property_value: '',
    selected_property: '',
    selected_service_value: '',
    selected_service: '',
    selected_job_type: '',
    selected_job_availablity: '',
    estStartDate: createdAt,
    currency: DEFAULT_CURRENCY,
    house_profile_needed: false,
    web_url_needed: false,
    job_name: '',
    description: '',
    budget: '',
  };
}

/** The first step passes once all four pickers hold a choice; the date always holds a value. */
export function firstStepInvalid(form: PostJobForm): boolean {
  return [
    form.selected_property_value,
    form.selected_service_value,
    form.selected_job_type,
    form.selected_job_availablity,
  ].some((value) => value.length === 0);
}

const DESCRIPTION_FIELDS: readonly DescriptionField[] = [
  'job_name',
  'description',
  'currency',
  'budget',
];

/** The second step's error map, built from scratch: values are taken as they are, untrimmed. */
export function secondStepErrors(form: PostJobForm): FormErrors {
  const errors: FormErrors = {};
  for (const field of DESCRIPTION_FIELDS) {
    if (form[field].length === 0) errors[field] = Messages.REQUIRED;
  }
  return errors;
}

/** Removes the error line of `field` only. */
export function withoutError(errors: FormErrors, field: DescriptionField): FormErrors {
  if (!(field in errors)) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}

/** The publish body, its keys in the order the service documents them. */
export function addJobBody(form: PostJobForm, host_id: string, job_code: string): AddJobBody {
  return {
    host_id,
    status: 'Published',
    job_code,
    property_id: form.selected_property,
    service_id: form.selected_service,
    job_name: form.job_name,
    description: form.description,
    job_type: form.selected_job_type,
    job_availability: form.selected_job_availablity,
    currency: form.currency,
    budget: form.budget,
    est_start_date:
      typeof form.estStartDate === 'string' ? form.estStartDate : form.estStartDate.toISOString(),
    house_profile_needed: form.house_profile_needed,
    web_url_needed: form.web_url_needed,
  };
}

/**
 * The form after a job was published: every choice and text emptied, the currency included, and
 * both boxes unticked. The start date stays.
 */
export function clearedForm(form: PostJobForm): PostJobForm {
  return {
    ...form,
    selected_property: '',
    selected_service: '',
    selected_property_value: '',
    selected_service_value: '',
    job_name: '',
    description: '',
    selected_job_type: '',
    selected_job_availablity: '',
    currency: '',
    budget: '',
    house_profile_needed: false,
    web_url_needed: false,
  };
}

/** Today's start and 1 January 2030: the range the start-date field offers. */
export function startDateRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    endDate: new Date(2030, 0, 1),
  };
}

const MONTH_DAY_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

/** Reads a picked "MM-DD-YYYY" day back as a local date, for the calendar to open on it. */
export function parseMonthDayYear(text: string): Date | undefined {
  const match = MONTH_DAY_YEAR.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
}

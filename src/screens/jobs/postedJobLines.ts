/**
 * What a posted job's page says of the job, as label and value lines in a fixed order. Only what
 * the record carries is said: a field that is missing (or not of its type) leaves its line out
 * rather than showing it empty.
 */
import { textOf } from '../../service/readField';
import type { PostedJobRecord } from '../../service/records';
import { formatDate } from '../../ui/dates';
import { propertyLine } from './JobCard';

export type JobLine = { key: string; label: string; value: string };

/** "03-05-2026" as the wizard sends a picked date, or a full date-time, as "Mar 05, 2026". */
export function startDateText(value: unknown): string {
  const text = textOf(value);
  const picked = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return formatDate(picked ? `${picked[3]}-${picked[1]}-${picked[2]}` : text, 'MMM DD, YYYY');
}

const yesNo = (value: unknown) => (typeof value === 'boolean' ? (value ? 'Yes' : 'No') : '');

export function postedJobLines(job: PostedJobRecord): JobLine[] {
  const record = job as PostedJobRecord & Record<string, unknown>;
  const budget = textOf(record.budget);
  const currency = textOf(record.currency);
  const lines: JobLine[] = [
    { key: 'property', label: 'Property', value: propertyLine(job) },
    { key: 'job-type', label: 'Job Type', value: textOf(job.job_type) },
    { key: 'posted', label: 'Posted', value: formatDate(job.createdAt, 'MMM DD, YYYY') },
    { key: 'description', label: 'Description', value: textOf(record.description) },
    {
      key: 'budget',
      label: 'Budget',
      value: budget ? [currency, budget].filter(Boolean).join(' ') : '',
    },
    { key: 'start', label: 'Estimated Start Date', value: startDateText(record.est_start_date) },
    { key: 'availability', label: 'Job Availability', value: textOf(record.job_availability) },
    {
      key: 'house-profile',
      label: 'House Profile Visible?',
      value: yesNo(record.house_profile_needed),
    },
    { key: 'web-url', label: 'Web URL Visible?', value: yesNo(record.web_url_needed) },
  ];
  return lines.filter((line) => line.value !== '');
}

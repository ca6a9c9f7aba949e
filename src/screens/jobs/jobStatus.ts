import { createElement } from 'react';

import { StatusBadge, type StatusTable } from '../../ui/StatusBadge';

/** The badge kind of each posted-job status; any other word (case included) has no badge. */
export const POSTED_JOB_STATUS: StatusTable = {
  Draft: 'warning',
  Published: 'primary',
  Hired: 'success',
  Closed: 'error',
  Completed: 'success',
};

/** The badge for a job's status, or null for a word outside the table. */
export function renderJobStatus(status: string | null | undefined, testID = 'job-status') {
  if (typeof status !== 'string' || !Object.hasOwn(POSTED_JOB_STATUS, status)) return null;
  return createElement(StatusBadge, { status, table: POSTED_JOB_STATUS, testID });
}

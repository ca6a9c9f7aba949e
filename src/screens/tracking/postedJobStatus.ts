import type { StatusTable } from '../../ui/StatusBadge';

/** The badge of a posted job's status word; "Hired" and "Completed" share the success kind. */
export const POSTED_JOB_STATUS: StatusTable = {
  Draft: 'warning',
  Published: 'primary',
  Hired: 'success',
  Closed: 'error',
  Completed: 'success',
};

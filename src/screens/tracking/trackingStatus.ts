import type { StatusTable } from '../../ui/StatusBadge';

/** The badge of a schedule entry's progress; "In Progress" and "Completed" differ only in text. */
export const SCHEDULE_STATUS: StatusTable = {
  'Not Started': 'warning',
  Accepted: 'primary',
  'In Progress': 'success',
  Completed: 'success',
};

/** The badge of a finished task's done state. */
export const TASK_STATUS: StatusTable = {
  'Not Done': 'warning',
  Completed: 'success',
};

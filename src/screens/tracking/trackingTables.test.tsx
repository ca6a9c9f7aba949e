/*
 * Renders the status badge for one word at a time against the posted job, schedule and task
 * tables. A word the table knows must appear in its kind's background colour; any other word must
 * leave no badge at all.
 */
import { render, screen } from '@testing-library/react-native';

import { BADGE_COLORS, StatusBadge } from '../../ui/StatusBadge';
import type { BadgeKind, StatusTable } from '../../ui/StatusBadge';
import { POSTED_JOB_STATUS } from '../jobs/jobStatus';
import { SCHEDULE_STATUS, TASK_STATUS } from './trackingStatus';

const none = null;

/**
 * Lookups are exact: "Hired" is green for a posted job, while "hired" there and "Hired" in the
 * schedule table give nothing.
 */
const cases: [string, StatusTable, [string | undefined, BadgeKind | null][]][] = [
  [
    'posted job',
    POSTED_JOB_STATUS,
    [
      ['Draft', 'warning'],
      ['Published', 'primary'],
      ['Hired', 'success'],
      ['Closed', 'error'],
      ['Completed', 'success'],
      ['hired', none],
      ['Awaiting Workers', none],
      [undefined, none],
    ],
  ],
  [
    'schedule',
    SCHEDULE_STATUS,
    [
      ['Not Started', 'warning'],
      ['Accepted', 'primary'],
      ['In Progress', 'success'],
      ['Completed', 'success'],
      ['Hired', none],
      ['Rescheduled', none],
      ['', none],
    ],
  ],
  [
    'task',
    TASK_STATUS,
    [
      ['Not Done', 'warning'],
      ['Completed', 'success'],
      ['Skipped', none],
      ['not done', none],
    ],
  ],
];

describe.each(cases)('the %s status table', (_name, table, words) => {
  it.each(words)('shows %p as %p', (word, kind) => {
    render(<StatusBadge status={word} table={table} testID="badge" />);
    if (kind === null) {
      expect(screen.queryByTestId('badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: BADGE_COLORS[kind] });
    // "In Progress" and "Completed" share a colour, so the text check is what tells them apart.
    expect(screen.getByText(word!)).toBeOnTheScreen();
  });
});

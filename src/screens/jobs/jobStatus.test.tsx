/*
 * Checks that each known status word gets its badge text and colour, and that other input gets
 * null instead of a badge.
 */
import { render, screen } from '@testing-library/react-native';

import { BADGE_COLORS } from '../../ui/StatusBadge';
import { renderJobStatus } from './jobStatus';

describe('renderJobStatus', () => {
  it.each([
    ['Draft', BADGE_COLORS.warning],
    ['Published', BADGE_COLORS.primary],
    ['Hired', BADGE_COLORS.success],
    ['Closed', BADGE_COLORS.error],
    ['Completed', BADGE_COLORS.success],
  ])('shows "%s" in its colour', (word, colour) => {
    render(<>{renderJobStatus(word)}</>);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId('job-status')).toHaveStyle({ backgroundColor: colour });
  });

  // Matching is exact in case and spacing. "hasOwnProperty" is inherited by plain objects, so it
  // would pass a lookup that did not insist on own keys.
  it.each(['published', 'DRAFT', 'Active', '', ' Hired', null, undefined, 'hasOwnProperty'])(
    'shows no badge for %p',
    (word) => {
      expect(renderJobStatus(word as string)).toBeNull();
    },
  );
});

/*
 * Checks that a badge appears only for words the table itself holds, in the colour of their kind,
 * and that each badge colour is readable under white text.
 */
import { render, screen } from '@testing-library/react-native';

import { BADGE_COLORS, StatusBadge } from './StatusBadge';
import type { StatusTable } from './StatusBadge';
import { Theme } from './theme';

const TABLE: StatusTable = { Draft: 'warning', Published: 'primary', Closed: 'error' };

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the # sign: #1565C0 gives 21, 101 and 192, each then divided by 255.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter; black and
 * white give 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('StatusBadge', () => {
  it.each([
    ['Draft', BADGE_COLORS.warning],
    ['Published', BADGE_COLORS.primary],
    ['Closed', BADGE_COLORS.error],
  ])('shows "%s" in the colour of its kind', (status, colour) => {
    render(<StatusBadge status={status} table={TABLE} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: colour });
  });

  // The last two words exist on every plain object through its prototype, so a bare table[status]
  // lookup would find something for them.
  it.each([['draft'], ['Hired'], [''], [null], [undefined], ['toString'], ['constructor']])(
    'shows nothing for %p',
    (status) => {
      render(<StatusBadge status={status} table={TABLE} />);
      expect(screen.queryByTestId('status-badge')).toBeNull();
    },
  );

  it.each(Object.entries(BADGE_COLORS))(
    '%s passes WCAG AA with its white text',
    (_kind, colour) => {
      expect(contrast(colour, Theme.WHITE)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

/*
 * Checks that only two capital letters give a flag emoji, and how the flag is named and sized.
 */
import { render, screen } from '@testing-library/react-native';

import { CountryFlag, flagEmoji } from './CountryFlag';

describe('the phones’ flag', () => {
  it.each([
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
    ['us', null],
    ['USA', null],
    ['', null],
  ])('is the emoji of %j: %j', (code, emoji) => {
    expect(flagEmoji(code)).toBe(emoji);
  });

  it('is a picture named by its country, as large as the box it is given', () => {
    render(<CountryFlag code="CA" name="Canada" style={{ width: 24, height: 16 }} testID="flag" />);
    const flag = screen.getByRole('img', { name: 'Canada' });
    expect(flag).toHaveTextContent('\u{1F1E8}\u{1F1E6}');
    // The font size follows the height of the box, 16, not its width of 24.
    expect(flag).toHaveStyle({ width: 24, height: 16, fontSize: 16 });
  });
});

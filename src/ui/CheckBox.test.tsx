/*
 * Checks CheckBox through a small stateful parent, because the box keeps no checked state of its
 * own. Each press or key goes through onToggle into that parent, and the redrawn row is then read
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckBox } from './CheckBox';

function Toggling({ start }: { start: boolean }) {
  const [checked, setChecked] = useState(start);
  return (
    <CheckBox testID="check" label="Web URL Visible?" checked={checked} onToggle={setChecked} />
  );
}

const says = (checked: boolean) =>
  checked
    ? expect(screen.getByTestId('check')).toBeChecked()
    : expect(screen.getByTestId('check')).not.toBeChecked();

describe('CheckBox', () => {
  it.each([false, true])(
    'starting %s, says its state and flips on a tap and on Space',
    async (start) => {
      render(<Toggling start={start} />);
      // Found once the icon font has settled.
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Web URL Visible?' }));
      says(!start);
      fireEvent.press(screen.getByTestId('check'));
      says(start);
      const preventDefault = jest.fn();
      // With start false, the two taps went true then false, so Space must bring it to true and
      // the later "a" must leave it there.
      fireEvent(screen.getByTestId('check'), 'keyDown', { key: ' ', preventDefault });
      says(!start);
      // Space would scroll the page as well.
      expect(preventDefault).toHaveBeenCalled();
      fireEvent(screen.getByTestId('check'), 'keyDown', { key: 'a', preventDefault });
      says(!start);
    },
  );

  it('gives a finger a target of at least 44 points', async () => {
    render(<Toggling start={false} />);
    const style = [(await screen.findByTestId('check')).props.style].flat(Infinity);
    // Style entries can be false, as the unfocused ring is; these count as 0 so that Math.max
    // never yields NaN.
    const minHeight = Math.max(...style.map((part) => part?.minHeight ?? 0));
    expect(minHeight).toBeGreaterThanOrEqual(44);
  });
});

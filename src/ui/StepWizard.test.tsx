/*
 * Drives `StepWizard` with real presses through a two-step host component, checking both the page
 * drawn and the labels a screen reader gets. The host owns the flags: a Next press runs its
 * callback, the host redraws, and the wizard then decides from the fresh `errors` value whether to
 * move. The presses build on one another, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { StepWizard } from './StepWizard';

/** A first step whose check decides from what was typed: the flag is set by the Next callback. */
function TwoSteps({ onSubmit }: { onSubmit: () => void }) {
  const [ready, setReady] = useState(false);
  const [invalid, setInvalid] = useState(false);
  return (
    <StepWizard
      nextText="NEXT"
      previousText="PREVIOUS"
      submitText="SUBMIT"
      steps={[
        {
          label: 'One',
          errors: invalid,
          // `ready` is the value from the latest render: on the first press this sets `invalid` to
          // true and the page stays; after "make ready" it sets it to false and the page moves on.
          onNext: () => setInvalid(!ready),
          content: (
            <Text role="button" onPress={() => setReady(true)}>
              make ready
            </Text>
          ),
        },
        { label: 'Two', onSubmit, content: <Text>second page</Text> },
      ]}
    />
  );
}

describe('StepWizard', () => {
  it('moves on only once the Next callback has cleared the errors flag, and stays on Submit', () => {
    const onSubmit = jest.fn();
    render(<TwoSteps onSubmit={onSubmit} />);
    expect(screen.queryByTestId('wizard-previous')).toBeNull();
    expect(screen.getByLabelText('Step 1 of 2: One, current step')).toBeOnTheScreen();

    // The flag the callback sets on this very press keeps the wizard where it is.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('make ready')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('make ready'));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('second page')).toBeOnTheScreen();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 2: One, completed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second page')).toBeOnTheScreen();

    // Submit left the wizard on index 1, so Previous goes to index 0 and draws the first page
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    expect(screen.getByText('make ready')).toBeOnTheScreen();
  });
});

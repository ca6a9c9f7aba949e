/*
 * Checks both versions of `confirm` in one Jest run, the browser one imported by its full `.web`
 * path. The phone case replaces `Alert.alert` and reads the arguments it recorded. The web cases
 * render `ConfirmHost`, publish a request and look at what is drawn. That request lives in module
 * state, which outlasts a render, so the web cases rely on the cleanup after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

// The linter resolves './confirm' to the web file; Jest, like the phones, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { confirm } from './confirm';
// eslint-disable-next-line import/no-duplicates
import { answer, confirm as confirmOnWeb } from './confirm.web';
import { ConfirmHost } from './ConfirmHost.web';

/**
 * `as const` keeps each style a literal type; widened to `string`, the array would not fit
 * `ConfirmButton[]`.
 */
const buttons = (onOk: () => void, onCancel = jest.fn()) => [
  { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
  { text: 'Ok', style: 'destructive' as const, onPress: onOk },
];

describe('confirm on phones', () => {
  it('shows the system dialog with the buttons in order, not dismissable', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();
    confirm('Log Out', 'Are you sure you want to log out?', buttons(onOk));
    const [title, message, shownButtons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Log Out', 'Are you sure you want to log out?']);
    expect(shownButtons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', 'destructive'],
    ]);
    expect(options).toEqual({ cancelable: false });
    // No real dialog opens, so the press is made by calling the recorded handler; index 1 is Ok.
    shownButtons?.[1].onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

describe('confirm on the web', () => {
  // `confirmOnWeb` calls its listeners synchronously; `act` applies the React updates they cause
  // before the next query.
  const ask = (...args: Parameters<typeof confirmOnWeb>) => act(() => confirmOnWeb(...args));
  // A dialog left open by one test would show at once in the next.
  afterEach(() => act(() => answer({ text: 'close' })));

  it('shows an alert dialog named by its title, with its buttons in order', () => {
    render(<ConfirmHost />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    ask('Publish Job', 'Are you sure you want to publish job?', buttons(jest.fn()));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(dialog.props['aria-labelledby']).toBe('confirm-title');
    expect(screen.getByText('Are you sure you want to publish job?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Ok',
    ]);
  });

  // Columns are the button pressed, then the expected runs of Ok and of Cancel: pressing "Cancel"
  // gives 0 and 1.
  it.each([
    ['Cancel', 0, 1],
    ['Ok', 1, 0],
  ])('closes through "%s" and runs only its action', (text, okRuns, cancelRuns) => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmHost />);
    ask('Log Out', 'Are you sure you want to log out?', buttons(onOk, onCancel));
    fireEvent.press(screen.getByTestId(`confirm-button-${text}`));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(okRuns);
    expect(onCancel).toHaveBeenCalledTimes(cancelRuns);
  });

  it('replaces a dialog still open with a newer one', () => {
    render(<ConfirmHost />);
    ask('First', 'one', buttons(jest.fn()));
    // Asked while the first is unanswered: requests are not queued, the single stored one is
    // overwritten.
    ask('Second', 'two', buttons(jest.fn()));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

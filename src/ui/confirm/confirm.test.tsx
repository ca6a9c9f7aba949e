import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

// Jest runs the phone files; the browser's pair is loaded by name. The import checker resolves
// both names to the same file, as the web bundler would.
// eslint-disable-next-line import/no-duplicates
import { confirm } from './confirm';
import type { ConfirmButton } from './confirmTypes';
// eslint-disable-next-line import/no-duplicates
import { confirm as confirmOnWeb } from './confirm.web';
import { ConfirmHost } from './ConfirmHost.web';

const makeButtons = (onCancel = jest.fn(), onOk = jest.fn()): ConfirmButton[] => [
  { text: 'Cancel', style: 'cancel', onPress: onCancel },
  { text: 'Ok', style: 'destructive', onPress: onOk },
];

afterEach(() => jest.restoreAllMocks());

describe('confirm on phones', () => {
  it('opens the system dialog with the buttons in order, not dismissible from outside', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = makeButtons();
    confirm('Log Out', 'Are you sure?', buttons);
    expect(alert).toHaveBeenCalledWith('Log Out', 'Are you sure?', buttons, { cancelable: false });
  });
});

describe('confirm in the browser', () => {
  it.each([
    ['Cancel', 0],
    ['Ok', 1],
  ])('shows the dialog until "%s" closes it and runs only that button', (text, index) => {
    const actions = [jest.fn(), jest.fn()];
    render(<ConfirmHost />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    act(() => confirmOnWeb('Log Out', 'Are you sure?', makeButtons(actions[0], actions[1])));
    expect(screen.getByTestId('confirm-dialog')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Ok',
    ]);

    // A press beside the dialog does not close it.
    fireEvent.press(screen.getByTestId('confirm-backdrop'));
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`confirm-button-${text}`));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(actions[index]).toHaveBeenCalledTimes(1);
    expect(actions[1 - index]).not.toHaveBeenCalled();
  });

  it('replaces a dialog still open with a newer one', () => {
    render(<ConfirmHost />);
    act(() => confirmOnWeb('First', 'one', makeButtons()));
    act(() => confirmOnWeb('Second', 'two', makeButtons()));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-button-Cancel'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

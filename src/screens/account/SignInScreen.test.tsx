import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../app/AppRoot';
import { clearDevice } from '../../test/appFixture';
import { Messages } from '../../ui/messages';

// The page's parts outside the fields, drawn as they are, with a count of their drawings.
jest.mock('../../ui/TermsFooter', () => {
  const actual = jest.requireActual('../../ui/TermsFooter');
  return { ...actual, TermsFooter: jest.fn(actual.TermsFooter) };
});
const footer = jest.requireMock('../../ui/TermsFooter').TermsFooter as jest.Mock;

beforeEach(() => clearDevice());

describe('the sign-in form', () => {
  it('redraws only the field a key is typed into, and sends what the fields hold', async () => {
    render(<AppRoot />);
    const email = await screen.findByTestId('signin-email');
    // Counted once the start has settled (the stored sign-in read, the sweep of the start).
    let drawn = -1;
    while (drawn !== footer.mock.calls.length) {
      drawn = footer.mock.calls.length;
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    fireEvent.changeText(email, 'a');
    fireEvent.changeText(email, 'ad');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'p');
    expect(footer.mock.calls.length).toBe(drawn);
    expect(screen.getByTestId('signin-email').props.value).toBe('ad');

    // What was typed is what the form checks when sent.
    fireEvent.changeText(email, 'not-an-address');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByText(Messages.EMAIL)).toBeOnTheScreen();
  });
});

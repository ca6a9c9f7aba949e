/*
 * Checks the footer's wording and what its two links do with the system's answers. Linking is
 * replaced by spies, so no page is opened and each test decides whether the system agrees,
 * declines or fails. The link handlers do not hand their promise back, so the tests wait for its
 * effects after a press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Messages } from './messages';
import { TermsFooter } from './TermsFooter';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TermsFooter', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The test set-up already fakes Linking; reset it so no call of one test shows in the next.
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset();
    // Opening succeeds unless a test says otherwise; whether the system can open the page is set
    // by each test that presses a link.
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it('reads as one sentence in four pieces, naming the button between double quotes', () => {
    render(<TermsFooter page="LOGIN" />);
    // The search stops at the outermost Text of each piece, so the nodes inside it are not counted
    // again.
    const pieces = screen
      .getByTestId('terms-footer')
      .findAll((node) => node.type === Text, { deep: false })
      .map((node) => node.props.children);
    // The leading blanks matter: the pieces are separate elements, and nothing else parts the
    // words.
    expect(pieces).toEqual([
      'By clicking "LOGIN" you agree to the',
      ' Privacy Policy',
      ' and',
      ' Terms Of Service',
    ]);
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Terms Of Service' })).toBeOnTheScreen();
  });

  it.each([
    ['Privacy Policy', Messages.PRIVACY_URL],
    ['Terms Of Service', Messages.TERMS_URL],
  ])('opens the page behind "%s" when the system can open it', async (name, url) => {
    canOpenURL.mockResolvedValue(true);
    render(<TermsFooter page="LOGIN" />);

    fireEvent.press(screen.getByRole('link', { name }));

    // openURL is called only after the answer of canOpenURL has arrived, hence the wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    expect(canOpenURL).toHaveBeenCalledWith(url);
  });

  it('does nothing when the system cannot open the page', async () => {
    canOpenURL.mockResolvedValue(false);
    render(<TermsFooter page="LOGIN" />);

    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // Without this pause the check that openURL was not called would pass simply because it ran
    // too early.
    await settle();

    expect(canOpenURL).toHaveBeenCalledWith(Messages.PRIVACY_URL);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The set-ups are functions because the spies do not exist yet when this table is built;
  // beforeEach creates them before each test runs.
  it.each([
    ['asking', () => canOpenURL.mockRejectedValue(new Error('no handler'))],
    [
      'opening',
      () => {
        canOpenURL.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('swallows a failure while %s, leaving no unhandled rejection', async (_step, arrange) => {
    arrange();
    render(<TermsFooter page="LOGIN" />);

    fireEvent.press(screen.getByRole('link', { name: 'Terms Of Service' }));
    await settle();

    expect(canOpenURL).toHaveBeenCalledWith(Messages.TERMS_URL);
  });
});

/*
 * Drives the invitation screen as a host would, through typing, return keys and presses, against a
 * scripted server. Each test opens the screen signed in with a reply prepared for the invitation
 * path, then checks the requests that arrived, the banners shown and what is left on the screen.
 * The cases cover the move between fields, validation, the choice of a country, failing replies
 * and a reply that arrives after sign-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LogOutUser } from '../../service/actions/signIn';
import type { AppDispatch } from '../../store/hooks';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import { InviteProviderScreen } from './InviteProviderScreen';

// The list's own measuring finds no layout under Jest; give it a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(48),
);

const INVITE = 'host/invite-provider';
const REQUIRED = 'This field is required.';

/**
 * Shared by the tests below, whose exact comparisons need both to be empty when a test starts. A
 * banner is recorded as kind, title and message joined by bars, such as "success|Success|Sent."
 */
const { server, banners } = scriptedServerPerFile();

/**
 * Sets the reply before the screen is drawn and returns the store, so a test can read the session
 * or sign out. The token given here is the one expected in the authorization header.
 */
async function openInvite(reply: ScriptedReply = { body: { messageId: 200, message: 'Sent.' } }) {
  server.script = { [INVITE]: reply };
  const store = await signedInStore('tok-1');
  renderScreen(store, {
    screens: { InviteProvider: InviteProviderScreen },
    initialRouteName: 'InviteProvider',
  });
  return store;
}

const field = (name: 'first-name' | 'last-name' | 'mobile') => screen.getByTestId(`invite-${name}`);
const errorLine = (name: 'first-name' | 'last-name' | 'mobile') =>
  screen.getByTestId(`invite-${name}-error`);

async function fillForm(first: string, last: string, mobile: string) {
  fireEvent.changeText(field('first-name'), first);
  fireEvent.changeText(field('last-name'), last);
  fireEvent.changeText(field('mobile'), mobile);
}

/**
 * Reads the requests anew on each call, so it counts those that have arrived so far, and ignores
 * requests to other paths.
 */
const invites = () => server.requests.filter((request) => request.path === INVITE);

// The test renderer's text inputs record each focus call with the input it was made on.
const focusedInputs = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (input: { props: { testID?: string } }) => input.props.testID,
  );

describe('InviteProviderScreen', () => {
  it('moves from first name to last name to mobile number, whose return key sends', async () => {
    await openInvite();
    // The focus mock sits on the prototype that all inputs share, so calls recorded before this
    // point would otherwise appear in the lists below.
    (TextInput.prototype.focus as jest.Mock).mockClear();
    await fillForm('Grace', 'Hopper', '4165550123');

    fireEvent(field('first-name'), 'submitEditing');
    expect(focusedInputs()).toEqual(['invite-last-name']);
    fireEvent(field('last-name'), 'submitEditing');
    expect(focusedInputs()).toEqual(['invite-last-name', 'invite-mobile']);
    // The first two return keys only move the focus; a request here would mean one of them had
    // submitted the form.
    expect(invites()).toHaveLength(0);

    fireEvent(field('mobile'), 'submitEditing');
    await waitFor(() => expect(banners).toEqual(['success|Success|Sent.']));
    // The number is the starting country's calling code, 1, put before the ten digits typed. The
    // inviter "u1" comes from the signed-in profile, not from the form.
    expect(invites()[0]).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({ authorization: 'Bearer tok-1' }),
      body: {
        first_name: 'Grace',
        last_name: 'Hopper',
        phone_number: '+14165550123',
        invited_by: 'u1',
        status: 'Pending',
      },
    });
    // The form stays as it was, ready to send the same invitation again.
    expect(field('mobile').props.value).toBe('4165550123');
    // The busy state must end with the reply, or the loader would go on covering the form.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows every error of an empty form, sends nothing, and a focused field clears only its line', async () => {
    await openInvite();
    fireEvent.press(screen.getByTestId('invite-submit'));
    for (const name of ['first-name', 'last-name', 'mobile'] as const) {
      expect(errorLine(name)).toHaveTextContent(REQUIRED);
    }
    // Focus alone clears the line, before anything is typed.
    fireEvent(field('last-name'), 'focus');
    expect(errorLine('last-name')).toHaveTextContent('');
    expect(errorLine('first-name')).toHaveTextContent(REQUIRED);
    expect(errorLine('mobile')).toHaveTextContent(REQUIRED);

    // A first name made of blanks passes the check, as its empty error line below shows, while
    // nine digits are too few for the starting country. One bad field is enough to hold back the
    // whole form.
    await fillForm('  ', 'Hopper', '123456789');
    fireEvent.press(screen.getByTestId('invite-submit'));
    expect(errorLine('first-name')).toHaveTextContent('');
    expect(errorLine('mobile')).toHaveTextContent('Not a valid mobile number.');
    // A request sent by mistake would arrive a little later, so the count is taken after a short
    // wait instead of at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(invites()).toHaveLength(0);
  });

  it('sends the calling code of the country picked, never its letters', async () => {
    await openInvite();
    fireEvent.press(screen.getByTestId('invite-country'));
    fireEvent.changeText(screen.getByTestId('invite-country-search'), 'india');
    fireEvent.press(await screen.findByTestId('invite-country-option-IN'));
    // Picking a country closes the list by itself, with no press on the close button.
    await waitFor(() => expect(screen.queryByTestId('invite-country-list')).toBeNull());
    expect(screen.getByTestId('invite-country')).toHaveAccessibleName('Country: India, +91');

    // A decimal point is no part of a phone number.
    await fillForm('Grace', ' ', '12345.6789');
    fireEvent.press(screen.getByTestId('invite-submit'));
    expect(errorLine('mobile')).toHaveTextContent('Not a valid mobile number.');

    // Pasted blanks are dropped before the limit, so the whole number stays.
    fireEvent.changeText(field('mobile'), ' 98765 43210 ');
    // The pasted text has 13 characters, of which the 10 digits remain.
    expect(field('mobile').props.value).toBe('9876543210');
    fireEvent.press(screen.getByTestId('invite-submit'));
    await waitFor(() => expect(banners).toHaveLength(1));
    expect(invites()).toHaveLength(1);
    // A last name of one blank is sent as typed, neither refused nor trimmed.
    expect(invites()[0].body).toMatchObject({ last_name: ' ', phone_number: '+919876543210' });
    // The search is case-sensitive, so the "in" inside "Pending" does not count as the country's
    // letters.
    expect(JSON.stringify(invites()[0].body)).not.toContain('IN');
  });

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { messageId: 401, message: 'Expired.' } }, 'error|Error|Expired.'],
    [
      'a reply that is not JSON',
      { body: '<html>Bad gateway</html>' },
      'error|Error|The reply from the service could not be read.',
    ],
  ])(
    'reports %s in the banner, ends the busy state and keeps the host signed in',
    async (_case, reply, banner) => {
      // The delay keeps the call open long enough for the loader to be seen right after the press.
      const store = await openInvite({ ...reply, delayMs: 50 });
      await fillForm('Grace', 'Hopper', '4165550123');
      fireEvent.press(screen.getByTestId('invite-submit'));
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      await waitFor(() => expect(banners).toEqual([banner]));
      expect(screen.queryByTestId('loader')).toBeNull();
      // A 401 in the reply's messageId does not sign the host out, and the typed text stays for
      // another try.
      expect(store.getState().authData.user_token).toBe('tok-1');
      expect(field('first-name').props.value).toBe('Grace');
    },
  );

  it('still shows the banner of a reply that comes after the screen was closed', async () => {
    // The reply takes 150 ms, which leaves time to sign out before it comes.
    const store = await openInvite({
      body: { messageId: 200, message: 'Sent late.' },
      delayMs: 150,
    });
    await fillForm('Grace', 'Hopper', '4165550123');
    fireEvent.press(screen.getByTestId('invite-submit'));
    // Signing out replaces the main screens, so the invitation screen is gone when the reply comes.
    act(() => {
      (store.dispatch as AppDispatch)(LogOutUser());
    });
    expect(await screen.findByTestId('signin-stand-in')).toBeOnTheScreen();
    await waitFor(() => expect(banners).toEqual(['success|Success|Sent late.']));
    expect(screen.queryByTestId('invite-page')).toBeNull();
  });
});

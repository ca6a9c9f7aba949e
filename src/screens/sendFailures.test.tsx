/**
 * The sends a host makes from a form, against a service that cannot be reached, answers what
 * cannot be read, or refuses: each says why in the error banner and keeps the form for another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { followSignIn } from '../app/followSignIn';
import { configureTransport } from '../service/client';
import { SIGN_IN_AGAIN } from '../service/useLoad';
import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../service/problemText';
import { nodeFetch } from '../test/nodeFetch';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { ScreenSetup } from '../test/renderScreen';
import type { ScriptedReply } from '../test/scriptedServer';
import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { OtpVerificationScreen } from './account/OtpVerificationScreen';
import { ResetPasswordScreen } from './account/ResetPasswordScreen';
import { SignInScreen } from './account/SignInScreen';
import { InviteProviderScreen } from './invite/InviteProviderScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';

// The country list's own measuring finds no layout under Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../test/phoneListLayout').phoneListLayout(48),
);

// Short, so that a test waits little for it; only the reply that never comes meets it.
const TIMEOUT_MS = 300;
// Far beyond a reply from this machine, however busy.
const ANSWERED_WITHIN_MS = 20_000;
/**
 * Its executor never calls resolve, so a reply held until it is not sent and only the client's own
 * timeout ends the request. The test also recognises this case by comparing against this very
 * object.
 */
const NEVER = new Promise<void>(() => {});
const EMAIL = 'ada@example.com';

/**
 * The tests compare banners and the request list whole, so they count on both being empty when a
 * test starts.
 */
const { server, banners } = scriptedServerPerFile();
/**
 * Points the app's client at the scripted server with the timeout a case needs. The address is
 * read at each call, not when the file loads.
 */
const pointClient = (timeoutMs: number) =>
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs });
// Puts the real clock back even if a test fails between switching to fake timers and its own
// switch back.
afterEach(() => jest.useRealTimers());

/**
 * Stands where a successful send might lead, so that finding its testID shows that the form was
 * left.
 */
function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits for the field to be present, then compares its value once.
 */
const expectValue = async (testID: string, text: string) =>
  expect(await screen.findByTestId(testID)).toHaveProp('value', text);

/**
 * One form and how to drive it. `path` is both the scripted endpoint and the single request
 * expected. `token` marks the sends made while signed in, and only those run in the refused-token
 * block at the end.
 */
interface Send {
  name: string;
  path: string;
  setup: ScreenSetup;
  token?: string;
  /** Runs the screen's own clock on fake timers until `prepare` is done. */
  fakeTimers?: boolean;
  /** Brings the form to where it is sent. */
  prepare?: () => void;
  /** Fills the form and sends it. */
  send: () => void;
  /** The form after the failure is the one the host filled. */
  kept: () => Promise<void>;
}

/**
 * All the recovery screens are registered together, so a form that wrongly moved on would really
 * leave its screen and fail the check on what it kept.
 */
const recovery = (initialRouteName: string): ScreenSetup => ({
  screens: {
    SignIn: Elsewhere,
    Forgot: ForgotPasswordScreen,
    OTP: OtpVerificationScreen,
    ResetPassword: ResetPasswordScreen,
  },
  initialRouteName,
  initialParams: { email: EMAIL },
});

const sends: Send[] = [
  {
    name: 'sign-in',
    path: 'host-auth/login',
    setup: { screens: { SignIn: SignInScreen }, initialRouteName: 'SignIn' },
    send: () => {
      type('signin-email', EMAIL);
      type('signin-password', 'secret1');
      fireEvent.press(screen.getByTestId('signin-submit'));
    },
    kept: async () => {
      await expectValue('signin-email', EMAIL);
      await expectValue('signin-password', 'secret1');
    },
  },
  {
    name: 'forgot password',
    path: 'host-auth/forgot-password',
    setup: recovery('Forgot'),
    send: () => {
      type('forgot-email', EMAIL);
      fireEvent.press(screen.getByText('SUBMIT'));
    },
    kept: () => expectValue('forgot-email', EMAIL),
  },
  {
    name: 'code verification',
    path: 'host-auth/verify-otp',
    setup: recovery('OTP'),
    // Entering the sixth digit is the whole send; there is no button to press.
    send: () => type('otp-code-input', '123456'),
    // A code that was not taken is typed again: the screen stays, for the same address.
    kept: async () => {
      await expectValue('otp-code-input', '');
      expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
      // The address is part of a longer sentence, hence the inexact match.
      expect(screen.getByTestId('otp-email')).toHaveTextContent(EMAIL, { exact: false });
    },
  },
  {
    name: 'code resend',
    path: 'host-auth/forgot-password',
    setup: recovery('OTP'),
    fakeTimers: true,
    // The link shows once the 60 s countdown has run.
    prepare: () => act(() => jest.advanceTimersByTime(60_000)),
    // Uses the same endpoint as the forgot-password form, so only the screen tells the two cases
    // apart.
    send: () => fireEvent.press(screen.getByText('Resend OTP')),
    // The link is hidden during the countdown, so finding it again shows that a failed resend did
    // not start another 60 s wait.
    kept: async () => {
      expect(await screen.findByText('Resend OTP')).toBeOnTheScreen();
    },
  },
  {
    name: 'password reset',
    path: 'host-auth/reset-password',
    setup: recovery('ResetPassword'),
    send: () => {
      type('reset-new', 'secret1');
      type('reset-confirm', 'secret1');
      fireEvent.press(screen.getByText('SUBMIT'));
    },
    kept: async () => {
      await expectValue('reset-new', 'secret1');
      await expectValue('reset-confirm', 'secret1');
    },
  },
  {
    name: 'password change',
    path: 'host/change-password',
    setup: {
      screens: { ChangePassword: ChangePasswordScreen },
      initialRouteName: 'ChangePassword',
    },
    token: 'tok-1',
    // Both values differ from each other and are checked separately afterwards, so a form that
    // swapped or cleared one would fail.
    send: () => {
      type('change-current', 'old-one');
      type('change-new', 'new-one');
      fireEvent.press(screen.getByText('SUBMIT'));
    },
    kept: async () => {
      await expectValue('change-current', 'old-one');
      await expectValue('change-new', 'new-one');
    },
  },
  {
    name: 'invitation',
    path: 'host/invite-provider',
    setup: {
      screens: { InviteProvider: InviteProviderScreen },
      initialRouteName: 'InviteProvider',
    },
    token: 'tok-1',
    send: () => {
      type('invite-first-name', 'Grace');
      type('invite-last-name', 'Hopper');
      type('invite-mobile', '4165550123');
      fireEvent.press(screen.getByTestId('invite-submit'));
    },
    kept: async () => {
      await expectValue('invite-first-name', 'Grace');
      await expectValue('invite-mobile', '4165550123');
    },
  },
];

/**
 * Each row is a case name, the scripted reply and the text the banner has to carry. A dropped
 * connection and a timeout read the same to the host, as do the two unreadable answers; only a
 * refusal shows the service's own words.
 */
const replies: [string, ScriptedReply, string][] = [
  ['the connection drops', { drop: true }, NO_CONNECTION_TEXT],
  ['no answer comes in time', { heldUntil: NEVER, body: {} }, NO_CONNECTION_TEXT],
  ['the answer is not JSON', { body: '<html>Bad gateway</html>' }, UNREADABLE_TEXT],
  ['the answer is JSON of another shape', { body: { error: 'nope' } }, UNREADABLE_TEXT],
  [
    'the service refuses',
    { body: { messageId: 422, message: 'Not this time.' } },
    'Not this time.',
  ],
];

// Every send meets every reply, 7 sends by 5 replies, which makes 35 tests. A new row in either
// table is combined with the whole of the other.
describe.each(sends)('$name', (send) => {
  it.each(replies)('says why when %s, and keeps the form', async (_case, reply, text) => {
    server.script = { [send.path]: reply };
    // Only the reply that never comes gets the 300 ms limit. The others get 20 s, so a slow
    // machine cannot turn an unreadable answer or a refusal into a timeout with the wrong text.
    pointClient(reply.heldUntil === NEVER ? TIMEOUT_MS : ANSWERED_WITHIN_MS);
    const store = await signedInStore(send.token ?? null);
    // The fake clock has to be in place before the screen is drawn, because the countdown must
    // start on it for prepare to run it forward.
    if (send.fakeTimers) jest.useFakeTimers();
    renderScreen(store, send.setup);
    // Lets the icon fonts' loading settle inside act.
    await act(async () => {});
    send.prepare?.();
    // The send itself needs the real clock again: the reply comes over the network, and the
    // client's timeout has to run by itself.
    jest.useRealTimers();
    send.send();
    // The whole list is compared, so a second banner for the same failure would fail too. For the
    // refusal it is exactly error|Error|Not this time.
    await waitFor(() => expect(banners).toEqual([`error|Error|${text}`]));
    await send.kept();
    // No loader means that the form is usable again, which the host needs for another try.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    // Exactly one request shows that nothing is sent again without the host asking.
    expect(server.requests.map((request) => request.path)).toEqual([send.path]);
  });
});

// Keeps the password change and the invitation, the two sends that carry a token and so have a
// session to lose.
describe.each(sends.filter((send) => send.token))('$name after a refused token', (send) => {
  it('shows the service’s message and offers Sign in again, which signs out', async () => {
    server.script = { [send.path]: { body: { messageId: 401, message: 'Session expired.' } } };
    const store = await signedInStore(send.token ?? null);
    // Started before the form is drawn and stopped at the end of the test, so the sign-out below
    // happens with the following active.
    const stopFollowing = followSignIn(store);
    renderScreen(store, send.setup);
    await act(async () => {});
    send.send();
    await waitFor(() => expect(banners).toEqual(['error|Error|Session expired.']));
    // The offer stays on the screen beside the form, apart from the banner, and nothing signs out
    // until it is pressed.
    const signInAgain = await screen.findByTestId('session-ended-retry');
    expect(signInAgain).toHaveTextContent(SIGN_IN_AGAIN);
    fireEvent.press(signInAgain);
    await waitFor(() => expect(store.getState().authData.user_token).toBeNull());
    stopFollowing();
  });
});

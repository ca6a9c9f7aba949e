/**
 * A send's outcome belongs to the visit that sent it. A visit that was left before its reply came
 * acts on nothing, and the next visit to the same screen, while the store still records the
 * first one's send and then its outcome, waits for its own reply before it acts or stops being busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStore } from '../store/buildStore';
import type { RootState } from '../store/slices';
import { LoginStatus, RecoveryStatus, RequestStatus } from '../store/statuses';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { ScreenSetup } from '../test/renderScreen';
import type { ScriptedReply } from '../test/scriptedServer';
import { settleApp } from '../test/settle';
import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { BACK_TO_SIGN_IN_DELAY_MS, ResetPasswordScreen } from './account/ResetPasswordScreen';
import { SignInScreen } from './account/SignInScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';

const EMAIL = 'ada@example.com';

const { server } = scriptedServerPerFile();
afterEach(() => jest.useRealTimers());

function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

type Navigation = ReturnType<typeof renderScreen>['navigation'];

interface Visit {
  name: string;
  path: string;
  /** The reply that the screen acts on. */
  reply: ScriptedReply['body'];
  token: string | null;
  /** Other calls of the send, answered at once. */
  alsoAnswered?: Record<string, ScriptedReply>;
  setup: ScreenSetup;
  /** Where the screen is opened from, and left to. */
  from: string;
  to: string;
  params?: object;
  send: () => void;
  /** Whether the store has recorded a success of this send. */
  succeeded: (state: RootState) => boolean;
  /** Whether the screen acted on an outcome (moved on, stored the sign-in, ended its busy state). */
  acted: (store: AppStore, navigation: Navigation) => boolean;
}

const visits: Visit[] = [
  {
    name: 'sign-in',
    path: 'host-auth/login',
    reply: {
      messageId: 200,
      message: 'Welcome',
      data: { token: 'tok-new', user: { _id: 'u1', email: EMAIL } },
    },
    token: null,
    alsoAnswered: { 'host/update-user-profile': { body: { messageId: 200, message: 'ok' } } },
    setup: { screens: { Elsewhere, SignIn: SignInScreen }, initialRouteName: 'Elsewhere' },
    from: 'Elsewhere',
    to: 'SignIn',
    send: () => {
      type('signin-email', EMAIL);
      type('signin-password', 'secret1');
      fireEvent.press(screen.getByTestId('signin-submit'));
    },
    succeeded: (state) => state.authData.status === LoginStatus.succeeded,
    acted: (store) => store.getState().authData.user_token === 'tok-new',
  },
  {
    name: 'password reset',
    path: 'host-auth/reset-password',
    reply: { messageId: 200, message: 'Password reset' },
    token: null,
    setup: {
      screens: {
        SignIn: Elsewhere,
        Forgot: ForgotPasswordScreen,
        ResetPassword: ResetPasswordScreen,
      },
      initialRouteName: 'SignIn',
    },
    from: 'Forgot',
    to: 'ResetPassword',
    params: { email: EMAIL, otp_code: '123456' },
    send: () => {
      type('reset-new', 'secret1');
      type('reset-confirm', 'secret1');
      fireEvent.press(screen.getByText('SUBMIT'));
    },
    succeeded: (state) => state.forgotPassData.status === RecoveryStatus.reset,
    acted: (_store, navigation) => navigation.getCurrentRoute()?.name === 'SignIn',
  },
  {
    name: 'password change',
    path: 'host/change-password',
    reply: { messageId: 200, message: 'Password changed' },
    token: 'tok-1',
    setup: {
      screens: { Elsewhere, ChangePassword: ChangePasswordScreen },
      initialRouteName: 'Elsewhere',
    },
    from: 'Elsewhere',
    to: 'ChangePassword',
    send: () => {
      type('change-current', 'old-one');
      type('change-new', 'new-one');
      fireEvent.press(screen.getByText('SUBMIT'));
    },
    succeeded: (state) => state.changePassData.status === RequestStatus.succeeded,
    // The screen only stops being busy; the banner tells the rest.
    acted: () => screen.queryByTestId('loader') === null,
  },
];

/** Replies held back one by one, so that the test chooses when each request is answered. */
function heldReplies(body: ScriptedReply['body']) {
  const releases: (() => void)[] = [];
  const reply = (): ScriptedReply => ({
    body,
    heldUntil: new Promise<void>((resolve) => releases.push(resolve)),
  });
  return { reply, release: (index: number) => releases[index](), sent: () => releases.length };
}

/** Turns of the event loop, not a time, until `done`: a request still held keeps the app busy. */
const until = (done: () => boolean) =>
  act(async () => {
    while (!done()) await new Promise((resolve) => setImmediate(resolve));
  });

// Past any delay the screen keeps before it moves on.
const pastDelays = () => act(() => jest.advanceTimersByTime(BACK_TO_SIGN_IN_DELAY_MS));

describe.each(visits)('$name', (visit) => {
  it('acts only on the reply to its own visit, never on one to a visit that was left', async () => {
    const held = heldReplies(visit.reply);
    server.script = { ...visit.alsoAnswered, [visit.path]: held.reply };
    const store = await signedInStore(visit.token);
    const { navigation } = renderScreen(store, visit.setup);
    await act(async () => {});
    if (visit.from !== visit.setup.initialRouteName) act(() => navigation.navigate(visit.from));
    const open = async () => {
      act(() => navigation.navigate(visit.to, visit.params));
      await act(async () => {});
    };
    await open();
    visit.send();
    await waitFor(() => expect(held.sent()).toBe(1));
    act(() => navigation.goBack());
    await open();
    visit.send();
    await waitFor(() => expect(held.sent()).toBe(2));

    // The screen's own delay runs on the test's clock from here; the replies still come over the
    // network.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Seen as it lands, since a screen that acts on it moves the store on at once.
    let landed = false;
    const stopWatching = store.subscribe(() => {
      landed ||= visit.succeeded(store.getState());
    });
    held.release(0);
    await until(() => landed);
    stopWatching();
    await act(async () => {});
    pastDelays();
    expect(navigation.getCurrentRoute()?.name).toBe(visit.to);
    expect(visit.acted(store, navigation)).toBe(false);

    held.release(1);
    await settleApp();
    pastDelays();
    expect(visit.acted(store, navigation)).toBe(true);
  });
});

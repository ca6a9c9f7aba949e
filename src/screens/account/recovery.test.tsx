/*
 * Drives the three recovery screens in a real navigation stack against a scripted server, checking
 * what is sent, which banners appear and where the host ends up. A test scripts replies for the
 * paths it needs, opens the stack through openAt, acts on the screen and then reads the recorded
 * requests or the current route. Tests of the waits use fake timers and step to one millisecond
 * before a limit, then over it. Where a reply must also arrive, the exchange runs on real timers,
 * or the event-loop calls it needs are left real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { OTP } from '../../store/catalogue';
import type { AppStore } from '../../store/buildStore';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import { NO_CONNECTION_TEXT } from '../../service/problemText';
import { Messages } from '../../ui/messages';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/**
 * The resend link goes here too, so one script entry serves both the first request and the
 * resends.
 */
const FORGOT_PATH = 'host-auth/forgot-password';
const VERIFY_PATH = 'host-auth/verify-otp';
const RESET_PATH = 'host-auth/reset-password';
const EMAIL = 'ada@example.com';
const VERIFIED_CODE = '654321';

/**
 * Success or refusal is told by messageId inside the body; no HTTP status is scripted.
 */
const ok = (message: string): ScriptedReply => ({ body: { messageId: 200, message } });
const refused = (message: string, messageId = 400): ScriptedReply => ({
  body: { messageId, message },
});
// The countdown's spaces are part of its text: compare without collapsing them.
const raw = { normalizer: (text: string) => text };
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Takes the place of the sign-in form, so that a return to the bottom of the stack can be seen
 * without drawing that form.
 */
function SignInStandIn() {
  return <Text testID="signin-screen">Sign-in</Text>;
}

const screens = {
  SignIn: SignInStandIn,
  Forgot: ForgotPasswordScreen,
  OTP: OtpVerificationScreen,
  ResetPassword: ResetPasswordScreen,
};

const { server, banners } = scriptedServerPerFile();

beforeEach(() => {
  // A reply scripted by one test must not answer the next one's request.
  server.script = {};
});
afterEach(() => jest.useRealTimers());

/** The account stack opened at `route` above the sign-in screen, as the host reaches it. */
async function openAt(route: 'Forgot' | 'OTP' | 'ResetPassword') {
  const store = await signedInStore(null);
  const view = renderScreen(store, { screens, initialRouteName: 'SignIn' });
  // Forgot goes in first for the later routes too, since the back button is expected to land
  // there.
  act(() => view.navigation.navigate('Forgot'));
  if (route === 'OTP') act(() => view.navigation.navigate(route, { email: EMAIL }));
  if (route === 'ResetPassword')
    act(() => view.navigation.navigate(route, { email: EMAIL, otp_code: VERIFIED_CODE }));
  // Lets the icon font's loading settle inside act.
  await act(async () => {});
  return { store, ...view };
}

/**
 * Keeps the order of sending, which the tests rely on when they tell the typed request from the
 * submitted one.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const errorLine = (testID: string) => screen.getByTestId(`${testID}-error`);
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
/**
 * Reads the raw child of each of the six boxes, so an empty box gives ''. Hidden elements are
 * included, as the queries may otherwise pass over the boxes.
 */
const cellTexts = () =>
  Array.from(
    { length: 6 },
    (_, index) =>
      screen.getByTestId(`otp-cell-${index}`, { includeHiddenElements: true }).findByType(Text)
        .props.children,
  );

describe('ForgotPasswordScreen', () => {
  // The leading space in the last case shows that the address is checked as typed: it is not
  // trimmed into a valid one.
  it.each([
    ['', Messages.REQUIRED],
    ['ada@example', Messages.EMAIL],
    [' ada@example.com', Messages.EMAIL],
  ])('checks "%s" and sends nothing', async (email, message) => {
    await openAt('Forgot');
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(errorLine('forgot-email')).toHaveTextContent(message);
    // The keyboard's return key has to meet the same check as the button.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    expect(server.requests).toEqual([]);
  });

  it('clears the error line when the field gains focus', async () => {
    await openAt('Forgot');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(errorLine('forgot-email')).toHaveTextContent(Messages.REQUIRED);
    fireEvent(screen.getByTestId('forgot-email'), 'focus');
    expect(errorLine('forgot-email')).toHaveTextContent('');
  });

  it('asks for a code, hides everything but the overlay meanwhile, then opens the code screen', async () => {
    // The delay holds the reply back long enough for the overlay to be looked at while the request
    // is open.
    server.script[FORGOT_PATH] = { ...ok('Code sent'), delayMs: 50 };
    const { navigation } = await openAt('Forgot');
    expect(screen.getByText(Messages.FORGOT_PASSWORD)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('forgot-email'), EMAIL);
    fireEvent.press(screen.getByText('SUBMIT'));

    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('Forgot Password')).toBeNull();
    expect(await screen.findByText('OTP Verification')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OTP', params: { email: EMAIL } });
    expect(screen.getByTestId('otp-email')).toHaveTextContent(EMAIL);
    expect(requestsTo(FORGOT_PATH).map((request) => request.body)).toEqual([{ email: EMAIL }]);
    expect(banners).toEqual(['success|Success|Code sent']);
  });

  it('on a second visit, with the slice still holding the first one’s outcome, waits for its own reply', async () => {
    server.script[FORGOT_PATH] = ok('Code sent');
    const { navigation, store } = await openAt('Forgot');
    const askForCode = async () => {
      fireEvent.changeText(screen.getByTestId('forgot-email'), EMAIL);
      fireEvent.press(screen.getByText('SUBMIT'));
      expect(await screen.findByText('OTP Verification')).toBeOnTheScreen();
    };
    await askForCode();
    act(() => navigation.navigate('SignIn'));
    act(() => navigation.navigate('Forgot'));
    // Gives any effect reacting to the old status its chance to run before the route is checked.
    await act(async () => {});
    // The 200 is left from the first visit. A screen that navigated on this value alone would jump
    // to the code screen without sending anything.
    expect(store.getState().forgotPassData.status).toBe(200);
    expect(navigation.getCurrentRoute()?.name).toBe('Forgot');

    await askForCode();
    expect(requestsTo(FORGOT_PATH)).toHaveLength(2);
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal',
      refused('Too many requests, try later', 429),
      ['error|Error|Too many requests, try later'],
    ],
    ['a lost connection', { drop: true }, [`error|Error|${NO_CONNECTION_TEXT}`]],
  ])('shows the form again with its text after %s', async (_name, reply, expected) => {
    server.script[FORGOT_PATH] = reply;
    const { navigation } = await openAt('Forgot');
    fireEvent.changeText(screen.getByTestId('forgot-email'), EMAIL);
    fireEvent.press(screen.getByText('SUBMIT'));
    // Waits for the form to be drawn again, then finds the address still in it, so it was kept
    // outside the part the loader replaced.
    expect(await screen.findByTestId('forgot-email')).toHaveProp('value', EMAIL);
    expect(navigation.getCurrentRoute()?.name).toBe('Forgot');
    expect(banners).toEqual(expected);
  });
});

describe('OtpVerificationScreen', () => {
  it('sends the code as soon as the sixth digit is typed, and resends a refused one on SUBMIT', async () => {
    server.script[VERIFY_PATH] = refused('The code you entered is not correct.');
    const { navigation } = await openAt('OTP');
    expect(screen.getByTestId('otp-code-input')).toHaveProp('autoFocus', true);
    // Five digits are one short of a full code, so nothing may go out yet.
    typeCode('12345');
    expect(server.requests).toEqual([]);
    typeCode('123456');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    // Built again after the refusal: empty boxes that take the focus again.
    expect(await screen.findByTestId('otp-code-input')).toHaveProp('value', '');
    expect(screen.getByTestId('otp-code-input')).toHaveProp('autoFocus', true);
    expect(cellTexts()).toEqual(['', '', '', '', '', '']);
    expect(banners).toEqual(['error|Error|The code you entered is not correct.']);

    server.script[VERIFY_PATH] = ok('Your code has been verified.');
    // The boxes are empty now, yet the screen still holds the last full code, 123456, and sends
    // that.
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Reset Password')).toBeOnTheScreen();
    // The reset must carry the code that was verified.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ResetPassword',
      params: { email: EMAIL, otp_code: '123456' },
    });

    // First the request sent by the sixth digit, then the one from SUBMIT. The key lists are
    // compared apart because the code travels as otp_code in the one and as otp in the other, and
    // toMatchObject would let extra keys pass.
    const [typed, submitted] = requestsTo(VERIFY_PATH).map((request) => request.body as object);
    expect(Object.keys(typed)).toEqual(['email', 'otp_code', 'current_time']);
    expect(typed).toMatchObject({ email: EMAIL, otp_code: '123456' });
    expect(Object.keys(submitted)).toEqual(['email', 'otp', 'current_time']);
    expect(submitted).toMatchObject({ email: EMAIL, otp: '123456' });
    for (const body of [typed, submitted]) {
      expect((body as { current_time: string }).current_time).toMatch(ISO_UTC);
    }
  });

  it('asks for a complete code on SUBMIT before one was typed', async () => {
    await openAt('OTP');
    // An incomplete code is not handed to the screen, so SUBMIT finds nothing stored and shows the
    // message.
    typeCode('12345');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(banners).toEqual([`error|Error|Please enter OTP to continue.`]);
    expect(server.requests).toEqual([]);
  });

  // Non-digits go first and the cut to six comes after: the first six characters of '1a2b3c4d5e6f'
  // hold only 123, yet all of 123456 is sent.
  it.each([
    ['a formatted paste', '123 456', '123456'],
    ['letters among digits', '1a2b3c4d5e6f', '123456'],
    ['a paste longer than the code', '12345678', '123456'],
  ])('fills the boxes from %s', async (_name, pasted, sent) => {
    server.script[VERIFY_PATH] = { ...refused('no'), delayMs: 50 };
    await openAt('OTP');
    typeCode(pasted);
    await waitFor(() => expect(requestsTo(VERIFY_PATH)).toHaveLength(1));
    expect(requestsTo(VERIFY_PATH)[0].body).toMatchObject({ otp_code: sent });
    // The reply is awaited so that it lands within this test and not during the next.
    await waitFor(() => expect(banners).toEqual(['error|Error|no']));
  });

  it('takes no letters', async () => {
    await openAt('OTP');
    typeCode('12ab');
    expect(screen.getByTestId('otp-code-input')).toHaveProp('value', '12');
    expect(cellTexts()).toEqual(['1', '2', '', '', '', '']);
  });

  it('offers the code the system received, on the number pad', async () => {
    await openAt('OTP');
    const input = screen.getByTestId('otp-code-input');
    expect(input).toHaveProp('keyboardType', 'number-pad');
    expect(input).toHaveProp('textContentType', 'oneTimeCode');
    // Each system's own name for the code it received.
    expect(input).toHaveProp(
      'autoComplete',
      Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    );
  });

  it('counts down from 60 to 1, never 0, and then offers the resend link for good', async () => {
    jest.useFakeTimers();
    const { store } = await openAt('OTP');
    const line = () => screen.getByTestId('otp-countdown-line');
    expect(line()).toHaveTextContent('Resend OTP in  60  Seconds', raw);
    // 58 ticks of one second take the 60 down to 2.
    act(() => jest.advanceTimersByTime(58_000));
    expect(line()).toHaveTextContent('Resend OTP in  2  Seconds', raw);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(' 1 ', raw);
    // This brings the clock to 59,999 ms: the ticker halted at 1, and the screen's own 60,000 ms
    // timer has one millisecond to go.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(' 1 ', raw);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('otp-countdown-line')).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();

    // A resend keeps the link and starts no new countdown.
    act(() => {
      // Dispatched straight to the store, so no request has to complete on the fake clock.
      store.dispatch({ type: OTP.OTP_RESEND_REQUEST });
      store.dispatch({ type: OTP.OTP_RESEND_REQUEST_SUCCESS, payload: { messageId: 200 } });
    });
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
  });

  it('restarts the countdown after a refused code but keeps the 60 s of the screen', async () => {
    jest.useFakeTimers();
    const { store } = await openAt('OTP');
    act(() => jest.advanceTimersByTime(20_000));
    // 20 of the 60 seconds are used up by now. The loader replaces the form, which unmounts the
    // countdown but not the screen with its timer.
    act(() => void store.dispatch({ type: OTP.OTP_REQUEST }));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    act(() => void store.dispatch({ type: OTP.OTP_REQUEST_FAIL, payload: { messageId: 400 } }));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(' 60 ', raw);
    // 39 whole ticks since the rebuild give 60 - 39 = 21, while the screen's timer stands at
    // 20,000 + 39,999 = 59,999 ms. One more millisecond brings the link although the countdown
    // still reads 21.
    act(() => jest.advanceTimersByTime(39_999));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(' 21 ', raw);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });

  it('cancels its timers when left, and a new visit waits a fresh 60 s', async () => {
    jest.useFakeTimers();
    const { navigation } = await openAt('OTP');
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Forgot');
    // Once the stack's own short timers have run, nothing is left: neither the 60 s timer nor
    // the countdown's ticker outlives the screen.
    act(() => jest.advanceTimersByTime(1_000));
    expect(jest.getTimerCount()).toBe(0);
    act(() => navigation.navigate('OTP', { email: EMAIL }));
    // Half a minute was already spent on the first visit; had it counted, the link would be up
    // after 30 seconds.
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.queryByText('Resend OTP')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });

  it('asks for a new code for the same address each time the link is tapped', async () => {
    jest.useFakeTimers();
    await openAt('OTP');
    act(() => jest.advanceTimersByTime(60_000));
    // The wait is over, and the request and findByText below need a clock that runs by itself.
    jest.useRealTimers();
    server.script[FORGOT_PATH] = ok('Code sent');
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.press(screen.getByText('Resend OTP'));
      expect(await screen.findByText('Resend OTP')).toBeOnTheScreen();
    }
    expect(requestsTo(FORGOT_PATH).map((request) => request.body)).toEqual([
      { email: EMAIL },
      { email: EMAIL },
    ]);
  });
});

describe('ResetPasswordScreen', () => {
  const fill = (newpassword: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('reset-new'), newpassword);
    fireEvent.changeText(screen.getByTestId('reset-confirm'), confirmation);
  };

  // Each row is new password, confirmation and the two expected messages. 'abcde' matches its
  // confirmation, so only the first field complains; an empty confirmation is reported as missing,
  // not as different; 'Secret1' differs from 'secret1' in case alone.
  it.each([
    ['', '', Messages.REQUIRED, Messages.REQUIRED],
    ['abcde', 'abcde', Messages.PASSWORD, ''],
    ['secret1', '', '', Messages.REQUIRED],
    ['secret1', 'Secret1', '', Messages.PASSWORD_MATCH],
  ])('checks "%s" / "%s" and sends nothing', async (newpassword, confirmation, first, second) => {
    await openAt('ResetPassword');
    fill(newpassword, confirmation);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(errorLine('reset-new')).toHaveTextContent(first);
    expect(errorLine('reset-confirm')).toHaveTextContent(second);
    expect(server.requests).toEqual([]);
  });

  it('submits from the confirmation’s return key, not from the new password’s', async () => {
    server.script[RESET_PATH] = { ...refused('Please verify a new code'), delayMs: 30 };
    await openAt('ResetPassword');
    fill('secret1', 'secret1');
    fireEvent(screen.getByTestId('reset-new'), 'submitEditing');
    expect(server.requests).toEqual([]);
    fireEvent(screen.getByTestId('reset-confirm'), 'submitEditing');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The form comes back with both texts after the refusal.
    expect(await screen.findByTestId('reset-new')).toHaveProp('value', 'secret1');
    expect(screen.getByTestId('reset-confirm')).toHaveProp('value', 'secret1');
    expect(requestsTo(RESET_PATH).map((request) => request.body)).toEqual([
      { password: 'secret1', email: EMAIL, otp_code: VERIFIED_CODE },
    ]);
    // toEqual above ignores the order of keys, so the order is checked here.
    expect(Object.keys(requestsTo(RESET_PATH)[0].body as object)).toEqual([
      'password',
      'email',
      'otp_code',
    ]);
  });

  it('shows and masks both fields together, with a counter against 20', async () => {
    await openAt('ResetPassword');
    fill('secret1', 'sec');
    expect(screen.getByTestId('reset-new-counter')).toHaveTextContent('7 / 20');
    expect(screen.getByTestId('reset-confirm-counter')).toHaveTextContent('3 / 20');
    for (const toggle of ['reset-confirm-visibility', 'reset-new-visibility']) {
      // Read anew for each toggle: the first press goes from masked to shown and the second back
      // again, each through a different field's icon.
      const masked = screen.getByTestId('reset-new').props.secureTextEntry;
      fireEvent.press(screen.getByTestId(toggle));
      expect(screen.getByTestId('reset-new')).toHaveProp('secureTextEntry', !masked);
      expect(screen.getByTestId('reset-confirm')).toHaveProp('secureTextEntry', !masked);
    }
  });

  /** Resets the password, the reply coming once the screen's clock is the test's. */
  const resetAccepted = async (store: AppStore) => {
    // Set by the Promise executor below, which runs at once, so the call further down releases the
    // held reply.
    let answer = () => {};
    server.script[RESET_PATH] = {
      ...ok('Your password has been reset.'),
      heldUntil: new Promise<void>((resolve) => (answer = resolve)),
    };
    fill('secret1', 'secret1');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(requestsTo(RESET_PATH)).toHaveLength(1));
    // Faked only now: the request had to go out under the real clock, while the one-second timer,
    // started by the reply, must fall under the test's. setImmediate stays real because the loop
    // below waits on it and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answer();
    // Turns of the event loop until the reply has landed, not a time.
    await act(async () => {
      while (store.getState().forgotPassData.status !== 211) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    // Lets the screen take in the result, so that its effect has started the timer before a test
    // moves the clock.
    await act(async () => {});
  };

  it('returns to the sign-in screen one second after the reset, taking the recovery off', async () => {
    const { store, navigation } = await openAt('ResetPassword');
    await resetAccepted(store);
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPassword');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    // The route name alone would also fit a sign-in screen pushed on top; the list proves that the
    // recovery screens are gone.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
  });

  it('stays where the host went when the screen is left within that second', async () => {
    const { store, navigation } = await openAt('ResetPassword');
    await resetAccepted(store);
    fireEvent.press(screen.getByTestId('header-back'));
    // Well past the one second. A timer that was still alive would have unwound the stack from
    // Forgot to the sign-in screen.
    act(() => jest.advanceTimersByTime(5_000));
    expect(navigation.getCurrentRoute()?.name).toBe('Forgot');
  });
});

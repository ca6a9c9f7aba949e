/*
 * Renders the whole app and drives it as a user would, with its requests answered by a scripted
 * server instead of the real service. Before each test the device store is cleared, the request
 * log emptied and the default replies put back; a test then stores a sign-in or changes a reply
 * before it renders. Results are read in three places: the screen, the requests the server
 * recorded, and the sign-in data left on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureTransport } from '../service/client';
import { clearDevice, makeUser, storedAuthData, storeSignIn } from '../test/appFixture';
import { nodeFetch } from '../test/nodeFetch';
import { startScriptedServer, timeoutFor } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { startApp } from './appStart';
import { renderApp } from '../test/renderApp';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));
/**
 * The same mock object that the app's own import receives, so a test can count the calls to
 * `hide`.
 */
const launchScreen = jest.requireMock('expo-splash-screen') as { hide: jest.Mock };

// Stands in for the web's separately loaded signed-in screens: a test may hold them back.
const signedInBundle: { pending: Promise<void> | null } = { pending: null };
jest.mock('./navigation/SignedInScreens', () => ({
  ...jest.requireActual('./navigation/SignedInScreens'),
  // Reads `pending` at each call, not once when the module loads, so a test can hold the screens
  // back and let them go later. The module's other exports stay real.
  signedInScreensPending: () => signedInBundle.pending,
}));

let server: ScriptedServer;
const user = makeUser();
/**
 * Its token differs from the `tok-1` that other tests store beforehand, so finding `tok-9` on the
 * device proves that it came from this reply.
 */
const loginOk = { messageId: 200, message: 'Welcome', data: { token: 'tok-9', user } };

beforeAll(async () => {
  server = await startScriptedServer();
  // Must come before the first render, since the server's address is known only once it has
  // started.
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs: timeoutFor() });
});
afterAll(() => server.close());
beforeEach(() => {
  clearDevice();
  // Empties the array in place, so `server.requests` stays the same object for whoever holds it.
  server.requests.length = 0;
  // Replaced whole, so that a refusal scripted by one test does not reach the next.
  server.script = {
    'property/get-property-list': { body: { messageId: 200, message: '', data: [] } },
    'host-auth/login': { body: loginOk },
    'host/update-user-profile': { body: { messageId: 200, message: 'ok' } },
  };
});

/**
 * Waits for the first field because nothing is drawn until the store is restored; the others are
 * on the same screen and can be read at once. It returns right after the press, so callers must
 * wait for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

describe('start', () => {
  it('opens on the sign-in screen without a stored token', async () => {
    renderApp();
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
  });

  it('opens straight on the property list with a stored token', async () => {
    storeSignIn(user, 'tok-1');
    renderApp();
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    expect(screen.queryByText('WELCOME')).toBeNull();
    // The request may still be on its way when the title appears. Until it arrives the optional
    // chaining yields undefined, and `waitFor` tries again.
    await waitFor(() => expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-1'));
  });

  it('draws the screens in its first render when the entry has already restored the store', async () => {
    storeSignIn(user, 'tok-1');
    const start = startApp();
    // The root takes the start's store as its initial state. Rendered before this resolves, it
    // could draw nothing at first and would have to wait in its effect.
    await start.ready;
    renderApp({ start });
    // Without a start of its own to wait for, the first render already holds the interface.
    expect(screen.toJSON()).not.toBeNull();
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
  });

  it('shows nothing, not even a spinner, and keeps the launch screen while the device store is slow', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    let release: (value: string | null) => void = () => {};
    // Holds back only the next read of the device store; later reads use the mock's usual
    // behaviour. The promise stays open until the test calls `release`.
    SecureStore.getItemAsync.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    // Earlier renders have already called `hide`, and the count below must start from zero.
    launchScreen.hide.mockClear();
    renderApp();
    expect(screen.toJSON()).toBeNull();
    // Lets effects and settled promises run, so that a call to `hide` made too early would have
    // happened by the next line.
    await act(async () => {});
    expect(launchScreen.hide).not.toHaveBeenCalled();
    // Null stands for an empty store, so the app goes on to the sign-in screen.
    await act(async () => release(null));
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it.each([
    ['', '', ['This field is required.', 'This field is required.']],
    ['not-an-address', '', ['Not a valid email address.', 'This field is required.']],
    ['ada@example.c', 'x', ['Not a valid email address.']],
  ])('checks "%s" / "%s" and sends nothing', async (email, password, expected) => {
    renderApp();
    await signIn(email, password);
    // `expected` lists a message once per field that shows it. Two empty fields give the same text
    // twice, so the set checks that text once and the filter asks for two matches.
    for (const text of new Set(expected)) {
      expect(await screen.findAllByText(text)).toHaveLength(
        expected.filter((e) => e === text).length,
      );
    }
    expect(server.requests).toHaveLength(0);
  });

  it('clears only the focused field’s error', async () => {
    renderApp();
    await signIn('', '');
    fireEvent(screen.getByTestId('signin-password'), 'focus');
    // The empty form showed this text twice; focusing the password field must leave one.
    expect(await screen.findAllByText('This field is required.')).toHaveLength(1);
  });

  it('stores the token before the user, then opens the drawer on the property list', async () => {
    renderApp();
    await signIn('ada@example.com', 'p');
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    // Nothing of the account side stays mounted underneath, hidden or not.
    expect(screen.queryByText('WELCOME', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('signin-email', { includeHiddenElements: true })).toBeNull();
    // Taken by position: the login must be the first request and the registration the second.
    const [login, registration] = server.requests;
    expect(login.body).toEqual({
      email: 'ada@example.com',
      password: 'p',
      login_type: 'mobile_app',
    });
    // The device is registered with the push token the sign-in screen was given.
    expect(registration.body).toMatchObject({ device_token: 'jest-device-token' });
    // The write to the device may finish after the list is on screen, so this waits for it.
    await waitFor(() =>
      expect(storedAuthData()).toMatchObject({
        user_token: 'tok-9',
        profile_data: user,
        status: 201,
      }),
    );
  });

  it('keeps the form under the busy overlay until the main screens can draw', async () => {
    let arrive = () => {};
    // `arrive` sets `pending` back to null before anything waiting on the promise can continue, so
    // code that asks again finds nothing outstanding. `beforeEach` does not reset this field, so
    // later tests rely on it too.
    signedInBundle.pending = new Promise<void>((resolve) => {
      arrive = () => {
        signedInBundle.pending = null;
        resolve();
      };
    });
    renderApp();
    await signIn('ada@example.com', 'p');
    // The stored token shows that the sign-in has gone through. Without this wait the checks below
    // could pass merely because the reply had not come yet.
    await waitFor(() => expect(storedAuthData()).toMatchObject({ user_token: 'tok-9' }));
    expect(screen.getByText('WELCOME')).toBeOnTheScreen();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // Hidden elements are included, so the list must not be mounted at all, not just covered.
    expect(screen.queryByText('My Properties', { includeHiddenElements: true })).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    expect(screen.queryByText('WELCOME', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByText('You have not listed any property yet.')).toBeOnTheScreen();
  });

  it('shows a refusal in the error banner and stays', async () => {
    // The refusal is in the body's `messageId`, and the banner shows the body's own message. Only
    // this route changes; the other replies stay as set before the test.
    server.script['host-auth/login'] = { body: { messageId: 400, message: 'Invalid credentials' } };
    renderApp();
    await signIn('ada@example.com', 'wrong');
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('WELCOME')).toBeOnTheScreen();
  });

  it('flips the password masking with the visibility button', async () => {
    renderApp();
    const field = await screen.findByTestId('signin-password');
    expect(field.props.secureTextEntry).toBe(true);
    // The label names what a press will do, so it reads `Show password` while the text is masked
    // and changes with it.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });
});

describe('the sign-in boundary', () => {
  it('replaces the main screens with the sign-in screen when the token is refused', async () => {
    storeSignIn(user, 'tok-1');
    // The stored token opens the main screens first; the refusal comes only with their first
    // request for the list.
    server.script['property/get-property-list'] = {
      body: { messageId: 401, message: 'Session expired' },
    };
    renderApp();
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    expect(screen.queryByText('My Properties', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('header-menu', { includeHiddenElements: true })).toBeNull();
    // The refused token is cleared from the device as well, so a later start would not find it
    // again.
    await waitFor(() => expect(storedAuthData()).toMatchObject({ user_token: null, status: 199 }));
  });

  it('signs in again after a sign-out in the same run', async () => {
    storeSignIn(user, 'tok-1');
    server.script['property/get-property-list'] = {
      body: { messageId: 401, message: 'Session expired' },
    };
    renderApp();
    await screen.findByText('WELCOME');
    // Changed before signing in again; otherwise the new session's first list request would be
    // refused as well.
    server.script['property/get-property-list'] = {
      body: { messageId: 200, message: '', data: [] },
    };
    await signIn('ada@example.com', 'p');
    expect(await screen.findByText('You have not listed any property yet.')).toBeOnTheScreen();
    expect(screen.queryByText('WELCOME', { includeHiddenElements: true })).toBeNull();
  });
});

describe('drawer', () => {
  it.each([
    ['without a picture', undefined, 'avatar'],
    ['with a picture', 'http://127.0.0.1/pic.png', 'http://127.0.0.1/pic.png'],
  ])('shows the signed-in host %s', async (_name, profilePic, expected) => {
    storeSignIn(makeUser({ profilePic }), 'tok-1');
    renderApp();
    fireEvent.press(await screen.findByTestId('header-menu'));
    expect(await screen.findByText('Ada Host')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    const source = screen.getByTestId('drawer-avatar').props.source;
    // The source is searched as text, so one check serves whatever its shape: a picture's address,
    // or an image with `avatar` in its description.
    expect(JSON.stringify(source)).toContain(expected);
  });

  it('opens the profile menu first from PROFILE', async () => {
    storeSignIn(user, 'tok-1');
    renderApp();
    // The label below is looked up without waiting, so the main screens must be drawn first.
    await screen.findByText('My Properties');
    fireEvent.press(screen.getByLabelText('PROFILE'));
    expect(await screen.findByText('My Profile')).toBeOnTheScreen();
  });
});

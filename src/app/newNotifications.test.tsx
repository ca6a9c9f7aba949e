/**
 * The ways into the notifications: the bell counts what arrived since the host last opened the
 * list (per host, gone at sign-out), and a tap on one of the app's notifications opens the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { configureTransport } from '../service/client';
import { clearDevice, makeUser, storedAuthData, storeSignIn } from '../test/appFixture';
import { nodeFetch } from '../test/nodeFetch';
import { startScriptedServer, timeoutFor } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { renderApp } from '../test/renderApp';

/**
 * Takes the tap handlers that the app registers, so that a test can play the phone and deliver a
 * tap itself. The `mock` prefix is required: Jest lifts the `jest.mock` call below above the other
 * statements and lets its factory refer only to outside variables named this way.
 */
type TapListener = (response: Notifications.NotificationResponse) => void;
const mockTapListeners = new Set<TapListener>();

// The real module is spread in first, so constants such as `DEFAULT_ACTION_IDENTIFIER` keep their
// values; only the three functions are replaced. A last response of null means no test starts as
// if a tap had opened the app.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  addNotificationResponseReceivedListener: jest.fn((listener: TapListener) => {
    mockTapListeners.add(listener);
    // Removing a subscription takes its handler out of the set, so the set's size tells how many
    // are subscribed at that moment.
    return { remove: () => mockTapListeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

/**
 * Hands a response to every handler registered right now; with none registered it does nothing.
 * The response carries the action identifier alone, hence the cast. `act` lets the resulting state
 * changes settle before the test reads the screen.
 */
const tap = (actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  act(() => {
    for (const listener of mockTapListeners) {
      listener({ actionIdentifier } as Notifications.NotificationResponse);
    }
  });

let server: ScriptedServer;
const NOTIFICATIONS = 'notifications/get-host-all-notifications';
const note = (id: string, createdAt: string) => ({ _id: id, message: `Note ${id}`, createdAt });

// The server has to be running first: its `baseUrl` is read for the transport once the start has
// resolved.
beforeAll(async () => {
  server = await startScriptedServer();
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs: timeoutFor() });
});
afterAll(() => server.close());
beforeEach(async () => {
  clearDevice();
  await AsyncStorage.clear();
  mockTapListeners.clear();
  // Emptied in place, so the server goes on recording into the same array. The script below is
  // built anew for each test, which keeps the refused token of one test from reaching the next.
  server.requests.length = 0;
  server.script = {
    'property/get-property-list': { body: { messageId: 200, message: '', data: [] } },
    [NOTIFICATIONS]: {
      body: {
        messageId: 200,
        message: '',
        data: [note('n1', '2026-03-01T10:00:00Z'), note('n2', '2026-03-02T10:00:00Z')],
      },
    },
  };
});

/**
 * Looks the bell up on each call, so an assertion retried by `waitFor` reads the header as drawn
 * at that moment.
 */
const bell = () => screen.getByTestId('header-end-icon');

describe('the bell', () => {
  it('counts what is new until the list is opened, for each host on its own', async () => {
    storeSignIn(makeUser({ _id: 'u1' }), 'tok-1');
    const first = renderApp();
    // This host has never opened the list, so both scripted notes, n1 and n2, count as new.
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 2 new'));
    expect(screen.getByTestId('header-end-count')).toHaveTextContent('2');

    fireEvent.press(bell());
    expect(await screen.findByTestId('notification-search')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Notifications'));
    expect(screen.queryByTestId('header-end-count')).toBeNull();
    // The first app is taken down before the second is drawn, so `bell()` finds a single header.
    // `AsyncStorage.clear()` is not called in between: the count of 2 for u2 has to come from u2's
    // own mark.
    first.unmount();

    // Another host on the same device has seen nothing yet.
    clearDevice();
    storeSignIn(makeUser({ _id: 'u2' }), 'tok-2');
    renderApp();
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 2 new'));
  });

  it('signs the host out when its background request meets a refused token', async () => {
    // The refusal is a `messageId` in the reply's body. Only this path is changed; the property
    // list still answers 200.
    server.script[NOTIFICATIONS] = { body: { messageId: 401, message: 'Session expired.' } };
    storeSignIn(makeUser({ _id: 'u9' }), 'tok-9');
    renderApp();
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    // The list itself was answered: it is the bell's refusal that signed the host out.
    expect(server.requests.map((request) => request.path)).toEqual([
      'property/get-property-list',
      NOTIFICATIONS,
    ]);
    // Polled, because the welcome text alone does not prove that the stored record has been
    // rewritten.
    await waitFor(() => expect(storedAuthData()).toMatchObject({ user_token: null }));
  });

  it('forgets when the host last looked once the host signs out', async () => {
    storeSignIn(makeUser({ _id: 'u3' }), 'tok-1');
    renderApp();
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 2 new'));
    fireEvent.press(bell());
    await screen.findByTestId('notification-search');
    // Waits until the mark is really stored. Without this step the null check at the end could
    // pass although nothing had ever been written.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('notifications-seen.u3')).not.toBeNull(),
    );

    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('header-menu'));
    fireEvent.press(await screen.findByText('PROFILE'));
    // The phone's own dialog asks first: press its "Ok".
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('profile-row-logout'));
    // The third argument of `Alert.alert` is its list of buttons. The spy draws no dialog, so the
    // "Ok" handler is called by hand, inside `act` because no `fireEvent` wraps it.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((button) => button.text === 'Ok')?.onPress?.());
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('notifications-seen.u3')).toBeNull(),
    );
  });
});

describe('a tap on a notification', () => {
  it('opens the notification list above the property list', async () => {
    storeSignIn(makeUser({ _id: 'u1' }), 'tok-1');
    renderApp();
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    // Any identifier other than the default one stands for something else than opening the
    // notification, so the list must stay closed.
    tap('dismiss');
    expect(screen.queryByTestId('notification-search')).toBeNull();

    tap();
    expect(await screen.findByTestId('notification-search')).toBeOnTheScreen();
    // Going back lands on the properties, which shows that the list was put on top of them and did
    // not replace them.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
  });

  it('leaves the sign-in screen as it is while nobody is signed in', async () => {
    renderApp();
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    // The set was emptied before this test, so zero means that this render subscribed no handler
    // while signed out.
    expect(mockTapListeners.size).toBe(0);
  });
});

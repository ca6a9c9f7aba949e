/*
 * Drives the profile menu, the details and the change of password through their rendered screens,
 * with a signed-in store behind them and a scripted server in place of the service. A test scripts
 * the reply for a path, opens a screen by its route name, presses and types as a user would, and
 * then checks the screen, the store, the recorded requests and the banners. The script is emptied
 * before each test and mocks are undone after it. Log-out tests go through a mocked system dialog,
 * whose buttons they call by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { makeUser } from '../../test/appFixture';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import { NO_CONNECTION_TEXT } from '../../service/problemText';
import { Messages } from '../../ui/messages';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileDetailsScreen } from './ProfileDetailsScreen';
import { ProfileMenuScreen } from './ProfileMenuScreen';

const CHANGE_PATH = 'host/change-password';

/**
 * The empty gender and city are deliberate inputs for the "NA" lines, and the state and country
 * are filled to show that they do not rescue an address without a city.
 */
const host = makeUser({
  _id: 'host-7',
  first_name: 'Jordan',
  last_name: 'Avery',
  email: 'host@example.com',
  country_code: '+1',
  phone: '5550100',
  gender: '',
  city: '',
  state: 'NS',
  country: 'Canada',
  createdAt: '2025-11-12T12:00:00.000Z',
  profilePic: 'https://img.example/jordan.jpg',
});

/**
 * The keys must match the route names the menu navigates to, or pressing a row would find no
 * screen. They also limit what open() accepts as its first route.
 */
const screens = {
  Profile: ProfileMenuScreen,
  MyDetails: ProfileDetailsScreen,
  ChangePassword: ChangePasswordScreen,
};

/**
 * Both are shared by the whole file. Tests compare the full contents of the requests and banners,
 * so they count on each test starting with both empty.
 */
const { server, banners } = scriptedServerPerFile();

// A reply scripted by one test must not answer a call made in the next.
beforeEach(() => {
  server.script = {};
});
// Gives Alert.alert its real implementation back after the log-out tests have replaced it.
afterEach(() => jest.restoreAllMocks());

/**
 * The store is signed in before the first render, because the menu draws nothing without a user.
 * The store is returned beside the render result so that a test can read or change state behind
 * the screen.
 */
async function open(initialRouteName: keyof typeof screens, user = host, token = 'tok-7') {
  const store = await signedInStore(token, user);
  const view = renderScreen(store, { screens, initialRouteName });
  // Lets the icon fonts' loading settle inside act.
  await act(async () => {});
  return { store, ...view };
}

describe('ProfileMenuScreen', () => {
  it('lists the three rows and the fixed version, and opens the details', async () => {
    await open('Profile');
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    for (const label of ['Profile Details', 'Change Password', 'Logout']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByText('App Version 1.0.0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Profile Details' }));
    expect(await screen.findByText('Profile Details', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('details-name')).toHaveTextContent('Jordan Avery');
    expect(screen.getByTestId('details-phone')).toHaveTextContent('+1 5550100');
    expect(screen.getByText('Gender: NA')).toBeOnTheScreen();
    expect(screen.getByText('Email: host@example.com')).toBeOnTheScreen();
    // The host has a state and a country, but addressLine looks at the city first and stops at
    // "NA" when it is empty.
    expect(screen.getByText('Address: NA')).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('Member Since: Nov 12th, 2025')).toBeOnTheScreen();
    expect(screen.getByTestId('details-picture')).toHaveProp('source', [
      { uri: 'https://img.example/jordan.jpg' },
    ]);
  });

  it('leaves the picture circle empty without a picture', async () => {
    await open('MyDetails', { ...host, profilePic: undefined });
    expect(screen.getByTestId('details-picture-circle')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-picture')).toBeNull();
  });

  it('shows nothing at all without a user record', async () => {
    const { store } = await open('Profile');
    // Seeing the screen first proves that its later absence comes from the cleared record and not
    // from a failed render.
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    act(() => void store.dispatch({ type: 'SET_PROFILE', payload: null }));
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(screen.queryByText('App Version 1.0.0')).toBeNull();
  });

  type AlertCall = [string, string, AlertButton[], { cancelable?: boolean }];

  // Opens the menu, presses Logout and hands back what the dialog was given. The mock shows
  // nothing and presses nothing, so the log-out stays undecided until a test calls one of the
  // returned buttons.
  async function askToLogOut() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await open('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The cast is needed because Alert.alert declares its later arguments as optional, while the
    // tests read all four.
    const [title, message, buttons, options] = alert.mock.calls[0] as unknown as AlertCall;
    return { ...view, title, message, buttons, options };
  }

  it('asks in the system dialog, which only its two buttons close', async () => {
    const { title, message, buttons, options } = await askToLogOut();
    expect([title, message]).toEqual(['Log Out', 'Are you sure you want to log out?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', 'destructive'],
    ]);
    // On Android a dialog can otherwise be dismissed by a tap outside it or the back button,
    // without either answer being chosen.
    expect(options).toEqual({ cancelable: false });
  });

  it('stays signed in on Cancel', async () => {
    const { store, buttons } = await askToLogOut();
    // The menu gives Cancel no handler of its own, hence the optional call.
    act(() => buttons[0].onPress?.());
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(store.getState().authData.user_token).toBe('tok-7');
  });

  it('forgets the sign-in on Ok and shows the sign-in screen, asking nothing of the service', async () => {
    const { store, buttons } = await askToLogOut();
    act(() => buttons[1].onPress?.());
    expect(await screen.findByTestId('signin-stand-in')).toBeOnTheScreen();
    expect(store.getState().authData).toMatchObject({
      user_token: null,
      profile_data: null,
      auth_data: null,
      status: 199,
    });
    // Log-out happens on the device alone: the store is cleared without a call to the server.
    expect(server.requests).toEqual([]);
  });
});

describe('ChangePasswordScreen', () => {
  const fill = (current: string, next: string) => {
    fireEvent.changeText(screen.getByTestId('change-current'), current);
    fireEvent.changeText(screen.getByTestId('change-new'), next);
  };
  // A function and not a constant, since the list of requests grows while a test runs.
  const bodies = () => server.requests.map((request) => request.body);

  // Each row holds the current password, the new one, and the message expected under each field.
  // Five characters ("abcde") are too few for the new password and six ("abcdef") pass, while the
  // current password only has to be filled in. Both fields are checked in one press, so the first
  // row expects two messages.
  it.each([
    ['', '', Messages.REQUIRED, Messages.REQUIRED],
    ['x', 'abcde', '', Messages.PASSWORD],
    ['', 'abcdef', Messages.REQUIRED, ''],
  ])('checks "%s" / "%s" and sends nothing', async (current, next, first, second) => {
    await open('ChangePassword');
    fill(current, next);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByTestId('change-current-error')).toHaveTextContent(first);
    expect(screen.getByTestId('change-new-error')).toHaveTextContent(second);
    expect(server.requests).toEqual([]);
  });

  it('sends the change with the token, keeps both texts, and sends the same body again', async () => {
    // The 30 ms delay keeps the call pending long enough for the loader to be seen.
    server.script[CHANGE_PATH] = {
      body: { messageId: 200, message: 'Password changed' },
      delayMs: 30,
    };
    await open('ChangePassword');
    // One character is enough for the current password, and the new one may equal it.
    fill('a', 'aaaaaa');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('Change Password')).toBeNull();
    // The loader has taken the form's place meanwhile, so the typed texts have to outlive the
    // fields that showed them.
    expect(await screen.findByTestId('change-current')).toHaveProp('value', 'a');
    expect(screen.getByTestId('change-new')).toHaveProp('value', 'aaaaaa');
    fireEvent.press(screen.getByText('SUBMIT'));
    // Waiting for the loader first matters: the form is still on screen right after the press, and
    // looking for it straight away could succeed before the second call has begun.
    await screen.findByTestId('loader');
    await screen.findByTestId('change-current');

    expect(bodies()).toEqual([
      { password: 'a', newpassword: 'aaaaaa', _id: 'host-7' },
      { password: 'a', newpassword: 'aaaaaa', _id: 'host-7' },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(bodies()[0] as object)).toEqual(['password', 'newpassword', '_id']);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      headers: { authorization: 'Bearer tok-7' },
    });
    expect(banners).toEqual([
      'success|Success|Password changed',
      'success|Success|Password changed',
    ]);
  });

  // Each row gives a name for the test title, the scripted reply and the banners it should raise,
  // written as kind, title and text joined by bars.
  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal',
      { body: { messageId: 400, message: 'Wrong password' } },
      ['error|Error|Wrong password'],
    ],
    [
      'a refused token',
      { body: { messageId: 401, message: 'Session expired' } },
      ['error|Error|Session expired'],
    ],
    ['a lost connection', { drop: true }, [`error|Error|${NO_CONNECTION_TEXT}`]],
  ])(
    'brings the form back with its texts after %s, still signed in',
    async (_name, reply, expected) => {
      server.script[CHANGE_PATH] = reply;
      const { store } = await open('ChangePassword');
      fill('old-one', 'new-one');
      fireEvent.press(screen.getByText('SUBMIT'));
      expect(await screen.findByTestId('change-new')).toHaveProp('value', 'new-one');
      expect(screen.getByTestId('change-current')).toHaveProp('value', 'old-one');
      expect(banners).toEqual(expected);
      // Holds for the 401 row as well: a refused token brings an error banner here but does not
      // sign the user out.
      expect(store.getState().authData.user_token).toBe('tok-7');
    },
  );

  it('unmasks both fields from the one button, and the new password’s return key sends nothing', async () => {
    await open('ChangePassword');
    fill('old-one', 'new-one');
    // "new-one" has seven characters, hence 7 / 20. Only the new password has a counter.
    expect(screen.getByTestId('change-new-counter')).toHaveTextContent('7 / 20');
    expect(screen.queryByTestId('change-current-counter')).toBeNull();
    fireEvent.press(screen.getByTestId('change-visibility'));
    expect(screen.getByTestId('change-current')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('change-new')).toHaveProp('secureTextEntry', false);
    // This event is the keyboard's return key; only the SUBMIT button may send the form.
    fireEvent(screen.getByTestId('change-new'), 'submitEditing');
    expect(server.requests).toEqual([]);
  });

  it('leaves a clean slice behind when it is left', async () => {
    server.script[CHANGE_PATH] = { body: { messageId: 200, message: 'Password changed' } };
    // Starts on the menu and not on the form, so that the back button has a screen to return to.
    const { store } = await open('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fill('old-one', 'new-one');
    fireEvent.press(await screen.findByText('SUBMIT'));
    await screen.findByTestId('change-current');
    // Read before leaving, so that the 215 found afterwards shows that going back reset the slice
    // and that it was not merely never filled.
    expect(store.getState().changePassData.status).toBe(200);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('My Profile')).toBeOnTheScreen();
    expect(store.getState().changePassData).toMatchObject({ status: 215, data: null });
    expect(store.getState().profileData).toMatchObject({ status: 215, data: null });
  });
});

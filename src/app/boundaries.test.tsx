/*
 * Checks that a drawing failure is caught at the right level: a broken screen gives way alone,
 * while a failure above the screens replaces the whole app. The real app is rendered against a
 * scripted local server, with the property list and the gate wrapped so that a flag makes either
 * throw. Each test sets its flag before rendering, looks at the fallback and the logged error,
 * then clears the flag and presses Try again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { configureTransport } from '../service/client';
import { clearDevice, makeUser, storeSignIn } from '../test/appFixture';
import { nodeFetch } from '../test/nodeFetch';
import { startScriptedServer, timeoutFor } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { renderApp } from '../test/renderApp';

// Parts of the app that fail to draw while a test says so.
const failing = { propertyList: false, gate: false };
const drawFailure = (where: string) => {
  throw new Error(`${where} broke`);
};

// The flag is read on each draw rather than when the mock is made, so a test can switch it later.
// The real screen is called as a plain function, which makes its hooks those of the wrapper;
// switch the flag only while the real screen is not mounted, or the number of hooks would change
// between draws.
jest.mock('../screens/properties/PropertyListScreen', () => {
  const actual = jest.requireActual('../screens/properties/PropertyListScreen');
  return {
    PropertyListScreen: () =>
      failing.propertyList ? drawFailure('the list') : actual.PropertyListScreen(),
  };
});
jest.mock('./SignInGate', () => {
  const actual = jest.requireActual('./SignInGate');
  return { SignInGate: () => (failing.gate ? drawFailure('the gate') : actual.SignInGate()) };
});

let server: ScriptedServer;
let logged: unknown[][];

beforeAll(async () => {
  server = await startScriptedServer({
    'property/get-property-list': { body: { messageId: 200, message: '', data: [] } },
  });
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs: timeoutFor() });
});
afterAll(() => server.close());
beforeEach(() => {
  clearDevice();
  failing.propertyList = false;
  failing.gate = false;
  // Drawing failures are expected here; what the app writes about them is checked below.
  logged = [];
  // The cast relies on console.error already being a Jest mock when this runs.
  (console.error as jest.Mock).mockImplementation((...args: unknown[]) => logged.push(args));
});

/**
 * Other errors may be logged as well, and their first argument need not be text, so the type is
 * checked before the prefix. The whole argument list is returned: the tests read the error itself
 * at index 1.
 */
const loggedLine = (start: string) =>
  logged.find((args) => typeof args[0] === 'string' && args[0].startsWith(start));

describe('a screen that fails to draw', () => {
  it('says so in its place under its top bar, with the error in the console, and draws again on Try again', async () => {
    storeSignIn(makeUser(), 'tok-1');
    failing.propertyList = true;
    renderApp();

    const fallback = await screen.findByTestId('screen-error');
    expect(fallback).toHaveProp('role', 'alert');
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(loggedLine('A screen failed to draw:')?.[1]).toEqual(new Error('the list broke'));
    // Only the screen gave way: the app around it stands, and so does the screen's own top bar.
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('My Properties');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();

    // Cleared before the press, because the retry draws the screen again and would otherwise fail
    // a second time.
    failing.propertyList = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('the app failing to draw outside any screen', () => {
  it('fills the window with the failure and starts again on Try again', async () => {
    failing.gate = true;
    renderApp();

    expect(await screen.findByTestId('app-error')).toHaveProp('role', 'alert');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(loggedLine('The app failed to draw:')?.[1]).toEqual(new Error('the gate broke'));

    failing.gate = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // No sign-in was stored for this test and the device was cleared before it, so the restarted
    // app arrives at the signed-out side.
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });
});

/**
 * Links that open the app on a phone: the whole app is started as a phone starts it (Jest runs
 * the phone's linking), with the link it was opened by or one that arrives while it runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signOut } from '../../service/actions/signIn';
import { configureTransport } from '../../service/client';
import type { AppDispatch } from '../../store/hooks';
import { clearDevice, makeUser, storeSignIn } from '../../test/appFixture';
import { makeProperty } from '../../test/fixtures';
import { nodeFetch } from '../../test/nodeFetch';
import { startScriptedServer, timeoutFor } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';
import { settleApp } from '../../test/settle';
import { startApp } from '../appStart';
import { renderApp } from '../../test/renderApp';

jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  WEB_ORIGIN: 'https://app.example.com',
}));

let server: ScriptedServer;
const user = makeUser();
const listed = { messageId: 200, message: '', data: [] };

beforeAll(async () => {
  server = await startScriptedServer();
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs: timeoutFor() });
});
afterAll(() => server.close());

/**
 * What the mocked launch link answers. It is read when the app asks, so a test sets it before
 * drawing the app; null means a start without a link.
 */
let launchedBy: string | null;
let linkListeners: ((event: { url: string }) => void)[];
beforeEach(() => {
  clearDevice();
  // Emptied in place, so that the request counts below start from zero in each test.
  server.requests.length = 0;
  server.script = {
    'property/get-property-list': { body: listed },
    'property/get-property-by-id/p-17': {
      body: { messageId: 200, message: '', data: makeProperty('p-17', { rooms: [] }) },
    },
    'active-jobs/get-jobs-history-host': { body: listed },
    'host-auth/login': {
      body: { messageId: 200, message: 'Welcome', data: { token: 'tok-9', user } },
    },
    'host/update-user-profile': { body: { messageId: 200, message: 'ok' } },
  };
  launchedBy = null;
  linkListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchedBy);
  // Collects the listeners instead of registering them with the platform, so that a test can
  // deliver a link by calling them.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    linkListeners.push(listener);
    return { remove: () => linkListeners.splice(linkListeners.indexOf(listener), 1) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const detailsAsked = () =>
  server.requests.filter((request) => request.path === 'property/get-property-by-id/p-17').length;

/**
 * Waits for the form to appear but not for the login's answer; callers await the screen they
 * expect next.
 */
async function signIn() {
  fireEvent.changeText(await screen.findByTestId('signin-email'), 'ada@example.com');
  fireEvent.changeText(screen.getByTestId('signin-password'), 'p');
  fireEvent.press(screen.getByTestId('signin-submit'));
}

describe('a link that starts the app', () => {
  // The prefix decides: the first three links lead to the same path, and the extra query does not
  // change the record. The last two match neither prefix, so the app opens on its property list
  // and the record is not asked for.
  it.each([
    ['the app’s scheme', 'hostapp://properties/p-17', 1],
    ['the web origin', 'https://app.example.com/properties/p-17', 1],
    ['the web origin, with a trailing query', 'https://app.example.com/properties/p-17?x=1', 1],
    ['another site', 'https://elsewhere.example.com/properties/p-17', 0],
    ['another scheme', 'otherapp://properties/p-17', 0],
  ])('through %s (%s) asks for the linked record %i times', async (_case, link, asked) => {
    storeSignIn(user, 'tok-1');
    launchedBy = link;
    renderApp();
    if (asked) expect(await screen.findByTestId('property-title')).toBeOnTheScreen();
    else expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    await settleApp();
    expect(detailsAsked()).toBe(asked);
  });

  it('signed out, opens the sign-in screen, then the linked record once the host signs in, and only once', async () => {
    launchedBy = 'hostapp://properties/p-17';
    // The start is made here and handed to renderApp, so that the test can reach its store for the
    // sign-out.
    const start = startApp();
    renderApp({ start });
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
    expect(detailsAsked()).toBe(0);
    await signIn();
    expect(await screen.findByTestId('property-title')).toBeOnTheScreen();
    expect(detailsAsked()).toBe(1);

    // The app is still the one the link started; a new sign-in opens the property list.
    await act(async () => {
      await (start.store!.dispatch as AppDispatch)(signOut());
    });
    // Every sign-in brings a token of its own; the one signed out is never sent again.
    server.script['host-auth/login'] = {
      body: { messageId: 200, message: 'Welcome', data: { token: 'tok-10', user } },
    };
    await signIn();
    expect(await screen.findByText('My Properties')).toBeOnTheScreen();
    await settleApp();
    // Still one: the kept path was cleared when it was opened, so the second sign-in finds nothing
    // to follow.
    expect(detailsAsked()).toBe(1);
  });

  it('to the code screens opens the sign-in screen: they need what was typed before them', async () => {
    // With its slash added the path begins with '/reset-password', which is refused even signed
    // out, the side the route belongs to.
    launchedBy = 'hostapp://reset-password?email=ada%40example.com';
    renderApp();
    expect(await screen.findByText('WELCOME')).toBeOnTheScreen();
  });
});

it('opens a link that arrives while the app runs', async () => {
  storeSignIn(user, 'tok-1');
  renderApp();
  expect(await screen.findByText('My Properties')).toBeOnTheScreen();
  // Without this wait the loop below could run over an empty list and deliver the link to nobody.
  await waitFor(() => expect(linkListeners.length).toBeGreaterThan(0));
  act(() => linkListeners.forEach((listener) => listener({ url: 'hostapp://history' })));
  await waitFor(() =>
    expect(server.requests.map((request) => request.path)).toContain(
      'active-jobs/get-jobs-history-host',
    ),
  );
});

/*
 * Runs the property list inside a navigator with the details and notifications screens, against a
 * scripted server. `openList` scripts the list reply, signs in and renders, and it returns before
 * that reply is drawn, so a test can look at the busy state first. From there the tests follow the
 * list through success, emptiness, failure with retry, sign-out on 401 and closing early. Many of
 * them count the list requests, because the screen should ask once per opening and again only on
 * Try again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../../service/loadFailure';
import { LOGIN } from '../../store/catalogue';
import { makeProperty } from '../../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import { NotificationsScreen } from './NotificationsScreen';
import { PropertyDetailsScreen } from './PropertyDetailsScreen';
import { PropertyListScreen } from './PropertyListScreen';

// The list's own measuring finds no layout under Jest: a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(),
);

const noImage = require('../../../assets/no_image.jpg');

const LIST = 'property/get-property-list';

const screens = {
  Property: PropertyListScreen,
  PropertyDetails: PropertyDetailsScreen,
  Notifications: NotificationsScreen,
};

const { server, banners } = scriptedServerPerFile();

/**
 * Waits for the signed-in store but not for the reply; tests wait for the element they need. The
 * returned view also carries `unmount`.
 */
async function openList(reply: ScriptedReply) {
  server.script = { [LIST]: reply };
  const store = await signedInStore();
  const view = renderScreen(store, { screens, initialRouteName: 'Property' });
  return { store, ...view };
}

/**
 * Leaves out requests made by the other screens, so opening a property or the bell does not
 * disturb the count.
 */
const listRequests = () => server.requests.filter((request) => request.path === LIST);

describe('PropertyListScreen', () => {
  it('lists the properties in reply order and opens one without asking for the list again', async () => {
    const withCover = makeProperty('p1', {
      property_desc: 'Beach House',
      time_zone: { abbr: 'PST' },
      address: '1 Shore Road',
      cover_photo: 'https://img.example/p1.jpg',
    });
    // The explicit undefined leaves this property without a cover, whatever the fixture would fill
    // in.
    const withoutCover = makeProperty('p2', { property_desc: 'Loft', cover_photo: undefined });
    await openList({ body: { messageId: 200, message: 'ok', data: [withCover, withoutCover] } });

    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(await screen.findByTestId('property-card-p1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();

    expect(listRequests()).toHaveLength(1);
    // The host is named by the id of the signed-in profile, and the token travels in the header.
    expect(listRequests()[0]).toMatchObject({
      method: 'POST',
      body: { host_id: 'u1' },
      headers: { authorization: 'Bearer tok-1', accept: 'application/json' },
    });

    // The pattern picks out the title lines by their closing zone, and the matches come in drawing
    // order, so this checks the order of the list too.
    const titles = screen.getAllByText(/\((PST|EST)\)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Beach House (PST)', 'Loft (EST)']);
    // Whole, however long: a narrow or zoomed window wraps them instead of cutting them.
    expect(screen.getByText('Beach House (PST)').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('1 Shore Road').props.numberOfLines).toBeUndefined();
    // The picture has the same test ID on every card, so it has to be looked up inside its own
    // card.
    const pictureOf = (id: string) =>
      within(screen.getByTestId(`property-card-${id}`)).getByTestId('property-image');
    expect(pictureOf('p1')).toHaveProp('source', [{ uri: 'https://img.example/p1.jpg' }]);
    expect(pictureOf('p2')).toHaveProp('source', [noImage]);
    expect(screen.getByTestId('property-card-p1')).toHaveProp('role', 'button');

    // Added before the press, because opening the card sends this request at once.
    server.script['property/get-property-by-id/p1'] = {
      body: { messageId: 200, message: 'ok', data: { ...withCover, rooms: [] } },
    };
    fireEvent.press(screen.getByTestId('property-card-p1'));
    expect(
      await screen.findByText('You have not listed any rooms for this property.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('property-card-p2')).toBeOnTheScreen();
    // Still one: going back returns to the list as it was, without loading it anew.
    expect(listRequests()).toHaveLength(1);
  });

  it('says so when the host has no property', async () => {
    await openList({ body: { messageId: 200, message: 'ok', data: [] } });
    expect(await screen.findByText('You have not listed any property yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('property-list')).toBeNull();
  });

  // The columns are the case, the reply, and the text shown. The service's own message is used
  // when there is one; otherwise the app's wording is.
  it.each<[string, ScriptedReply, string]>([
    ['a failure code', { body: { messageId: 500, message: 'Server trouble' } }, 'Server trouble'],
    ['a dropped connection', { drop: true }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, UNREADABLE_TEXT],
  ])(
    'says the list failed after %s, without a banner, and Try again asks once more',
    async (_name, reply, text) => {
      const { store } = await openList(reply);
      expect(await screen.findByTestId('load-failed-text')).toHaveTextContent(text);
      expect(screen.getByText('My Properties')).toBeOnTheScreen();
      // A failed list must not look like an empty one.
      expect(screen.queryByTestId('empty-text')).toBeNull();
      expect(banners).toEqual([]);
      // These failures leave the host signed in; the sign-out on 401 has a test of its own.
      expect(store.getState().authData.user_token).toBe('tok-1');

      // The good reply must be in place before the press, since the press sends the second
      // request.
      server.script[LIST] = { body: { messageId: 200, message: 'ok', data: [makeProperty('p9')] } };
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(await screen.findByTestId('property-card-p9')).toBeOnTheScreen();
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('reads a success without a list as an empty list', async () => {
    await openList({ body: { messageId: 200, message: 'ok' } });
    expect(await screen.findByText('You have not listed any property yet.')).toBeOnTheScreen();
  });

  it('signs the host out on 401: banner, busy state ended, then sign-out and the sign-in screen', async () => {
    // The 401 is the `messageId` inside the body; the script sets no HTTP status.
    server.script = { [LIST]: { body: { messageId: 401, message: 'Session expired' } } };
    const store = await signedInStore();
    const atSignOut: { banners: string[]; busy: boolean }[] = [];
    // Subscribed before the screen is rendered, so the change cannot be missed. The banners are
    // copied at that moment because the shared array may still grow, and the loader is looked up
    // then to prove the order: banner shown and busy state ended before the sign-out.
    store.subscribe(() => {
      if (store.getState().authData.status === 199) {
        atSignOut.push({ banners: [...banners], busy: screen.queryByTestId('loader') !== null });
      }
    });
    const { navigation } = renderScreen(store, { screens, initialRouteName: 'Property' });

    expect(await screen.findByTestId('signin-stand-in')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    expect(banners).toEqual(['error|Error|Session expired']);
    // Exactly one entry also shows that the store reported the signed-out state only once.
    expect(atSignOut).toEqual([{ banners: ['error|Error|Session expired'], busy: false }]);
    expect(store.getState().authData).toMatchObject({
      user_token: null,
      profile_data: null,
      auth_data: null,
    });
    expect(listRequests()).toHaveLength(1);
  });

  it('asks nothing and is not busy without a token', async () => {
    const store = await signedInStore(null);
    renderScreen(store, { screens, initialRouteName: 'Property' });
    // A request that never comes gives nothing to wait for, so the test lets 50 ms pass before it
    // checks that none was made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('asks once even when the sign-in changes while it is open', async () => {
    const { store } = await openList({ body: { messageId: 200, message: 'ok', data: [] } });
    await screen.findByTestId('empty-text');
    // Signs out and sets another token while the list stays open. The request belongs to the
    // sign-in the screen was opened with, so `tok-2` must not start a second one.
    act(() => {
      store.dispatch({ type: LOGIN.LOG_OUT_REQUEST });
      store.dispatch({ type: LOGIN.SET_TOKEN, payload: 'tok-2' });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listRequests()).toHaveLength(1);
  });

  it('opens the notifications from the bell', async () => {
    await openList({ body: { messageId: 200, message: 'ok', data: [] } });
    // Added beside the list's script after opening, in time for the request that the bell sets
    // off.
    server.script['notifications/get-host-all-notifications'] = {
      body: { messageId: 200, message: 'ok', data: [] },
    };
    await screen.findByTestId('empty-text');
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(await screen.findByText('No notifications found.')).toBeOnTheScreen();
  });

  it('draws only the rows in view, however long the list', async () => {
    // Far more rows than fit a window. The mocked layout above gives the list a phone's size to
    // work with, so it can tell which rows are in view.
    const many = Array.from({ length: 5000 }, (_, index) => makeProperty(`p${index}`));
    await openList({ body: { messageId: 200, message: 'ok', data: many } });
    expect(await screen.findByTestId('property-card-p0')).toBeOnTheScreen();
    const drawn = screen.getAllByTestId(/^property-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose upper bound: it allows for rows kept ready beyond the edge, yet fails if the list
    // draws anything near all 5000.
    expect(drawn).toBeLessThan(40);
  });

  it('leaves nothing running when closed before the reply', async () => {
    const { unmount } = await openList({
      delayMs: 100,
      body: { messageId: 401, message: 'Session expired' },
    });
    // The request must have reached the server before the screen closes; otherwise there would be
    // no late reply to test.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    unmount();
    // 200 ms outlasts the reply's delay of 100 ms, so the 401 falls due after closing and must
    // raise no banner.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(banners).toEqual([]);
  });
});

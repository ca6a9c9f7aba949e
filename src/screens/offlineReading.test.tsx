/**
 * What the host has seen stays readable without a connection: a screen whose load cannot reach
 * the service shows the copy kept from its last visit with the time it was saved; a refusal
 * still says it failed; and signing out leaves no copy on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { followSignIn } from '../app/followSignIn';
import { changePassword } from '../service/actions/changePassword';
import { signOut } from '../service/actions/signIn';
import type { AppStore } from '../store/buildStore';
import type { AppDispatch } from '../store/hooks';
import { makeProperty } from '../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { ScriptedReply } from '../test/scriptedServer';
import { NotificationsScreen } from './properties/NotificationsScreen';
import { PropertyListScreen } from './properties/PropertyListScreen';
import { ActiveJobsScreen } from './tracking/ActiveJobsScreen';
import { makeActiveJob } from './tracking/trackingFixtures';

/**
 * Wraps data in the envelope of a successful answer: messageId 200 beside the data. A refusal in
 * this file differs only in the messageId and message, so it still counts as an answer from the
 * service.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { messageId: 200, message: 'ok', data } });

/**
 * One row of the table below. `path` both scripts the reply and picks out the requests to count,
 * and `seen` is a testID that `data` must make the screen draw.
 */
type Visited = {
  name: string;
  component: ComponentType;
  path: string;
  data: unknown;
  seen: string;
};

/**
 * The same two tests run for each entry, so a further screen is covered by adding one here. The
 * first entry is also read by position in the sign-out tests, which expect its path to be the
 * property list's.
 */
const SCREENS: Visited[] = [
  {
    name: 'the property list',
    component: PropertyListScreen,
    path: 'property/get-property-list',
    data: [makeProperty('p1')],
    seen: 'property-card-p1',
  },
  {
    name: 'the notifications',
    component: NotificationsScreen,
    path: 'notifications/get-host-all-notifications',
    data: [{ _id: 'n1', message: 'Cleaner hired', createdAt: '2026-03-22T04:05:00.000Z' }],
    seen: 'notification-row',
  },
  {
    name: 'the active jobs',
    component: ActiveJobsScreen,
    path: 'active-jobs/assigned-host-jobs',
    data: [makeActiveJob('a1')],
    seen: 'active-job-a1',
  },
];

const { server } = scriptedServerPerFile();
/**
 * Kept outside the tests so that `afterEach` can stop the follower even when an expectation throws
 * halfway.
 */
let stopFollowing: (() => void) | null = null;

// Copies left by an earlier test would otherwise be found by the next one. The promise is
// returned, so a test starts only after the storage is empty.
beforeEach(() => AsyncStorage.clear());
afterEach(() => stopFollowing?.());

async function visit(
  store: AppStore,
  component: ComponentType,
  reply: ScriptedReply,
  path: string,
) {
  // Replaces the whole script, so each visit is answered by this one reply and nothing scripted
  // before it remains.
  server.script = { [path]: reply };
  return renderScreen(store, { screens: { Shown: component }, initialRouteName: 'Shown' });
}

/**
 * The follower is attached to each new store, and its stop function is handed to `afterEach`.
 */
async function signedIn() {
  const store = await signedInStore();
  stopFollowing = followSignIn(store);
  return store;
}

describe.each(SCREENS)('$name', ({ component, path, data, seen }) => {
  it('shows the copy of the last visit when the service is out of reach, and its time', async () => {
    const store = await signedIn();
    const first = await visit(store, component, ok(data), path);
    expect((await screen.findAllByTestId(seen))[0]).toBeOnTheScreen();
    // The same store is rendered again below, so the first screen has to go for the second to
    // count as a new visit with its own load.
    first.unmount();

    await visit(store, component, { drop: true }, path);
    // An earlier visit's list may show at once: wait for this visit's answer.
    expect(await screen.findByTestId('offline-copy-text')).toHaveTextContent(
      /^Offline: saved at \d\d:\d\d$/,
    );
    // The rows must stand beside the offline note, not be replaced by it.
    expect(screen.getAllByTestId(seen)[0]).toBeOnTheScreen();

    // The connection is back: the retry gets a good answer, after which the note has to go while
    // the rows remain.
    server.script = { [path]: ok(data) };
    fireEvent.press(screen.getByTestId('offline-copy-retry'));
    // A real pause inside `act`, so that the reply and the updates it causes are through before
    // the absence of the note is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('offline-copy-text')).toBeNull();
    expect(screen.getAllByTestId(seen)[0]).toBeOnTheScreen();
    // One request each for the first visit, the dropped visit and the retry: 1 + 1 + 1 = 3. The
    // dropped call is recorded too.
    expect(server.requests.filter((request) => request.path === path)).toHaveLength(3);
  });

  it('says a refusal failed rather than showing the copy', async () => {
    const store = await signedIn();
    (await visit(store, component, ok(data), path)).unmount();
    // The call itself succeeds and carries messageId 500, so the service was reached and the
    // offline note would be wrong here.
    await visit(store, component, { body: { messageId: 500, message: 'Server trouble' } }, path);
    expect(await screen.findByTestId('load-failed-text')).toHaveTextContent('Server trouble');
  });
});

const CHANGE = 'host/change-password';
const changeBody = { password: 'old', newpassword: 'new-pass-1', _id: 'u1' };

/**
 * Each entry holds the name, whether copies must survive, the action that is dispatched and the
 * scripted reply. Both password entries send the same body, so only the answer, 200 or 400,
 * decides the outcome.
 */
const ENDINGS: [string, boolean, (dispatch: AppDispatch) => Promise<unknown>, ScriptedReply][] = [
  ['signing out', false, (dispatch) => dispatch(signOut()), ok(null)],
  [
    'a changed password',
    false,
    (dispatch) => dispatch(changePassword(changeBody, 'tok-1')),
    { body: { messageId: 200, message: 'Password changed.' } },
  ],
  [
    'a refused password change',
    true,
    (dispatch) => dispatch(changePassword(changeBody, 'tok-1')),
    { body: { messageId: 400, message: 'Wrong current password.' } },
  ],
];

it.each(ENDINGS)(
  'after %s, the copies on the device are kept: %p',
  async (_name, kept, end, changeReply) => {
    const store = await signedIn();
    const { unmount } = await visit(
      store,
      PropertyListScreen,
      ok([makeProperty('p1')]),
      SCREENS[0].path,
    );
    await screen.findByTestId('property-card-p1');
    unmount();
    const saved = async () =>
      (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('saved-replies.'));
    // Without this check the entries expecting no copies would pass even if nothing had ever been
    // saved.
    expect((await saved()).length).toBeGreaterThan(0);

    server.script = { [CHANGE]: changeReply };
    // Resolves once the removal, queued behind any save still on its way, is done.
    await end(store.dispatch as AppDispatch);
    // Reduced to a yes or no to match `kept`: no keys gives 0 > 0, false, and one key or more
    // gives true.
    expect((await saved()).length > 0).toBe(kept);
  },
);

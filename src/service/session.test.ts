/**
 * The session as the one owner of the signed-in host: every way a sign-in ends forgets the host in
 * every store that keeps something per host, before the sign-in itself is dropped; a start or a
 * sign-in sweeps what other hosts left; a forget that fails is asked again, then reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';

import { followSignIn as followStore } from '../app/followSignIn';
import { signedInStore } from '../test/renderScreen';
import { STORAGE_KEY, STORAGE_KEY_PREFIX } from '../store/persistence';
import { readDraft, saveDraft } from './drafts';
import { hostStores, registerHostStores } from './hostStores';
import { markNotificationsSeen, notificationsSeenAt } from './notificationsSeen';
import { readSavedReply, saveReply } from './savedReplies';
import {
  connectSession,
  endedElsewhere,
  FORGET_ATTEMPTS,
  followSignIn,
  forgetLiveHost,
  forgottenElsewhere,
  isTokenEnded,
  registerHostStore,
  resetSessionForTests,
  sessionHost,
  signOutHost,
  sweepHosts,
  tokenRefused,
} from './session';
import type { HostStore } from './session';

/**
 * `readSavedReply` returns null unless `messageId` is a number, so this envelope has one; without
 * it the saved copies would look forgotten before any sign-in ended.
 */
const reply = { messageId: 200, message: 'ok', data: [{ _id: 'p1' }] };

/** How to leave something of a host in each store, and to tell whether it is still there. */
const KEEPERS: Record<
  string,
  { fill(host: string): Promise<void>; holds(host: string): Promise<boolean> }
> = {
  'saved copies': {
    // `saveReply` drops a host that is not the one last passed to `follow`, so `followSignIn` has
    // to run before this fill.
    fill: (host) => saveReply(host, 'list', reply),
    holds: async (host) => (await readSavedReply(host, 'list')) !== null,
  },
  'notifications mark': {
    fill: (host) => markNotificationsSeen(host, 1000),
    holds: async (host) => (await notificationsSeenAt(host)) !== null,
  },
  drafts: {
    fill: (host) => saveDraft(host, 'invite', { first_name: 'Grace' }),
    holds: async (host) => (await readDraft(host, 'invite')) !== null,
  },
  pictures: {
    // The pictures' cache cannot tell whose picture it holds: it is emptied whole.
    fill: async () => {
      // Filling here only resets the call count: the cache counts as still holding the host until
      // `clearDiskCache` is called once more.
      clearedDisk.mockClear();
    },
    holds: async () => clearedDisk.mock.calls.length === 0,
  },
};

const clearedDisk = jest.spyOn(Image, 'clearDiskCache');
jest.spyOn(Image, 'clearMemoryCache');

/**
 * One object is shared by all tests; `jest.clearAllMocks` empties its call records, so counts such
 * as `toHaveBeenCalledTimes(1)` cover a single test.
 */
const ports = {
  dropStoredSignIn: jest.fn(),
  signOut: jest.fn(),
  tellOtherTabs: jest.fn(),
  tellOtherTabsToForget: jest.fn(),
};

/**
 * The default token for 'h1' is 'tok-h1', the literal the endings below pass in. Filling before
 * the sweep had run would let the sweep's own clearing of the pictures pass for a forget.
 */
async function signedInAs(host: string, token = `tok-${host}`) {
  followSignIn(host, token);
  // The sweep of a new sign-in runs first; what is filled after it belongs to the live host.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const keeper of Object.values(KEEPERS)) await keeper.fill(host);
}

// Once is enough for all the tests: `resetSessionForTests` leaves the list of stores as it is. For
// the same reason a test that registers a store of its own has to take it out again.
registerHostStores();

// The reset also empties the set of ended tokens. Without it, 'tok-h1' ended by one test would
// make `followSignIn` treat the next test's sign-in as none, and nothing would be kept for the
// host.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionForTests();
  jest.clearAllMocks();
  clearedDisk.mockResolvedValue(true);
  connectSession(ports);
});
afterEach(() => connectSession(null));

// Ties `KEEPERS` to the registered stores by name: a store added without a keeper fails here,
// instead of being left out of the tables below unnoticed. Both sides are sorted because the order
// of registration does not matter.
it('knows every store that keeps something per host', () => {
  expect(
    hostStores()
      .map((store) => store.name)
      .sort(),
  ).toEqual(Object.keys(KEEPERS).sort());
});

/**
 * Each ending is wrapped in a function so that it runs after the test has signed in. The tokens
 * must equal the live one, since `endedElsewhere` and `forgottenElsewhere` forget nothing for
 * another token.
 */
const ENDINGS: [string, () => Promise<void>][] = [
  ['a sign-out', () => signOutHost()],
  ['a refused token', () => tokenRefused('tok-h1')],
  ['a changed password', () => forgetLiveHost()],
  ['an end in another tab', () => endedElsewhere('tok-h1')],
  ['a changed password in another tab', () => forgottenElsewhere('tok-h1')],
];

// What the other tabs hear of each, and whether this tab's sign-in goes on.
const TOLD: [string, () => Promise<void>, keyof typeof ports, boolean][] = [
  ['a sign-out', () => signOutHost(), 'tellOtherTabs', false],
  ['a refused token', () => tokenRefused('tok-h1'), 'tellOtherTabs', false],
  // The service keeps the token that changed the password, which every tab of the browser holds.
  ['a changed password', () => forgetLiveHost(), 'tellOtherTabsToForget', true],
];

describe.each(ENDINGS)('%s', (_ending, end) => {
  // Five endings by four keepers give 20 cases. The check before the ending proves that the fill
  // worked, so the false after it can only come from the ending.
  it.each(Object.keys(KEEPERS))('leaves nothing of the host in the %s', async (name) => {
    await signedInAs('h1');
    expect(await KEEPERS[name].holds('h1')).toBe(true);
    await end();
    expect(await KEEPERS[name].holds('h1')).toBe(false);
  });
});

it.each(TOLD)('%s is told to the other tabs', async (_ending, end, told, goesOn) => {
  await signedInAs('h1');
  await end();
  expect(ports[told]).toHaveBeenCalledWith('tok-h1');
  // Takes out the port that was told and the two checked on their own terms, which leaves the
  // other way of telling the tabs. For a sign-out that is `tellOtherTabsToForget`, which must stay
  // silent.
  const { [told]: _told, dropStoredSignIn, signOut, ...others } = ports;
  for (const other of Object.values(others)) expect(other).not.toHaveBeenCalled();
  expect(sessionHost()).toBe(goesOn ? 'h1' : null);
  // Compared as a yes or no, not as a count: a refused token drops the stored sign-in twice,
  // before and after the stores forget, and a sign-out once.
  expect(dropStoredSignIn.mock.calls.length > 0).toBe(!goesOn);
  expect(isTokenEnded('tok-h1')).toBe(!goesOn);
});

// The live token is 'tok-h1', so 'tok-old' does not match and `forgottenElsewhere` returns before
// it reaches a store.
it('a changed password told by a tab of an earlier sign-in forgets nothing of the live one', async () => {
  await signedInAs('h1');
  await forgottenElsewhere('tok-old');
  for (const keeper of Object.values(KEEPERS)) expect(await keeper.holds('h1')).toBe(true);
});

describe('ending a sign-in', () => {
  it('forgets in every store before it drops the sign-in, and keeps nothing after', async () => {
    await signedInAs('h1');
    let finish = () => {};
    const slow: HostStore = {
      name: 'slow',
      // `signOutHost` runs without a pause up to the stores' `forget`, so `finish` is already the
      // real resolver when the call returns. It must be called within the 3000 ms limit, or the
      // store is asked again and gets a new promise.
      forget: () => new Promise<void>((resolve) => (finish = resolve)),
      sweep: async () => {},
    };
    registerHostStore(slow);
    // Not awaited, so the checks below see the state between the host being dropped and the stores
    // being done. By now `follow(null)` has reached the saved copies, which is why the late save
    // is ignored.
    const ending = signOutHost();
    // Nothing more is kept for the host from now on, even a reply that lands late.
    await saveReply('h1', 'late', reply);
    expect(await readSavedReply('h1', 'late')).toBeNull();
    expect(ports.signOut).not.toHaveBeenCalled();
    expect(ports.dropStoredSignIn).not.toHaveBeenCalled();
    finish();
    await ending;
    expect(ports.dropStoredSignIn).toHaveBeenCalledWith('tok-h1');
    expect(ports.signOut).toHaveBeenCalledTimes(1);
    expect(ports.tellOtherTabs).toHaveBeenCalledWith('tok-h1');
    // `hostStores` hands out the session's own array, read-only in type alone, so this splice
    // really unregisters the store. Left in, it would hold up each later ending for three tries of
    // 3000 ms.
    (hostStores() as HostStore[]).splice(hostStores().indexOf(slow), 1);
  });

  it('after a refused token drops the stored sign-in at once and leaves the screen its sign-in', async () => {
    await signedInAs('h1');
    // Not awaited: the expectations run before any store has answered, which shows that the stored
    // sign-in does not wait for them.
    void tokenRefused('tok-h1');
    expect(ports.dropStoredSignIn).toHaveBeenCalledWith('tok-h1');
    expect(ports.signOut).not.toHaveBeenCalled();
  });

  // Failing once takes min(1 + 1, 3) = 2 calls and gives no report; failing all 3 times takes
  // min(3 + 1, 3) = 3 calls and gives one.
  it.each([
    ['once', 1, 0],
    ['every time', FORGET_ATTEMPTS, 1],
  ])(
    'asks a store that fails %s again, and reports it when it never succeeds',
    async (_n, failures, reports) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let calls = 0;
      const flaky: HostStore = {
        name: 'flaky',
        forget: async () => {
          calls += 1;
          if (calls <= failures) throw new Error('refused');
        },
        sweep: async () => {},
      };
      registerHostStore(flaky);
      await signedInAs('h1');
      await signOutHost();
      expect(calls).toBe(Math.min(failures + 1, FORGET_ATTEMPTS));
      expect(warn).toHaveBeenCalledTimes(reports);
      // Holds in both rows: a store that never forgets makes `attempt` resolve to false, not
      // reject, so the sign-out still completes.
      expect(ports.signOut).toHaveBeenCalledTimes(1);
      (hostStores() as HostStore[]).splice(hostStores().indexOf(flaky), 1);
      warn.mockRestore();
    },
  );
});

describe('sweeping', () => {
  // Pictures are left out because their cache is emptied whole, so a sweep cannot spare those of
  // the host that stays.
  it.each(Object.keys(KEEPERS).filter((name) => name !== 'pictures'))(
    'a sign-in of another host removes what the last one left in the %s, and keeps its own',
    async (name) => {
      await signedInAs('h1');
      // No sign-out comes between the two, so only the sweep started by `followSignIn` can remove
      // what 'h1' left.
      await signedInAs('h2');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await KEEPERS[name].holds('h1')).toBe(false);
      await sweepHosts('h2');
      expect(await KEEPERS[name].holds('h2')).toBe(true);
    },
  );

  it('empties the pictures when another host signs in, not when the same one starts again', async () => {
    await signedInAs('h1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    clearedDisk.mockClear();
    // Stands for a new start of the app: the session no longer knows a previous host, so
    // `followSignIn` sweeps with 'h1' as the one to keep, and the pictures' store must itself
    // leave the cache alone.
    resetSessionForTests();
    followSignIn('h1', 'tok-h1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clearedDisk).not.toHaveBeenCalled();
    followSignIn('h2', 'tok-h2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clearedDisk).toHaveBeenCalled();
  });

  it('a start with nobody signed in removes what anybody left', async () => {
    await KEEPERS['saved copies'].fill('h1');
    followSignIn(null, null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await KEEPERS['saved copies'].holds('h1')).toBe(false);
  });
});

describe('with the store', () => {
  it('a refused token leaves no stored sign-in, while the screen keeps its own until Sign in again', async () => {
    const device = new Map<string, string>();
    const store = await signedInStore('tok-1', undefined, {
      getItem: async (key) => device.get(key) ?? null,
      setItem: async (key, value) => void device.set(key, value),
      removeItem: async (key) => void device.delete(key),
    });
    const stop = followStore(store);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Parsed twice because the persisted state is JSON whose `authData` is itself a JSON text. It
    // reads the device afresh on each call, while `store.getState()` below shows what is in
    // memory.
    const stored = () =>
      JSON.parse(JSON.parse(device.get(`${STORAGE_KEY_PREFIX}${STORAGE_KEY}`)!).authData)
        .user_token;
    expect(stored()).toBe('tok-1');
    void tokenRefused('tok-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toBeNull();
    expect(store.getState().authData.user_token).toBe('tok-1');
    // A change of the slice meanwhile still never stores the refused token.
    store.dispatch({ type: 'SET_PROFILE', payload: { _id: 'u1' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toBeNull();
    stop();
  });
});

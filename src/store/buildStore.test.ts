/*
 * Exercises the store from `buildStore` end to end, against storage kept in a map, together with
 * the action logger on its own and the stored-text helpers. Tests mostly get a store through
 * `ready`, which resolves after the restore, dispatch sign-in actions, and then read either the
 * state or the text left under `storeKey`. Writes follow a dispatch without being awaited by it,
 * so tests that read the stored text first wait for it to settle. A restart is played by building
 * a second store over the same storage object, which is the one thing the two stores share.
 */
import { buildStore } from './buildStore';
import type { AppStore } from './buildStore';
import { LOGIN, NOTIFICATIONS } from './catalogue';
import { createActionLogger } from './middleware';
import {
  DISCARDED_SLICES,
  holdsStoredSignIn,
  PERSISTED_SLICES,
  STORAGE_KEY,
  STORAGE_KEY_PREFIX,
} from './persistence';
import type { KeyValueStorage } from './storageTypes';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    // A map answers undefined for a missing key, while `KeyValueStorage` readers such as
    // `decodeStored` test for null, hence the conversion.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, storage };
}

const storeKey = STORAGE_KEY_PREFIX + STORAGE_KEY;

function ready(storage: KeyValueStorage, debug = false): Promise<AppStore> {
  // With `restoreTimeoutMs` at 0 the read is awaited without a timer, so the promise settles only
  // once `getItem` does. A storage that never answers would hang here and needs a direct call to
  // `buildStore` with a positive limit.
  return new Promise((resolve) => buildStore(resolve, { storage, debug, restoreTimeoutMs: 0 }));
}

/** Writes go to the device asynchronously; wait until the stored text has settled. */
async function storedAuth(items: Map<string, string>) {
  let before: string | undefined;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const raw = items.get(storeKey);
    // Two equal, non-empty reads 10 ms apart count as settled, so the earliest return is on the
    // second pass, and 50 passes bound the wait to roughly half a second. Text that was there
    // before a change counts as settled too. The record is JSON whose `authData` is JSON text
    // again, hence the double parse.
    if (raw && raw === before) return JSON.parse(JSON.parse(raw).authData);
    before = raw;
  }
  throw new Error('nothing was stored');
}

const user = { _id: 'u1', first_name: 'Ada', last_name: 'Host', email: 'ada@example.com' };

describe('handler chain', () => {
  it('runs request actions, whose dispatches enter the chain again', async () => {
    const store = await ready(memoryStorage().storage);
    const seen: string[] = [];
    store.dispatch(((dispatch: (action: unknown) => unknown) => {
      // The dispatched value is itself a function, so it reaches the state only if the runner
      // hands out the dispatch of the whole chain. Passing `next` instead would carry the function
      // past the runner, down to the slices' store, which accepts plain objects only.
      dispatch((inner: (action: unknown) => unknown) =>
        inner({ type: LOGIN.SET_TOKEN, payload: 'x' }),
      );
      seen.push(store.getState().authData.user_token ?? '');
      return 'returned';
    }) as never);
    expect(seen).toEqual(['x']);
  });

  it('hands the elements of a list to the slices in order and returns their results', async () => {
    const store = await ready(memoryStorage().storage);
    const statuses: (number | null)[] = [];
    const unsubscribe = store.subscribe(() => statuses.push(store.getState().authData.status));
    const result = store.dispatch([
      { type: LOGIN.SET_TOKEN, payload: 't' },
      { type: LOGIN.SET_PROFILE, payload: user },
    ] as never);
    unsubscribe();
    // One notification per element shows that the list is not applied as a single change: the
    // token alone gives 198, and the profile after it gives 201. Swapping the two elements would
    // record other steps.
    expect(statuses).toEqual([198, 201]);
    expect(result).toHaveLength(2);
  });

  it('hands a pending result’s value past the request-action runner', async () => {
    const store = await ready(memoryStorage().storage);
    await store.dispatch(Promise.resolve({ type: NOTIFICATIONS.NOTIFICATIONS_REQUEST }) as never);
    expect(store.getState().notificationsData.status).toBe(201);
    // A request action wrapped in a pending result reaches the list handler, not the runner.
    const thunk = jest.fn();
    // The resolved value goes to `next`, which lies behind the runner, so the function travels
    // down to redux's own dispatch. That throws on anything but a plain object, and the throw
    // surfaces as a rejection because it happens inside `then`.
    await expect(store.dispatch(Promise.resolve(thunk) as never)).rejects.toThrow();
    expect(thunk).not.toHaveBeenCalled();
    await expect(store.dispatch(Promise.reject(new Error('boom')) as never)).rejects.toThrow(
      'boom',
    );
  });

  it('names the dotted path of a field changed in place, in debug builds only', async () => {
    const store = await ready(memoryStorage().storage, true);
    // A copy goes into the store because the next line writes to the profile in place; the shared
    // `user` must keep its values for the tests that follow.
    store.dispatch({ type: LOGIN.SET_PROFILE, payload: { ...user } });
    (store.getState().authData.profile_data as { first_name: string }).first_name = 'Changed';
    // The checker compares the state on the next dispatch, so the change made above is noticed
    // only now. The action's type does not matter; any dispatch triggers the comparison.
    expect(() => store.dispatch({ type: 'ANY' })).toThrow(/authData\.profile_data\.first_name/);

    const relaxed = await ready(memoryStorage().storage, false);
    relaxed.dispatch({ type: LOGIN.SET_PROFILE, payload: { ...user } });
    (relaxed.getState().authData.profile_data as { first_name: string }).first_name = 'Changed';
    expect(() => relaxed.dispatch({ type: 'ANY' })).not.toThrow();
  });
});

describe('action logger', () => {
  it('logs each action with timing and never prints a token or a password', () => {
    const lines: string[] = [];
    // Arguments are turned into JSON so that a secret nested deep inside a logged object still
    // shows up in the text search below.
    const write = (...args: unknown[]) => lines.push(JSON.stringify(args));
    const fakeConsole = { log: write, group: write, groupCollapsed: write, groupEnd: () => {} };
    const logger = createActionLogger({ write: true, console: fakeConsole as unknown as Console });
    let state: object = { authData: { user_token: 'secret-token', auth_data: null } };
    // Stands in for the slices: on the login reply it puts the payload into the state, so the
    // logger's state after the action holds the token and the password as well, not just the
    // action itself.
    const next = (action: { type: string; payload?: unknown }) => {
      if (action.type === LOGIN.LOGIN_REQUEST_SUCCESS) {
        state = { authData: { user_token: 'secret-token', auth_data: action.payload } };
      }
      return action;
    };
    const run = logger({ getState: () => state, dispatch: jest.fn() } as never)(next as never);
    // Here the token is the bare payload, under a key that `redactSecrets` does not mask. This
    // covers the separate branch for `SET_TOKEN` in `redactAction`, whereas the login reply below
    // relies on masking by key.
    run({ type: LOGIN.SET_TOKEN, payload: 'secret-token' });
    run({
      type: LOGIN.LOGIN_REQUEST_SUCCESS,
      payload: {
        messageId: 200,
        message: 'ok',
        data: { token: 'secret-token', user, password: 'pw1234' },
      },
    });
    const printed = lines.join('\n');
    expect(printed).toContain(LOGIN.LOGIN_REQUEST_SUCCESS);
    expect(printed).toMatch(/in \d+(\.\d+)? ms/);
    expect(printed).not.toContain('secret-token');
    expect(printed).not.toContain('pw1234');
  });

  it('writes nothing when writing is off', () => {
    // The same mock also stands for `groupEnd`, so even an empty group opened and closed would
    // fail the test.
    const write = jest.fn();
    const logger = createActionLogger({
      write: false,
      console: { log: write, group: write, groupCollapsed: write, groupEnd: write } as never,
    });
    logger({ getState: () => ({}), dispatch: jest.fn() } as never)(((a: unknown) => a) as never)({
      type: 'X',
    });
    expect(write).not.toHaveBeenCalled();
  });
});

describe('persistence', () => {
  it('lists every slice as either kept on the device or dropped, and keeps only the sign-in', async () => {
    const store = await ready(memoryStorage().storage);
    // Comparing sorted names fails for a slice missing from both lists, for one named in both, and
    // for a name the state does not have. A new slice therefore has to be placed in one of the
    // lists.
    expect([...PERSISTED_SLICES, ...DISCARDED_SLICES].sort()).toEqual(
      Object.keys(store.getState()).sort(),
    );
    expect(PERSISTED_SLICES).toEqual(['authData']);
  });

  // Exactly what the release before this one left on a device after a sign-in.
  const EARLIER_RELEASE_RECORD =
    '{"authData":"{\\"auth_data\\":{\\"messageId\\":200,\\"message\\":\\"Login successful.\\",' +
    '\\"data\\":{\\"token\\":\\"tok-old\\",\\"user\\":{\\"_id\\":\\"u1\\",\\"first_name\\":\\"Ada\\",' +
    '\\"last_name\\":\\"Host\\",\\"email\\":\\"ada@example.com\\"}}},\\"profile_data\\":{\\"_id\\":\\"u1\\",' +
    '\\"first_name\\":\\"Ada\\",\\"last_name\\":\\"Host\\",\\"email\\":\\"ada@example.com\\"},' +
    '\\"user_token\\":\\"tok-old\\",\\"isLoading\\":false,\\"status\\":201}",' +
    '"_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';

  it('keeps a host signed in across the update, and writes the record in the same form', async () => {
    // The key is spelled out instead of using `storeKey`: if the prefix or the key constant
    // changed, `storeKey` would change along with it and the lost sign-in would go unnoticed.
    const device = memoryStorage({ 'hostapp.root': EARLIER_RELEASE_RECORD });
    expect(holdsStoredSignIn({ getItem: (key) => device.items.get(key) ?? null })).toBe(true);
    const store = await ready(device.storage);
    expect(store.getState().authData).toEqual({
      auth_data: {
        messageId: 200,
        message: 'Login successful.',
        data: { token: 'tok-old', user },
      },
      profile_data: user,
      user_token: 'tok-old',
      isLoading: false,
      status: 201,
    });
    // Nothing changed, nothing written.
    expect(device.items.get(storeKey)).toBe(EARLIER_RELEASE_RECORD);

    store.dispatch({ type: LOGIN.LOG_OUT_REQUEST });
    // The old record is already on the device, so waiting works only because this storage sets the
    // map synchronously during the dispatch; the first read already sees the new text.
    await storedAuth(device.items);
    const written = JSON.parse(device.items.get(storeKey) as string);
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(written)).toEqual(['authData', '_persist']);
    expect(written._persist).toBe('{"version":-1,"rehydrated":true}');
    expect(JSON.parse(written.authData)).toMatchObject({ user_token: null, status: 199 });
  });

  it('leaves the newest record on the device when changes come faster than the writes', async () => {
    const items = new Map<string, string>();
    const slow: KeyValueStorage = {
      getItem: async () => null,
      setItem: (key, value) =>
        new Promise((resolve) => setTimeout(() => resolve(void items.set(key, value)), 5)),
      removeItem: async () => {},
    };
    const store = await ready(slow);
    // The dispatches run without a pause, so 'a' starts a write and 'b' and 'c' find one in
    // progress. When it ends after 5 ms, the loop sees that the state has moved on and writes 'c';
    // 'b' is never stored. Both writes take about 10 ms, well within the 50 ms wait.
    for (const token of ['a', 'b', 'c']) store.dispatch({ type: LOGIN.SET_TOKEN, payload: token });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(JSON.parse(JSON.parse(items.get(storeKey) as string).authData).user_token).toBe('c');
  });

  it('keeps a sign-in across a restart, with the same user record', async () => {
    const device = memoryStorage();
    const first = await ready(device.storage);
    first.dispatch({ type: LOGIN.SET_TOKEN, payload: 'tok' });
    first.dispatch({ type: LOGIN.SET_PROFILE, payload: user });
    // Gives a slice outside `PERSISTED_SLICES` a status other than its initial one, so that the
    // null found after the restart shows it was dropped.
    first.dispatch({ type: NOTIFICATIONS.NOTIFICATIONS_REQUEST });
    await expect(storedAuth(device.items)).resolves.toMatchObject({
      user_token: 'tok',
      status: 201,
    });

    const second = await ready(device.storage);
    expect(second.getState().authData).toMatchObject({ user_token: 'tok', profile_data: user });
    expect(second.getState().notificationsData.status).toBeNull();
  });

  it('starts signed out with status 199 after a log-out', async () => {
    const device = memoryStorage();
    const first = await ready(device.storage);
    first.dispatch({ type: LOGIN.SET_TOKEN, payload: 'tok' });
    first.dispatch({ type: LOGIN.SET_PROFILE, payload: user });
    first.dispatch({ type: LOGIN.LOG_OUT_REQUEST });
    await expect(storedAuth(device.items)).resolves.toMatchObject({ status: 199 });
    const second = await ready(device.storage);
    // The initial slice also has a null token, so it is the 199 that proves the signed-out record
    // was read back.
    expect(second.getState().authData).toMatchObject({ user_token: null, status: 199 });
  });

  const initialAuth = {
    auth_data: null,
    profile_data: null,
    user_token: null,
    isLoading: false,
    status: null,
  };
  // The first two texts fail to parse, so `decodeStored` gives null and no restore action is
  // dispatched. The other two parse, and `decodeAuthData` answers with the initial slice: `{
  // user_token: 42 }` fails the shape check, while the lone token passes it and is turned down by
  // the rule that a token needs its user.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ authData: '{broken' })],
    [
      'a slice of the wrong shape',
      JSON.stringify({ authData: JSON.stringify({ user_token: 42 }) }),
    ],
    [
      'a token without its user',
      JSON.stringify({ authData: JSON.stringify({ ...initialAuth, user_token: 't' }) }),
    ],
  ])('starts from the initial slice when the stored value is %s', async (_name, stored) => {
    const store = await ready(memoryStorage({ [storeKey]: stored }).storage);
    expect(store.getState().authData).toEqual(initialAuth);
  });

  it('tells at once, from the stored text, whether the restore will come back signed in', async () => {
    /** What a store leaves on the device after the given sign-in actions. */
    const storedAfter = async (actions: { type: string; payload?: unknown }[]) => {
      const device = memoryStorage();
      const store = await ready(device.storage);
      actions.forEach((action) => store.dispatch(action));
      await storedAuth(device.items);
      return device.items.get(storeKey) as string;
    };
    const signIn = [
      { type: LOGIN.SET_TOKEN, payload: 'tok' },
      { type: LOGIN.SET_PROFILE, payload: user },
    ];
    const signedIn = await storedAfter(signIn);
    const signedOut = await storedAfter([...signIn, { type: LOGIN.LOG_OUT_REQUEST }]);

    const cases: [string | undefined, boolean][] = [
      [signedIn, true],
      [signedOut, false],
      [undefined, false],
      ['{not json', false],
      [JSON.stringify({ authData: JSON.stringify({ ...initialAuth, user_token: 't' }) }), false],
      [JSON.stringify({ authData: { user_token: 't' } }), false],
    ];
    // Each text goes through a real restore and through the synchronous hint, and both must give
    // the same answer. If they drifted apart, the browser would fetch screens that the store then
    // does not show.
    for (const [stored, expected] of cases) {
      const items = stored === undefined ? {} : { [storeKey]: stored };
      const restored = await ready(memoryStorage(items).storage);
      expect(Boolean(restored.getState().authData.user_token)).toBe(expected);
      expect(holdsStoredSignIn({ getItem: (key) => items[key] ?? null })).toBe(expected);
    }
    expect(holdsStoredSignIn(null)).toBe(false);
  });

  it('starts clean when the device store fails or never answers', async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('keychain locked')),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const store = await ready(failing);
    expect(store.getState().authData.user_token).toBeNull();
    const silent: KeyValueStorage = { ...failing, getItem: () => new Promise(() => {}) };
    // `ready` cannot be used, since its limit of 0 would wait for good on a read that never
    // settles. After 20 ms the read counts as nothing stored.
    const late = await new Promise<AppStore>((resolve) =>
      buildStore(resolve, { storage: silent, restoreTimeoutMs: 20 }),
    );
    expect(late.getState().authData.user_token).toBeNull();
  });

  it('never restores a busy sign-in', async () => {
    // The record has a valid shape, so it is restored rather than replaced by the initial slice,
    // and the false flag comes from `decodeAuthData` overriding the stored one.
    const stored = { ...initialAuth, isLoading: true, status: 202 };
    const device = memoryStorage({
      [storeKey]: JSON.stringify({ authData: JSON.stringify(stored) }),
    });
    const store = await ready(device.storage);
    expect(store.getState().authData.isLoading).toBe(false);
  });
});

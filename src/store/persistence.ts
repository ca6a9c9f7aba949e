/**
 * What of the state is kept on the device, and how a stored value is read back. Only the
 * sign-in slice is stored; the list below is the single place that decides it.
 */
import type { Reducer, StoreEnhancer } from 'redux';

import type { RootState } from './slices';
import { authDataInitial } from './slices/authData';
import type { AuthDataState } from './slices/authData';
import { LoginStatus } from './statuses';
import type { KeyValueStorage } from './storageTypes';

export const PERSISTED_SLICES = ['authData'] as const satisfies (keyof RootState)[];
export const DISCARDED_SLICES: (keyof RootState)[] = [
  'forgotPassData',
  'changePassData',
  'profileData',
  'notificationsData',
  'jobsData',
];

// Secure-store keys must match [\w.-]+, so the key has no colon.
export const STORAGE_KEY_PREFIX = 'hostapp.';
export const STORAGE_KEY = 'root';
const FULL_KEY = STORAGE_KEY_PREFIX + STORAGE_KEY;

// The record on the device is a JSON object whose values are JSON texts again: the slice under
// its name, and a version mark. Installs of earlier releases wrote exactly this, so it is kept
// as it is: a host signed in before an update stays signed in after it.
const VERSION_MARK = JSON.stringify({ version: -1, rehydrated: true });

/** The action that lays the stored slice over the state once it has been read. */
export const RESTORE_SIGN_IN = 'persistence/RESTORE_SIGN_IN';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNullableString = (value: unknown) => value === null || typeof value === 'string';

/**
 * Checks a stored sign-in slice field by field. Anything that does not have the slice's shape
 * starts the slice from its initial value. A stored busy flag is dropped: no request survives a
 * restart, so the sign-in screen must not come back busy.
 */
export function decodeAuthData(stored: unknown): AuthDataState {
  if (!isRecord(stored)) return authDataInitial;
  const { auth_data, profile_data, user_token, status } = stored;
  const shapeOk =
    (auth_data === null || isRecord(auth_data)) &&
    (profile_data === null || (isRecord(profile_data) && typeof profile_data._id === 'string')) &&
    isNullableString(user_token) &&
    (status === null || typeof status === 'number');
  if (!shapeOk) return authDataInitial;
  // A token without its user record would leave every screen without the host's id.
  if (user_token && !profile_data) return authDataInitial;
  return {
    auth_data: auth_data as AuthDataState['auth_data'],
    profile_data: profile_data as AuthDataState['profile_data'],
    user_token: user_token as string | null,
    isLoading: false,
    status: status as number | null,
  };
}

/** The slice read from the stored text, or null when nothing usable is there. */
export function decodeStored(raw: string | null): AuthDataState | null {
  if (raw === null) return null;
  try {
    const outer: unknown = JSON.parse(raw);
    if (!isRecord(outer) || typeof outer.authData !== 'string') return null;
    return decodeAuthData(JSON.parse(outer.authData));
  } catch {
    return null;
  }
}

/** The stored text for a slice record. */
export function encodeStored(slice: AuthDataState): string {
  return JSON.stringify({ authData: JSON.stringify(slice), _persist: VERSION_MARK });
}

/**
 * Lets the restore lay the stored slice over the state: the slices never see the restore action,
 * which replaces `authData` with the checked record.
 */
export const restoreEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const restoring = ((
    state: RootState | undefined,
    action: { type: string; payload?: unknown },
  ) => {
    const next = (reducer as Reducer<RootState>)(state, action as never);
    if (action.type !== RESTORE_SIGN_IN) return next;
    return { ...next, authData: action.payload as AuthDataState };
  }) as typeof reducer;
  return createStore(restoring, preloaded);
};

/** Resolves to null when `pending` has not settled within `ms` (0 waits for good). */
function withinTime<T>(pending: Promise<T>, ms: number): Promise<T | null> {
  if (ms <= 0) return pending;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

type PersistedStore = {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
};

const LOGGED_OUT: AuthDataState = { ...authDataInitial, status: LoginStatus.loggedOut };

// Tokens whose sign-in has ended: never written to the device again, even while the store still
// holds one (the screen that met the refusal offers "Sign in again" until the host presses it).
const unstorableTokens = new Set<string>();
const rewriters = new Set<() => void>();
const outsideListeners = new Set<(stored: AuthDataState | null) => void>();

function storedForm(slice: AuthDataState): AuthDataState {
  return slice.user_token && unstorableTokens.has(slice.user_token) ? LOGGED_OUT : slice;
}

/** Drops the stored sign-in of `token` at once and never stores that token again. */
export function neverStoreToken(token: string): void {
  unstorableTokens.add(token);
  for (const rewrite of rewriters) rewrite();
}

/**
 * Calls `listener` with the stored sign-in whenever another tab has changed it (signed out, met a
 * refused token, signed in as somebody); returns the way to stop.
 */
export function onStoredSignInChanged(
  listener: (stored: AuthDataState | null) => void,
): () => void {
  outsideListeners.add(listener);
  return () => outsideListeners.delete(listener);
}

const storedTokenOf = (raw: string | null) => decodeStored(raw)?.user_token ?? null;

/**
 * Reads the stored sign-in into `store`, then writes the slice back whenever it changes. Storage
 * that fails, is too slow to answer (`timeoutMs`, 0 waits for good) or holds something unreadable
 * counts as nothing stored, so the app still opens, on the sign-in screens. Resolves once the
 * stored slice has been applied.
 *
 * Several tabs of a browser share one stored sign-in, and a tab only writes over the sign-in it
 * holds itself: a new sign-in takes the place of any other, but a tab whose sign-in was replaced
 * or ended elsewhere never erases the one stored now (its sign-out, a failed sign-in attempt).
 */
export async function startPersistence(
  store: PersistedStore,
  storage: KeyValueStorage,
  timeoutMs = 15000,
): Promise<void> {
  let raw: string | null = null;
  try {
    raw = await withinTime(storage.getItem(FULL_KEY), timeoutMs);
  } catch {
    raw = null;
  }
  const restored = decodeStored(raw);
  if (restored) store.dispatch({ type: RESTORE_SIGN_IN, payload: restored });

  // The token of the sign-in this tab holds in storage.
  let own = restored?.user_token ?? null;
  // One write at a time, the newest record last: the device store answers asynchronously and
  // must not end up holding an older record than the state.
  let written = store.getState().authData;
  let rewrite = false;
  let writing = false;
  const write = async () => {
    if (writing) return;
    writing = true;
    while (store.getState().authData !== written || rewrite) {
      written = store.getState().authData;
      rewrite = false;
      const form = storedForm(written);
      try {
        const takesOver = form.user_token !== null && form.user_token !== own;
        if (!takesOver && storage.watch) {
          // Shared with other tabs: what is stored now may be another tab's newer sign-in.
          if (storedTokenOf(await storage.getItem(FULL_KEY)) !== own) continue;
        }
        await storage.setItem(FULL_KEY, encodeStored(form));
        own = form.user_token;
      } catch {
        // The sign-in then lasts as long as this run; the next change tries again.
      }
    }
    writing = false;
  };
  store.subscribe(() => {
    if (store.getState().authData !== written) void write();
  });
  rewriters.add(() => {
    rewrite = true;
    void write();
  });
  storage.watch?.(FULL_KEY, () => {
    void storage.getItem(FULL_KEY).then(
      (now) => {
        const stored = decodeStored(now);
        for (const listener of outsideListeners) listener(stored);
      },
      () => undefined,
    );
  });
}

/**
 * Whether `storage` holds a sign-in that will be restored, read at once from the stored text. The
 * browser uses it only as a hint, to fetch the signed-in screens while the page is still starting;
 * the store's own restore decides what is shown.
 */
export function holdsStoredSignIn(storage: Pick<Storage, 'getItem'> | null): boolean {
  try {
    return Boolean(decodeStored(storage?.getItem(FULL_KEY) ?? null)?.user_token);
  } catch {
    return false;
  }
}

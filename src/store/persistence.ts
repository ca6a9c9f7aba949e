/**
 * What of the state is kept on the device, and how a stored value is read back. Only the
 * sign-in slice is stored; the list below is the single place that decides it.
 */
import { createTransform } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { RootState } from './slices';
import { authDataInitial } from './slices/authData';
import type { AuthDataState } from './slices/authData';
import type { KeyValueStorage } from './storageTypes';

export const PERSISTED_SLICES: (keyof RootState)[] = ['authData'];
export const DISCARDED_SLICES: (keyof RootState)[] = [
  'forgotPassData',
  'changePassData',
  'profileData',
  'notificationsData',
  'jobsData',
];

// Secure-store keys must match [\w.-]+, so redux-persist's "persist:" prefix is replaced.
export const STORAGE_KEY_PREFIX = 'hostapp.';
export const STORAGE_KEY = 'root';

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

const authDataTransform = createTransform<AuthDataState, AuthDataState>(
  (inbound) => inbound,
  (outbound) => decodeAuthData(outbound),
  { whitelist: ['authData'] },
);

/** Resolves to null when `pending` has not settled within `ms` (0 waits for good). */
function withinTime<T>(pending: Promise<T>, ms: number): Promise<T | null> {
  if (ms <= 0) return pending;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

/**
 * redux-persist stores a JSON object whose values are JSON texts again. A value that is not such
 * text, or storage that fails or is too slow to answer, counts as nothing stored instead of an
 * error, so the app still opens (on the sign-in screens).
 */
export function safeStorage(storage: KeyValueStorage, timeoutMs = 0): KeyValueStorage {
  return {
    async getItem(key) {
      try {
        const raw = await withinTime(storage.getItem(key), timeoutMs);
        if (raw === null) return null;
        const outer: unknown = JSON.parse(raw);
        if (!isRecord(outer) || typeof outer.authData !== 'string') return null;
        JSON.parse(outer.authData);
        return raw;
      } catch {
        return null;
      }
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}

export function makePersistConfig(
  storage: KeyValueStorage,
  timeoutMs = 15000,
): PersistConfig<RootState> {
  return {
    key: STORAGE_KEY,
    keyPrefix: STORAGE_KEY_PREFIX,
    storage: safeStorage(storage, timeoutMs),
    whitelist: PERSISTED_SLICES,
    blacklist: undefined,
    // Stored fields are laid over the slice's initial record one by one.
    stateReconciler: autoMergeLevel2,
    transforms: [authDataTransform],
    // Our own time limit on the read (above) replaces redux-persist's, whose timer is never
    // cleared. A device store that never answers must not keep the app blank for good.
    timeout: 0,
  };
}

/**
 * Whether `storage` holds a sign-in that will be restored, read at once from the stored text. The
 * browser uses it only as a hint, to fetch the signed-in screens while the page is still starting;
 * the store's own restore decides what is shown.
 */
export function holdsStoredSignIn(storage: Pick<Storage, 'getItem'> | null): boolean {
  try {
    const raw = storage?.getItem(STORAGE_KEY_PREFIX + STORAGE_KEY);
    if (!raw) return false;
    const stored: unknown = JSON.parse(raw);
    if (!isRecord(stored) || typeof stored.authData !== 'string') return false;
    return Boolean(decodeAuthData(JSON.parse(stored.authData)).user_token);
  } catch {
    return false;
  }
}

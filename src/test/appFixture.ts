/** Starts the whole app the way a device does, from what the device store holds. */
import * as SecureStore from 'expo-secure-store';

import { resetSessionForTests } from '../service/session';
import { STORAGE_KEY, STORAGE_KEY_PREFIX } from '../store/persistence';
import type { UserRecord } from '../contracts/wire';

export { makeUser } from './fixtures';

const deviceItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const storeKey = STORAGE_KEY_PREFIX + STORAGE_KEY;

/** Puts a sign-in on the device as a previous run would have left it. */
export function storeSignIn(user: UserRecord | null, token: string | null, status = 201) {
  const authData = {
    auth_data: null,
    profile_data: user,
    user_token: token,
    isLoading: false,
    status,
  };
  deviceItems.set(storeKey, JSON.stringify({ authData: JSON.stringify(authData), _persist: '{}' }));
}

/** A new device, and a new run of the app on it: no sign-in has ended yet. */
export function clearDevice() {
  deviceItems.clear();
  resetSessionForTests();
}

export function storedAuthData(): Record<string, unknown> | null {
  const raw = deviceItems.get(storeKey);
  return raw ? JSON.parse(JSON.parse(raw).authData) : null;
}

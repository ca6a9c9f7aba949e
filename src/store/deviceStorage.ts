/**
 * Where the sign-in slice is kept on Android and iOS: the platform's secure storage (Keychain /
 * Keystore), because the slice holds the bearer token.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storageTypes';

// Readable only while the phone is unlocked, and never carried to another phone by a backup (the
// default, "when unlocked", moves the token with an encrypted backup). Android ignores it.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The Keychain keeps an entry's accessibility when only its value is replaced, so an entry that an
// earlier version wrote with the default is removed and written anew: once per key in each run.
const rewritten = new Set<string>();

export const deviceStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: async (key, value) => {
    if (!rewritten.has(key)) {
      await SecureStore.deleteItemAsync(key, OPTIONS);
      rewritten.add(key);
    }
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};

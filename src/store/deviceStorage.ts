/**
 * Where the sign-in slice is kept on Android and iOS: the platform's secure storage (Keychain /
 * Keystore), because the slice holds the bearer token.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storageTypes';

export const deviceStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

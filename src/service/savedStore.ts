/**
 * Where copies of replies are kept on a phone: AsyncStorage. Android keeps its values in SQLite
 * and cannot read back one value above about 2 MB (its cursor window), in a 6 MB database by
 * default, so each copy is held well under that and a host's copies together under the database's
 * size, leaving room for the app's other values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedStore } from './savedStoreTypes';

export const savedStore: SavedStore = {
  limits: { perCopyChars: 500_000, perHostChars: 2_500_000 },
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: async (keys) => {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};

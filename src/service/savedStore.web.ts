/**
 * Where copies of replies are kept in a browser: IndexedDB, a database of the page's own. Unlike
 * local storage it does not block the page while it writes, its quota is a share of the disk
 * rather than about 5 MB per site, and it keeps the copies apart from the sign-in, which lives in
 * local storage.
 *
 * Why a file of its own (bench:offline, the 5,000-record host reading its five lists): they take
 * 9,705,622 characters. In AsyncStorage, which is local storage on the web, two of them were never
 * kept and the others pushed each other out within a 2,000,000-character bound; here all five
 * are kept and each opens offline from its copy (84–553 ms to the first card). Phones keep
 * AsyncStorage, whose values Android reads back only below about 2 MB.
 */
import { createStore, del, delMany, get, keys, set } from 'idb-keyval';

import type { SavedStore } from './savedStoreTypes';

let database: ReturnType<typeof createStore> | null = null;

/** Earlier builds kept the copies in local storage, beside the sign-in. */
function dropLocalStorageCopies() {
  try {
    const storage = globalThis.localStorage;
    const old = Object.keys(storage).filter((key) => key.startsWith('saved-replies.'));
    for (const key of old) storage.removeItem(key);
  } catch {
    // Local storage refused (some private modes): there is nothing there either.
  }
}

// Opened on first use: a page that never reads a list never creates the database.
function store() {
  if (!database) {
    dropLocalStorageCopies();
    database = createStore('host-app-saved-replies', 'replies');
  }
  return database;
}

export const savedStore: SavedStore = {
  limits: { perCopyChars: 20_000_000, perHostChars: 40_000_000 },
  get: async (key) => {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => set(key, value, store()),
  remove: async (names) => {
    if (names.length === 1) await del(names[0], store());
    else if (names.length > 1) await delMany(names, store());
  },
  keys: async () => (await keys(store())).filter((key): key is string => typeof key === 'string'),
};

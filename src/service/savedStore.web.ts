/**
 * Where copies of replies are kept in a browser: IndexedDB, a database of the page's own. Unlike
 * local storage it does not block the page while it writes, its quota is a share of the disk
 * rather than about 5 MB per site, and it keeps the copies apart from the sign-in, which lives in
 * local storage.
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

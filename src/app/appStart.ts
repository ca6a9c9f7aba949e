import { buildStore } from '../store/buildStore';
import { followSignIn } from './followSignIn';
import type { AppStore } from '../store/buildStore';
import { themeFontsReady } from '../ui/themeFontsReady';

/** The store being restored (and, on a phone, the theme font being registered) before the app draws. */
export interface AppStart {
  ready: Promise<AppStore>;
  /** The store once `ready` has resolved; null before. */
  store: AppStore | null;
}

/** Builds the store and starts restoring the sign-in; the app shows nothing until both are done. */
export function startApp(): AppStart {
  const start: AppStart = {
    store: null,
    ready: Promise.all([
      new Promise<AppStore>((resolve) => buildStore(resolve)),
      themeFontsReady(),
    ]).then(([store]) => {
      followSignIn(store);
      start.store = store;
      return store;
    }),
  };
  return start;
}

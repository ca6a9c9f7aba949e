// The store's pieces come from redux itself, not through Redux Toolkit's module: that module
// would bring its immer and reselect into the first page's code (8 KB gzip measured).
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Store, StoreEnhancer } from 'redux';

import { DEBUG } from '../settings';
import { deviceStorage } from './deviceStorage';
import {
  createActionLogger,
  createMutationChecker,
  listHandler,
  pendingResultHandler,
  requestActionRunner,
} from './middleware';
import { restoreEnhancer, startPersistence } from './persistence';
import { rootReducer } from './slices';
import type { RootState } from './slices';
import type { KeyValueStorage } from './storageTypes';

export type AppStore = Store<RootState>;

export interface BuildStoreOptions {
  debug?: boolean;
  storage?: KeyValueStorage;
  /** How long to wait for the device store; 0 waits for good. */
  restoreTimeoutMs?: number;
}

/**
 * Builds the one store of the app and restores the sign-in slice from the device; `onReady`
 * receives the store once the restore has finished. The options exist for tests.
 */
export function buildStore(onReady: (store: AppStore) => void, options: BuildStoreOptions = {}) {
  const debug = options.debug ?? DEBUG;
  const logger = createActionLogger({ write: __DEV__ && process.env.NODE_ENV !== 'test' });

  // The first enhancer is the outermost: an action meets the request-action runner first and,
  // in debug builds, the mutation checker last, right before the slices.
  const enhancers: StoreEnhancer[] = [
    restoreEnhancer,
    applyMiddleware(requestActionRunner, pendingResultHandler, listHandler, logger),
  ];
  if (debug) enhancers.push(applyMiddleware(createMutationChecker()));

  const emptyStart = {} as Parameters<typeof rootReducer>[0];
  const store = createStore(
    rootReducer,
    emptyStart,
    compose<StoreEnhancer>(...(enhancers as [StoreEnhancer])),
  ) as unknown as AppStore;

  if (debug) (globalThis as { store?: AppStore }).store = store;

  void startPersistence(store, options.storage ?? deviceStorage, options.restoreTimeoutMs).then(
    () => onReady(store),
  );
}

/** The handler chain that every dispatched action passes before the slices see it. */
import type * as Toolkit from '@reduxjs/toolkit';
import type * as ReduxLogger from 'redux-logger';

import { LOGIN } from './catalogue';
import { HIDDEN, redactSecrets } from './redact';
import type { AppAction } from './types';

type Middleware = Toolkit.Middleware;

function isPendingResult(action: unknown): action is PromiseLike<unknown> {
  return (
    typeof action === 'object' &&
    action !== null &&
    typeof (action as PromiseLike<unknown>).then === 'function'
  );
}

/** Runs a request action with the full dispatch and the state reader. */
export const requestActionRunner: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState, undefined) : next(action);

/**
 * Waits for a pending result and hands its value straight on to the list handler, not back to
 * the start of the chain. A failure is raised again to the dispatcher and dispatches nothing.
 */
export const pendingResultHandler: Middleware = () => (next) => (action) =>
  isPendingResult(action) ? Promise.resolve(action).then((value) => next(value)) : next(action);

/** Hands each element of a list on in order and returns their results. */
export const listHandler: Middleware = () => (next) => (action) =>
  Array.isArray(action) ? action.map((element) => next(element)) : next(action);

const passThrough: Middleware = () => (next) => (action) => next(action);

function redactAction(action: AppAction): unknown {
  if (action.type === LOGIN.SET_TOKEN) return { ...action, payload: HIDDEN };
  return redactSecrets(action);
}

/**
 * Logs each action with the state before and after it and the time it took. It sits in the
 * chain in every build, but writes only in development builds (never under the test runner),
 * and never prints a token or a password. Production builds get a pass-through instead, and the
 * logger library stays out of their bundles: the bundler drops the branch that requires it, which
 * is why it is a development dependency and a `require` rather than an import.
 */
export function createActionLogger(options: { write: boolean; console?: Console }): Middleware {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { createLogger } = require('redux-logger') as typeof ReduxLogger;
    return createLogger({
      duration: true,
      collapsed: true,
      predicate: () => options.write,
      logger: options.console ?? console,
      stateTransformer: redactSecrets,
      actionTransformer: redactAction,
    }) as Middleware;
  }
  return passThrough;
}

/** Reports, with the field's dotted path, a state record changed in place. Debug builds only. */
export function createMutationChecker(): Middleware {
  // A literal condition, so that the bundler leaves the checker's library (and the immer it
  // brings) out of production builds made without the debug setting.
  if (__DEV__ || process.env.EXPO_PUBLIC_DEBUG) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out, as above
    const toolkit = require('@reduxjs/toolkit') as typeof Toolkit;
    return toolkit.createImmutableStateInvariantMiddleware() as Middleware;
  }
  return passThrough;
}

/**
 * The one way a screen loads what it shows, whether it calls its endpoint itself, runs a chain of
 * calls, or dispatches a request action whose reply lands in the store. Every rule that cuts
 * across screens lives here once:
 *
 * - the busy state always ends, and a newer load or leaving the screen cancels the one running;
 * - content shown once stays through a later load, with that load's failure beside it;
 * - a copy kept on the device stands in for a reply that could not be had, and a failure for want
 *   of a connection (or a copy) loads again once the connection is back;
 * - a refused token shows its failure with "Sign in again" in place of a Try again that cannot
 *   succeed (the client has already forgotten what the device held of the host).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReloadOnReconnect } from './connectivity';
import { followOutcomes } from './loadChannel';
import { failureOfProblem } from './loadFailure';
import type { LoadFailure } from './loadFailure';
import { useShownLoad, withSavedAt } from './loadState';
import type { ShownLoad } from '../contracts/loadStates';
import type { ReadResult, ReplyReader } from './readers';
import { signInAgain } from './session';
import type { CallResult } from './transport';

export const SIGN_IN_AGAIN = 'Sign in again';

/**
 * Starts one load. The promise's outcome is what the screen shows once it settles; a load that
 * brings more after that (a property's room counts) hands each newer outcome to `update`. Both
 * are ignored once `signal` has aborted.
 */
export type StartLoad = (
  signal: AbortSignal,
  update: (result: CallResult) => void,
) => Promise<CallResult>;

export interface LoadOptions<T> {
  /** Content to show until this visit's first outcome (what an earlier visit left in the store). */
  earlier?: T | null;
  /** A request action's family whose outcomes are shown too, whoever dispatched it. */
  channel?: string;
  /** Content that a load once the connection is back may complete (counts that did not come). */
  incomplete?: (content: T) => boolean;
}

export interface Load<T> {
  shown: ShownLoad<T, LoadFailure>;
  /** Loads again, the same way as the first time (a pull on the list, the connection's return). */
  reload: () => void;
  /** What the failure's button does: load again, or sign in again after a refused token. */
  retry: () => void;
  /** The button's words when they are not "Try again". */
  retryLabel?: string;
}

/** What one outcome shows; null for a cancelled call, which shows nothing new. */
export function resultOf<T>(outcome: CallResult, read: ReplyReader<T>): ReadResult<T> | null {
  if (!outcome.ok) {
    const failure = failureOfProblem(outcome.problem, outcome.reply?.message);
    return failure ? { kind: 'failed', failure } : null;
  }
  return withSavedAt(read(outcome.reply), outcome.savedAt ?? null);
}

type LoadState = { busy: boolean; outcome: CallResult | null };

const NOTHING_TO_ASK = { kind: 'empty' } as const;

/**
 * Loads when the screen is first shown, with what it was opened with (`start` and `read` are read
 * on the first render only; `start` null when there is nothing to ask for, such as no token: the
 * screen is then empty at once), and again on `reload`.
 */
export function useLoad<T>(
  start: StartLoad | null,
  read: ReplyReader<T>,
  { earlier = null, channel, incomplete }: LoadOptions<T> = {},
): Load<T> {
  const [first] = useState(() => start);
  const [reader] = useState(() => read);
  const [state, setState] = useState<LoadState>({ busy: first !== null, outcome: null });
  // The newest load's controller, and whether that load has yet to settle.
  const latest = useRef<AbortController | null>(null);
  const waiting = useRef(false);

  // Starts a load; the busy state is set by the caller (it already holds for the first one).
  const begin = useCallback(() => {
    if (!first) return;
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    waiting.current = true;
    const land = (outcome: CallResult) => {
      if (controller.signal.aborted) return;
      waiting.current = false;
      setState({ busy: false, outcome });
    };
    // A start of our own that throws still must not leave the screen busy.
    first(controller.signal, land).then(land, () => land({ ok: false, problem: 'no-connection' }));
  }, [first]);

  const reload = useCallback(() => {
    if (!first) return;
    setState((previous) => (previous.busy ? previous : { ...previous, busy: true }));
    begin();
  }, [first, begin]);

  useEffect(() => {
    begin();
    return () => latest.current?.abort();
  }, [begin]);

  // Outcomes of the same request asked for elsewhere; our own arrive through `land`.
  useEffect(() => {
    if (!channel) return undefined;
    return followOutcomes(channel, (outcome) => {
      if (waiting.current) return;
      // Asked for elsewhere (the job wizard as it closes): busy again until its outcome comes.
      if (outcome === null) setState((previous) => ({ ...previous, busy: true }));
      else setState({ busy: false, outcome });
    });
  }, [channel]);

  const result = useMemo(() => {
    if (!first) return NOTHING_TO_ASK;
    return state.outcome ? resultOf(state.outcome, reader) : null;
  }, [first, state.outcome, reader]);
  const kept = useShownLoad(state.busy, result, earlier);
  const sessionEnded = result?.kind === 'failed' && result.failure.kind === 'session-ended';
  // Nothing of a sign-in the service refused stays on screen, not even what an earlier load drew.
  const shown: ShownLoad<T, LoadFailure> = sessionEnded && !state.busy ? result : kept;

  const failure = shown.kind === 'failed' ? shown.failure : null;
  const stale =
    shown.kind !== 'loading' &&
    shown.kind !== 'failed' &&
    (Boolean(shown.savedAt) ||
      shown.refreshFailure?.kind === 'offline' ||
      (shown.kind === 'content' && Boolean(incomplete?.(shown.content))));
  useReloadOnReconnect(!state.busy && (failure?.kind === 'offline' || stale), reload);

  return sessionEnded
    ? { shown, reload, retry: signInAgain, retryLabel: SIGN_IN_AGAIN }
    : { shown, reload, retry: reload };
}

/**
 * The one way a screen makes a direct call: the call's phase and outcome live in screen state,
 * a newer call or leaving the screen cancels the one in flight, and the phase always ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadOnReconnect } from './connectivity';
import type { CallProblem, CallResult } from './transport';
import type { ReplyEnvelope } from './wire';

/** `idle` before the first call, `loading` while one runs, `done` once it has ended. */
export type CallPhase = 'idle' | 'loading' | 'done';

/** Starts one call; the signal is aborted when the caller no longer wants its reply. */
export type StartCall<TData> = (signal: AbortSignal) => Promise<CallResult<TData>>;

export interface ServiceCallState<TData> {
  phase: CallPhase;
  /** The envelope of the last call that was answered, whatever its `messageId`. */
  reply: ReplyEnvelope<TData> | null;
  /** Why the last call got no envelope (no connection, time-out, not JSON, …). */
  problem: CallProblem | null;
  /** When `reply` is a copy kept on the device (the service was out of reach): when it was saved. */
  savedAt?: number | null;
}

export interface ServiceCall<TData> extends ServiceCallState<TData> {
  /**
   * Cancels any call in flight and starts `start`. Resolves with the outcome, or with null when
   * the call was cancelled or the screen was left, so the caller must not touch the screen then.
   * Never rejects.
   */
  run: (start: StartCall<TData>) => Promise<CallResult<TData> | null>;
}

const idle = { phase: 'idle', reply: null, problem: null } as const;

/** Direct calls started by the screen: a submit button, a picker that opens. */
export function useServiceCall<TData>(): ServiceCall<TData> {
  const [state, setState] = useState<ServiceCallState<TData>>(idle);
  const current = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  const run = useCallback(async (start: StartCall<TData>) => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setState((previous) => ({ ...previous, phase: 'loading' }));

    let result: CallResult<TData>;
    try {
      result = await start(controller.signal);
    } catch {
      // The transport never throws; a caller's own start function still must not leave the
      // screen busy if it does.
      result = { ok: false, problem: 'no-connection' };
    }
    if (controller.signal.aborted || current.current !== controller) return null;
    current.current = null;
    setState(
      result.ok
        ? { phase: 'done', reply: result.reply, problem: null, savedAt: result.savedAt ?? null }
        : { phase: 'done', reply: null, problem: result.problem, savedAt: null },
    );
    return result;
  }, []);

  return { ...state, run };
}

export interface ServiceLoad<TData> extends ServiceCallState<TData> {
  /** Asks again, the same way as the first time (Try again, pull to refresh). */
  reload: () => void;
}

/**
 * A call made when the screen is first shown, with the values it was opened with, and again on
 * `reload`. `start` is read on the first render only; pass null when there is nothing to ask for
 * (no token), and the phase is `done` at once with neither reply nor problem.
 *
 * A call that failed for want of a connection, or was answered from a saved copy, is made once
 * more when the connection comes back while the screen is in view.
 */
export function useServiceLoad<TData>(start: StartCall<TData> | null): ServiceLoad<TData> {
  const { run, phase, reply, problem, savedAt = null } = useServiceCall<TData>();
  const [first] = useState(() => start);

  const reload = useCallback(() => {
    if (first) void run(first);
  }, [first, run]);

  useEffect(reload, [reload]);
  // A saved copy stands in for a reply that could not be had: the connection's return asks again.
  useReloadOnReconnect(
    phase === 'done' && (isConnectionProblem(problem) || savedAt !== null),
    reload,
  );

  if (!first) return { phase: 'done', reply: null, problem: null, savedAt: null, reload };
  // Until the effect has started the call the screen is already waiting for it.
  return { phase: phase === 'idle' ? 'loading' : phase, reply, problem, savedAt, reload };
}

export function isConnectionProblem(problem: CallProblem | null): boolean {
  return problem === 'no-connection' || problem === 'timeout';
}

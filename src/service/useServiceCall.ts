/**
 * A call a screen makes on a button (a send): the call's phase and outcome live in screen state,
 * a newer call or leaving the screen cancels the one in flight, and the phase always ends. What a
 * screen shows when it opens loads through `useLoad` instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallProblem, CallResult } from './transport';
import type { ReplyEnvelope } from '../contracts/wire';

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
        ? { phase: 'done', reply: result.reply, problem: null }
        : { phase: 'done', reply: null, problem: result.problem },
    );
    return result;
  }, []);

  return { ...state, run };
}

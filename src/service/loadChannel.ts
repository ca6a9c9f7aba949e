/**
 * Outcomes of request actions, told to whoever shows them. A list kept in the store may be asked
 * for by another screen than the one showing it (the job wizard asks for the posted jobs again
 * when it closes); its outcome reaches the showing screen's load through here.
 */
import type { CallResult } from './transport';

type Listener = (result: CallResult) => void;

const listeners = new Map<string, Set<Listener>>();

/** Tells everyone following `channel` how a request ended. */
export function publishOutcome(channel: string, result: CallResult): void {
  for (const listener of listeners.get(channel) ?? []) listener(result);
}

/** Follows the outcomes told on `channel`; returns the way to stop. */
export function followOutcomes(channel: string, listener: Listener): () => void {
  const set = listeners.get(channel) ?? new Set<Listener>();
  listeners.set(channel, set);
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(channel);
  };
}

/**
 * Outcomes of request actions, told to whoever shows them. A list kept in the store may be asked
 * for by another screen than the one showing it (the job wizard asks for the posted jobs again
 * when it closes); its outcome reaches the showing screen's load through here.
 */
import type { CallResult } from './transport';

/** An outcome, or null when a request has just started (the showing screen is busy again). */
type Listener = (result: CallResult | null) => void;

const listeners = new Map<string, Set<Listener>>();

/** Tells everyone following `channel` how a request ended. */
export function publishOutcome(channel: string, result: CallResult): void {
  for (const listener of listeners.get(channel) ?? []) listener(result);
}

/** Tells everyone following `channel` that a request has started. */
export function publishStart(channel: string): void {
  for (const listener of listeners.get(channel) ?? []) listener(null);
}

/** Follows the starts (null) and outcomes told on `channel`; returns the way to stop. */
export function followOutcomes(channel: string, listener: Listener): () => void {
  const set = listeners.get(channel) ?? new Set<Listener>();
  listeners.set(channel, set);
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(channel);
  };
}

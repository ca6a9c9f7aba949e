/**
 * The three states of a screen that loads, besides its content, and what stays on screen while
 * it loads again: a list shown once stays through a refresh and through a refresh that fails.
 */
import { useState } from 'react';

import type { KeptLoad, LoadResult, ShownLoad } from '../contracts/loadStates';

/**
 * Follows a screen's loads. `result` is the outcome of the load that ended last (null before
 * any), `busy` whether one is running now. Pass the same `result` object for the same reply: a
 * new one stands for a new load. `earlier`, read once, is content to show until a load brings
 * its own (what an earlier visit left in the store).
 */
export function useShownLoad<T, F>(
  busy: boolean,
  result: LoadResult<T, F> | null,
  earlier: T | null = null,
): ShownLoad<T, F> {
  const [kept, setKept] = useState<{ from: LoadResult<T, F> | null; shown: KeptLoad<T> } | null>(
    () => (earlier === null ? null : { from: null, shown: { kind: 'content', content: earlier } }),
  );
  if (result && result.kind !== 'failed' && kept?.from !== result) {
    setKept({ from: result, shown: result });
  }
  const shown = result && result.kind !== 'failed' ? result : kept?.shown;

  if (shown) {
    const refreshFailure = !busy && result?.kind === 'failed' ? result.failure : null;
    return { ...shown, refreshing: busy, refreshFailure };
  }
  if (busy || !result || result.kind !== 'failed') return { kind: 'loading' };
  return result;
}

/** Marks what a saved copy brought with when it was saved. */
export function withSavedAt<T, F>(
  result: LoadResult<T, F>,
  savedAt: number | null,
): LoadResult<T, F> {
  return savedAt !== null && result.kind !== 'failed' ? { ...result, savedAt } : result;
}

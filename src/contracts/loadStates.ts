/**
 * The states of a screen that loads, as the data layer hands them over and the shared pieces of
 * `ui` draw them: one type for both, so that neither keeps a copy of the other's.
 */

/** What one finished load brought. `F` describes a failure (the service layer's kind). */
export type LoadResult<T, F> = KeptLoad<T> | { kind: 'failed'; failure: F };

/** `savedAt`: the content is a copy kept on the device, received then. */
export type KeptLoad<T> =
  | { kind: 'content'; content: T; savedAt?: number | null }
  | { kind: 'empty'; savedAt?: number | null };

/** What the screen draws. */
export type ShownLoad<T, F> =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: F }
  | (KeptLoad<T> & {
      /** A later load is running while this one stays on screen. */
      refreshing: boolean;
      /** The later load failed; what was there stays. */
      refreshFailure: F | null;
    });

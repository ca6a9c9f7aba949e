import { lazy, type ComponentType } from 'react';

// A failed fetch (the network dropped) is tried again every few seconds, rather than leaving a
// broken screen behind; the caller's Suspense fallback shows meanwhile.
const RETRY_MS = 3000;

/** Retries `load` until it succeeds. */
export function loadUntilLoaded<T>(load: () => Promise<T>, retryMs = RETRY_MS): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) =>
        setTimeout(() => resolve(loadUntilLoaded(load, retryMs)), retryMs),
      ),
  );
}

/** A component whose code is fetched when first drawn (a bundle of its own on the web). */
export function lazyWithRetry<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => loadUntilLoaded(load).then((component) => ({ default: component })));
}

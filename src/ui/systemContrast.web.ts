/**
 * Answers the contrast question through a media query, read once or followed by a listener;
 * without `matchMedia` the answer is false and the watcher does nothing.
 */
const QUERY = '(prefers-contrast: more)';

/** The browser's "more contrast" preference. */
export function readSystemContrast(): Promise<boolean> {
  return Promise.resolve(globalThis.matchMedia?.(QUERY).matches ?? false);
}

export function watchSystemContrast(onChange: (high: boolean) => void): () => void {
  const media = globalThis.matchMedia?.(QUERY);
  if (!media) return () => undefined;
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

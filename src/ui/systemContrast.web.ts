/**
 * Why a file of its own: a platform difference. The browser tells its contrast preference only
 * through a media query; react-native-web's AccessibilityInfo reads no contrast setting at all
 * (of the preferences it follows only reduced motion), so the phones' calls answer nothing here.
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

/** A browser swaps the theme font in when it arrives, so nothing waits for it. */
export function themeFontsReady(): Promise<void> {
  return Promise.resolve();
}

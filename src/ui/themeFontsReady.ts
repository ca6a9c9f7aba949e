import { loadThemeFonts } from './loadThemeFonts';

// A text drawn on Android or iOS before its font is registered keeps the system font until it is
// drawn again, so the first screen waits for the theme font, but never longer than this.
const LONGEST_WAIT_MS = 1500;

/** Resolves once the theme font is registered, has failed, or took too long. */
export function themeFontsReady(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    loadThemeFonts().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

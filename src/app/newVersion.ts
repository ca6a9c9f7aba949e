/**
 * Whether a newer version of the app has replaced the one running. A phone carries all of its
 * code in one bundle, so a screen's code can never be missing for that reason there.
 */
export async function newVersionReady(): Promise<boolean> {
  return false;
}

/** Loads the newer version: nothing to do on a phone. */
export function loadNewVersion(): void {}

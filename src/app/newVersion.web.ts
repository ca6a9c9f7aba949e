/**
 * Whether a newer version of the app has replaced the one running. Why a file of its own: only in
 * the browser does a screen's code come in bundles fetched when first needed, and a deploy
 * removes the bundles of the build before it, so a page left open across a deploy can ask for one
 * that is gone (a phone carries all its code; newVersion.ts). The page the service sends now
 * names its entry script; a name other than this page's means a new build.
 */
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;

function runningEntry(): string | null {
  for (const script of Array.from(document.scripts)) {
    const found = ENTRY_SCRIPT.exec(script.src);
    if (found) return found[0];
  }
  return null;
}

export async function newVersionReady(): Promise<boolean> {
  const running = runningEntry();
  if (running === null) return false;
  try {
    const response = await fetch('/', { cache: 'no-store' });
    if (!response.ok) return false;
    const served = ENTRY_SCRIPT.exec(await response.text());
    return served !== null && served[0] !== running;
  } catch {
    // No answer: the connection is what failed, not the version.
    return false;
  }
}

/** Loads the newer version: the page again, with its new scripts. */
export function loadNewVersion(): void {
  window.location.reload();
}

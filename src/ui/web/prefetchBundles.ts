// The web build lists the bundles worth fetching ahead in an inert JSON block (see
// scripts/finishWebBuild.ts): those of the signed-in screens for the sign-in page, and those of
// the screens split off the signed-in ones for the drawer. Its id is the one the build writes.
const LIST_ID = 'prefetch-bundles';
const AFTER_LOAD_MS = 1500;

export type PrefetchList = 'signIn' | 'signedIn';

function listedBundles(doc: Document, list: PrefetchList): string[] {
  try {
    const listed: unknown = JSON.parse(doc.getElementById(LIST_ID)?.textContent ?? '{}');
    const hrefs: unknown = listed && typeof listed === 'object' ? Reflect.get(listed, list) : null;
    return Array.isArray(hrefs) ? hrefs.filter((href) => typeof href === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Downloads the bundles of `list` without running them, once the page has loaded and the browser
 * is idle, so that they never compete with what the screen in view needs.
 */
export function prefetchListedBundles(list: PrefetchList, win: Window = window): void {
  const start = () =>
    setTimeout(() => {
      const whenIdle = win.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      whenIdle(() => {
        for (const href of listedBundles(win.document, list)) {
          const link = win.document.createElement('link');
          link.rel = 'prefetch';
          link.as = 'script';
          link.href = href;
          win.document.head.appendChild(link);
        }
      });
    }, AFTER_LOAD_MS);
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

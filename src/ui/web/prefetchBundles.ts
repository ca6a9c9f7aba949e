// The web build lists the bundles worth fetching ahead in an inert JSON block (see
// scripts/finishWebBuild.ts): those of the signed-in screens for the sign-in page, and those of
// the screens split off the signed-in ones for the drawer, and the address of the bundle they all
// share (see sharedBundle.ts). Its id is the one the build writes.
const LIST_ID = 'prefetch-bundles';
const AFTER_LOAD_MS = 1500;

export type PrefetchList = 'signIn' | 'signedIn';

/** An entry of the build's list, or null when the page has no list or no such entry. */
function listedEntry(doc: Document, name: string): unknown {
  try {
    const listed: unknown = JSON.parse(doc.getElementById(LIST_ID)?.textContent ?? '{}');
    return listed && typeof listed === 'object' ? Reflect.get(listed, name) : null;
  } catch {
    return null;
  }
}

/** The address of the bundle that the on-demand bundles share, when the export made one. */
export function sharedBundleAddress(doc: Document): string | null {
  const shared = listedEntry(doc, 'shared');
  return typeof shared === 'string' ? shared : null;
}

/** The bundles that need the shared one, or null when the build did not say (then: all of them). */
export function bundlesNeedingShared(doc: Document): string[] | null {
  const users = listedEntry(doc, 'sharedFor');
  return Array.isArray(users) ? users.filter((href) => typeof href === 'string') : null;
}

/** A list's bundles, after the shared one that they need (once the page has run it, it is cached). */
function listedBundles(doc: Document, list: PrefetchList): string[] {
  const hrefs = listedEntry(doc, list);
  const named = Array.isArray(hrefs) ? hrefs.filter((href) => typeof href === 'string') : [];
  const shared = sharedBundleAddress(doc);
  return shared && named.length > 0 ? [shared, ...named] : named;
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
          // A font is asked for in CORS mode: the prefetch must be too, for the page to reuse it.
          if (href.endsWith('.woff2')) {
            link.as = 'font';
            link.crossOrigin = 'anonymous';
          } else {
            link.as = 'script';
          }
          link.href = href;
          win.document.head.appendChild(link);
        }
      });
    }, AFTER_LOAD_MS);
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

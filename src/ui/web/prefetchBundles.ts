// The web build lists the bundles worth fetching ahead in an inert JSON block (see
// scripts/finishWebBuild.ts); its id is the one the build writes.
const LIST_ID = 'prefetch-bundles';
const AFTER_LOAD_MS = 1500;

function listedBundles(doc: Document): string[] {
  try {
    const listed: unknown = JSON.parse(doc.getElementById(LIST_ID)?.textContent ?? '[]');
    return Array.isArray(listed) ? listed.filter((href) => typeof href === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Downloads the listed bundles without running them, once the page has loaded and the browser is
 * idle, so that they never compete with what the first screen needs.
 */
export function prefetchListedBundles(win: Window = window): void {
  const start = () =>
    setTimeout(() => {
      const whenIdle = win.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      whenIdle(() => {
        for (const href of listedBundles(win.document)) {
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

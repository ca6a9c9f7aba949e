// The web export puts the modules that several on-demand bundles share, and the first page does
// not use, in a bundle of its own (`__common`). The export's page would run it before the first
// screen (6.0 KB gzip before the sign-in form could take a key); the build moves its address into
// the page's inert list instead, with the bundles that need it (scripts/finishWebBuild.ts), and
// this runs it just before the first of those.
import { bundlesNeedingShared, sharedBundleAddress } from './prefetchBundles';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Wraps the runtime's bundle loader so that the shared bundle has run before any bundle asked
 * for. While the shared bundle is still coming, the one asked for is fetched alongside
 * (`fetchAhead`), so that the wait is one round trip, not two. A failed try of the shared bundle
 * is not kept, so the caller's retry fetches it again.
 */
export function loadSharedBundleFirst(
  load: LoadBundle,
  shared: string | null,
  fetchAhead: (path: string) => void,
  /** The bundles that need it; null: all of them. */
  neededBy: string[] | null = null,
): LoadBundle {
  if (!shared) return load;
  const needs = (path: string) => !neededBy || neededBy.some((href) => path.endsWith(href));
  let ready: Promise<void> | null = null;
  let done = false;
  const sharedReady = () => {
    ready ??= load(shared).then(
      () => {
        done = true;
      },
      (error: unknown) => {
        ready = null;
        throw error;
      },
    );
    return ready;
  };
  return (path) => {
    if (path === shared) return sharedReady();
    if (!needs(path)) return load(path);
    if (!done) fetchAhead(path);
    return sharedReady().then(() => load(path));
  };
}

/** Starts fetching a script without running it; the script element then takes it from cache. */
function preloadScript(doc: Document, path: string): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  doc.head.appendChild(link);
}

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/** Puts the wrapper in place of the loader that the bundler's `import()` calls. */
export function installSharedBundleLoader(win: Window = window): void {
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load: unknown = Reflect.get(globalThis, key);
  if (typeof load !== 'function') return;
  const doc = win.document;
  Reflect.set(
    globalThis,
    key,
    loadSharedBundleFirst(
      load as LoadBundle,
      sharedBundleAddress(doc),
      (path) => preloadScript(doc, path),
      bundlesNeedingShared(doc),
    ),
  );
}

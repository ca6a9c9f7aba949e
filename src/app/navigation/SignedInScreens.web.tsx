import { Suspense, useState } from 'react';
import type { ComponentType } from 'react';

import { holdsStoredSignIn } from '../../store/persistence';
import { Loader } from '../../ui/Loader';
import { lazyWithRetry } from '../../ui/web/lazyWithRetry';
import { prefetchListedBundles } from '../../ui/web/prefetchBundles';

// The browser fetches the signed-in screens (the drawer, the lists and their libraries) as a
// bundle of their own, so the sign-in page loads and runs only what it shows. Measured by
// `npm run bench:web-files` (4x CPU, medians of 5): the sign-in page's scripts are 217.5 KB gzip
// with it against 262.7 KB without, and a typed character shows 56 ms sooner (670 against 726 ms).
// Phones read the app from the device, where the extra parse costs no download.
let loadedDrawer: ComponentType | null = null;
const loadDrawer = () =>
  import('./MainDrawer').then((m) => {
    if (!loadedDrawer) prefetchListedBundles('signedIn');
    loadedDrawer = m.MainDrawer;
    return m.MainDrawer;
  });
const MainDrawer = lazyWithRetry(loadDrawer);

let pending: Promise<void> | null = null;
let waited = false;

/**
 * While the signed-in bundle is still on its way, the one wait for it (null once it has come, or
 * once a try has failed: the lazy screens' fallback and retry then take over). The sign-in screen
 * stays, under its busy overlay, until then: on a slow link the download took about 4 s after
 * LOGIN, shown as a blank grey page with a spinner.
 */
export function signedInScreensPending(): Promise<void> | null {
  if (loadedDrawer || waited) return null;
  pending ??= loadDrawer().then(
    () => undefined,
    () => {
      waited = true;
    },
  );
  return pending;
}

function storedSignIn(): boolean {
  try {
    return holdsStoredSignIn(window.localStorage);
  } catch {
    return false;
  }
}

// A start that will come back signed in asks for that bundle at once, while the rest of the page
// is still starting. Otherwise it is downloaded, without running it, once the sign-in page is idle
// (the web build lists it), so that signing in does not wait for it.
if (typeof window !== 'undefined') {
  if (storedSignIn()) void loadDrawer().catch(() => undefined);
  else prefetchListedBundles('signIn');
}

/** The drawer of main sections, loaded when first shown; the busy overlay shows meanwhile. */
export function SignedInScreens() {
  // Once loaded, drawn at once: a lazy component suspends at its first drawing even then. Chosen
  // once per mount, so that the drawer is never built again under another parent.
  const [Loaded] = useState(() => loadedDrawer);
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={<Loader loading />}>
      <MainDrawer />
    </Suspense>
  );
}

import { Suspense } from 'react';

import { holdsStoredSignIn } from '../../store/persistence';
import { Loader } from '../../ui/Loader';
import { lazyWithRetry } from '../../ui/web/lazyWithRetry';
import { prefetchListedBundles } from '../../ui/web/prefetchBundles';

// The browser fetches the signed-in screens (the drawer, the lists and their libraries) as a
// bundle of their own, so the sign-in page loads and runs only what it shows.
const loadDrawer = () => import('./MainDrawer').then((m) => m.MainDrawer);
const MainDrawer = lazyWithRetry(loadDrawer);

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
  else prefetchListedBundles();
}

/** The drawer of main sections, loaded when first shown; the busy overlay shows meanwhile. */
export function SignedInScreens() {
  return (
    <Suspense fallback={<Loader loading />}>
      <MainDrawer />
    </Suspense>
  );
}

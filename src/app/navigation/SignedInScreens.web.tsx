import { lazy, Suspense } from 'react';

import { Loader } from '../../ui/Loader';

// The browser fetches the signed-in screens (the drawer, the lists and their libraries) as a
// bundle of their own, so the sign-in page loads and runs only what it shows.
const loadMainDrawer = () => import('./GestureMainDrawer');

// A failed fetch (the network dropped) is tried again every few seconds under the busy overlay,
// rather than leaving a broken page behind.
const RETRY_MS = 3000;
function loadUntilLoaded(): Promise<Awaited<ReturnType<typeof loadMainDrawer>>> {
  return loadMainDrawer().catch(
    () => new Promise((resolve) => setTimeout(() => resolve(loadUntilLoaded()), RETRY_MS)),
  );
}
const MainDrawer = lazy(() => loadUntilLoaded().then((m) => ({ default: m.GestureMainDrawer })));

// Once the first page has loaded and the browser is idle, fetch that bundle anyway, so that
// signing in does not wait for it; a signed-in start asks for it at once when it draws.
const IDLE_AFTER_LOAD_MS = 1500;
if (typeof window !== 'undefined') {
  window.addEventListener('load', () =>
    setTimeout(() => {
      const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      whenIdle(() => void loadMainDrawer().catch(() => undefined));
    }, IDLE_AFTER_LOAD_MS),
  );
}

/** The drawer of main sections, loaded when first shown. */
export function SignedInScreens() {
  return (
    <Suspense fallback={<Loader loading />}>
      <MainDrawer />
    </Suspense>
  );
}

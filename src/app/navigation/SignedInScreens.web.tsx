import { lazy, Suspense } from 'react';

// The browser fetches the signed-in screens (the drawer, the lists and their libraries) as a
// bundle of their own, so the sign-in page loads and runs only what it shows.
const MainDrawer = lazy(() => import('./MainDrawer').then((m) => ({ default: m.MainDrawer })));

/** The drawer of main sections, loaded when first shown. */
export function SignedInScreens() {
  return (
    <Suspense fallback={null}>
      <MainDrawer />
    </Suspense>
  );
}

import type { ReactNode } from 'react';

/**
 * In the browser the sign-in side draws no UI-kit component, so the kit (and its theme) comes
 * with the signed-in screens' bundle, which gives its own theme (see SignedInDrawer).
 */
export function UiKitProvider({ children }: { children: ReactNode }) {
  return children;
}

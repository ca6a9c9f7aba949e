import type { ReactNode } from 'react';

/**
 * In the browser the sign-in side draws no UI-kit component, so the kit (and its theme) comes
 * with the screens that draw its components, each of which gives its theme (see UiKitScope).
 */
export function UiKitProvider({ children }: { children: ReactNode }) {
  return children;
}

import type { ReactNode } from 'react';

/** Gives the UI kit's theme to a screen that draws kit components; on phones the root gives it. */
export function UiKitScope({ children }: { children: ReactNode }) {
  return children;
}

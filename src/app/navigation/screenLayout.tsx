import type { ReactElement } from 'react';

import { ScreenBoundary } from '../../ui/ScreenBoundary';

/** Every screen of every stack draws inside a boundary of its own. */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);

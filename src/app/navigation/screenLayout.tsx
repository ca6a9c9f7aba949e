import type { ReactElement } from 'react';

import { ScreenBoundary } from '../../ui/ScreenBoundary';
import { screenHeaderOf } from './screenHeaders';

/**
 * Every screen of every stack draws inside a boundary of its own, which keeps the screen's top bar
 * when the screen fails to draw.
 */
export const screenLayout = ({
  children,
  route,
}: {
  children: ReactElement;
  route: { name: string };
}) => <ScreenBoundary header={screenHeaderOf(route.name)}>{children}</ScreenBoundary>;

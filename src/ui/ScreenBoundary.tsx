import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { ErrorFallback } from './ErrorFallback';

/** Writes a drawing failure to the console, where a developer finds it with its component path. */
export function logRenderError(where: string) {
  return (error: unknown, info: ErrorInfo) =>
    console.error(`${where} failed to draw:`, error, info.componentStack ?? '');
}

const logScreenError = logRenderError('A screen');

/**
 * Catches what a screen throws while drawing and shows "Something went wrong" in its place, with
 * "Try again" drawing it afresh; the other screens, the top-level stack and the banner stay.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={logScreenError}
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorFallback testID="screen-error" onRetry={() => resetErrorBoundary()} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

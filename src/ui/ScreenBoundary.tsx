import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { ErrorFallback } from './ErrorFallback';
import { Header } from './Header';
import type { HeaderProps } from './Header';
import { commonStyles } from './styles';
import { useBodyLandmark } from './wide/bodyLandmark';

/** Writes a drawing failure to the console, where a developer finds it with its component path. */
export function logRenderError(where: string) {
  return (error: unknown, info: ErrorInfo) =>
    console.error(`${where} failed to draw:`, error, info.componentStack ?? '');
}

const logScreenError = logRenderError('A screen');

function FailedBody({ children }: { children: ReactNode }) {
  return (
    <View {...useBodyLandmark()} style={[commonStyles.scroll, styles.body]}>
      {children}
    </View>
  );
}

export type ScreenBoundaryProps = {
  children: ReactNode;
  /** The screen's top bar, drawn above the failure so that Back or the menu stays in reach. */
  header?: Pick<HeaderProps, 'headerTitle' | 'showMenu'> | null;
};

/**
 * Catches what a screen throws while drawing and shows "Something went wrong" in its place, under
 * the screen's own top bar, with "Try again" drawing it afresh; the other screens, the top-level
 * stack and the banner stay.
 */
export function ScreenBoundary({ children, header }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      onError={logScreenError}
      fallbackRender={({ resetErrorBoundary }) =>
        header ? (
          <View style={commonStyles.page}>
            <Header {...header} />
            <FailedBody>
              <ErrorFallback
                testID="screen-error"
                heading="section"
                onRetry={() => resetErrorBoundary()}
              />
            </FailedBody>
          </View>
        ) : (
          <ErrorFallback testID="screen-error" onRetry={() => resetErrorBoundary()} />
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

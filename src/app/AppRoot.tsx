import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { connectBanner, onScreenChange } from '../service/banner';
import type { AppStore } from '../store/buildStore';
import { ErrorFallback } from '../ui/ErrorFallback';
import { logRenderError } from '../ui/ScreenBoundary';
import { COLUMN_MAX_WIDTH, DESK_BG } from '../ui/theme';
import { UiProvider } from '../ui/UiProvider';
import { WIDE_MAX_WIDTH } from '../ui/wide/wideSizes';
import { useWideWindow } from '../ui/wide/wideWindow';
import { AlertBanner } from './AlertBanner';
import { startApp } from './appStart';
import { ConnectedProvider } from './ConnectedProvider';
import type { AppStart } from './appStart';
import { DropDownHolder } from './DropDownHolder';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { DropDownControl } from './DropDownHolder';
import { restartApp } from './restartApp';
import { SignInGate } from './SignInGate';

connectBanner((type, title, message) =>
  DropDownHolder.getDropDown()?.alertWithType(type, title, message),
);
onScreenChange((keepNewest) => DropDownHolder.getDropDown()?.dropForScreenChange(keepNewest));

const holdControl = (control: DropDownControl) => DropDownHolder.setDropDown(control);
const logAppError = logRenderError('The app');

export interface AppRootProps {
  /**
   * A start already under way: the entry begins restoring the store while the page is still
   * loading, so that the first render can often draw the screens at once. Without it the root
   * starts its own when it mounts.
   */
  start?: AppStart;
}

/** Shows nothing until the store is restored (and, on a phone, the theme font registered), then the whole interface. */
export function AppRoot({ start }: AppRootProps) {
  const startRef = useRef<AppStart | null>(start ?? null);
  const [store, setStore] = useState<AppStore | null>(start?.store ?? null);
  const wide = useWideWindow();

  useEffect(() => {
    if (store) return undefined;
    let live = true;
    startRef.current ??= startApp();
    void startRef.current.ready.then((ready) => {
      if (live) setStore(ready);
    });
    return () => {
      live = false;
    };
    // Only the first mount starts or waits; the store never changes afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => DropDownHolder.setDropDown(null), []);

  // The launch screen goes once the interface (or its failure) has been drawn, not before the
  // store is restored: until then there is nothing of the app to show.
  useEffect(() => {
    if (store) SplashScreen.hide();
  }, [store]);

  if (!store) return null;

  // What fails to draw outside any screen (the gate, the drawer, the banner) takes the whole
  // window; never a blank app.
  return (
    <ErrorBoundary
      onError={logAppError}
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorFallback testID="app-error" onRetry={() => restartApp(resetErrorBoundary)} />
      )}
    >
      <GestureHandlerRootView style={styles.window}>
        {/* On a window wider than a phone the app is a centred column of a phone's width, with
            the drawer (and its dialogs) and the banner inside it; the column clips the closed drawer.
            A wide browser window uses its width, up to a desktop's. */}
        <View style={[styles.column, wide && styles.wideColumn]} testID="app-column">
          <Provider store={store}>
            <UiProvider>
              <ConnectedProvider>
                <SignInGate />
              </ConnectedProvider>
            </UiProvider>
          </Provider>
          <AlertBanner onControl={holdControl} />
        </View>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    backgroundColor: DESK_BG,
  },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
  wideColumn: { maxWidth: WIDE_MAX_WIDTH },
});

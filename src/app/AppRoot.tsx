import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { connectBanner } from '../service/banner';
import { buildStore } from '../store/buildStore';
import type { AppStore } from '../store/buildStore';
import { ConfirmHost } from '../ui/confirm/ConfirmHost';
import { themeFontsReady } from '../ui/themeFontsReady';
import { UiProvider } from '../ui/UiProvider';
import { AlertBanner } from './AlertBanner';
import { DropDownHolder } from './DropDownHolder';
import { GestureRoot } from './gestures/GestureRoot';
import type { DropDownControl } from './DropDownHolder';
import { SignInGate } from './SignInGate';

connectBanner((type, title, message) =>
  DropDownHolder.getDropDown()?.alertWithType(type, title, message),
);

const holdControl = (control: DropDownControl) => DropDownHolder.setDropDown(control);

/**
 * Builds the store and shows nothing until the sign-in is restored (and, on a phone, the theme
 * font is registered), then the whole interface.
 */
export function AppRoot() {
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => {
    let restored: AppStore | null = null;
    let fontsReady = false;
    const showWhenBoth = () => {
      if (restored && fontsReady) setStore(restored);
    };
    buildStore((ready) => {
      restored = ready;
      showWhenBoth();
    });
    themeFontsReady().then(() => {
      fontsReady = true;
      showWhenBoth();
    });
  }, []);

  useEffect(() => () => DropDownHolder.setDropDown(null), []);

  if (!store) return null;

  return (
    <GestureRoot style={styles.window}>
      <Provider store={store}>
        <UiProvider>
          <SignInGate />
        </UiProvider>
      </Provider>
      <ConfirmHost />
      <AlertBanner onControl={holdControl} />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, width: '100%', height: '100%' },
});

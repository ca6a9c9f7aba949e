import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '../store/hooks';
import { NavigationMap } from './navigation/NavigationMap';
import { signedInScreensPending } from './navigation/SignedInScreens';
import { startMetrics } from './startMetrics';

/**
 * Whether the signed-in side is to be shown. A token stored by a sign-in in this run waits until
 * the signed-in screens can draw (on the web they are a bundle of their own), so the sign-in
 * screen, under its busy overlay, stays until the property list replaces it. A start that comes
 * back signed in has no form to keep and goes there at once.
 */
function useSignedInSide(hasToken: boolean): boolean {
  const [startedSignedIn] = useState(hasToken);
  const [, setArrived] = useState(false);
  const pending = hasToken && !startedSignedIn ? signedInScreensPending() : null;

  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    void pending.then(() => {
      if (live) setArrived(true);
    });
    return () => {
      live = false;
    };
  }, [pending]);

  return hasToken && pending === null;
}

/**
 * Shows the account screens or the main screens, following the token: storing it after a
 * sign-in opens the drawer on the property list, and forgetting it (log-out, a refused token)
 * opens the sign-in screen, with nothing of the other side left behind. The store is restored
 * before the gate is shown, so the first choice is already the right one.
 */
export function SignInGate() {
  const hasToken = useAppSelector((state) => Boolean(state.authData.user_token));
  const isSignedIn = useSignedInSide(hasToken);
  const [metrics] = useState(startMetrics);

  return (
    // The window's size and insets known at start, so that the first frame is drawn at once
    // instead of after the first inset report.
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaView style={styles.window} edges={['top', 'bottom', 'left', 'right']}>
        <NavigationMap isSignedIn={isSignedIn} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});

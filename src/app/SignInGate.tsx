import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '../store/hooks';
import { NavigationMap } from './navigation/NavigationMap';

/**
 * Shows the account screens or the main screens, following the token: storing it after a
 * sign-in opens the drawer on the property list, and forgetting it (log-out, a refused token)
 * opens the sign-in screen, with nothing of the other side left behind. The store is restored
 * before the gate is shown, so the first choice is already the right one.
 */
export function SignInGate() {
  const isSignedIn = useAppSelector((state) => Boolean(state.authData.user_token));

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.window} edges={['top', 'bottom', 'left', 'right']}>
        <NavigationMap isSignedIn={isSignedIn} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '../store/hooks';
import { NavigationMap } from './navigation/NavigationMap';

/**
 * Decides once, from the token restored at start, whether the app opens on the account screens
 * or the main screens. Later token changes move the user only through explicit navigation.
 */
export function SignInGate() {
  const token = useAppSelector((state) => state.authData.user_token);
  // Read on the first render only: the decision is never taken again.
  const [isSignedIn] = useState(() => Boolean(token));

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

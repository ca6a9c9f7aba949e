import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MainDrawer } from './MainDrawer';

/** The drawer inside the gesture handler's root, which the sign-in page does without. */
export function GestureMainDrawer() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MainDrawer />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

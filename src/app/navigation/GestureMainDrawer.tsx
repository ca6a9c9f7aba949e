import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PaperThemeProvider } from '../../ui/PaperThemeProvider';
import { MainDrawer } from './MainDrawer';

/**
 * The drawer inside the gesture handler's root and the UI kit's theme, which the browser's sign-in
 * page does without.
 */
export function GestureMainDrawer() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperThemeProvider>
        <MainDrawer />
      </PaperThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

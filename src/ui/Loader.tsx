import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export type LoaderProps = {
  /** Whether the busy overlay shows. */
  loading: boolean;
};

/**
 * The busy overlay: while `loading`, a dimmed layer over the whole window that takes every touch.
 *
 * A modal is its own window on Android and iOS, and a fixed layer over the page on the web, so it
 * covers the top bar and the drawer's edge swipe too, not only the screen it is placed in.
 */
export function Loader({ loading }: LoaderProps) {
  if (!loading) return null;
  return (
    <Modal
      visible
      aria-label="Please wait"
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The Android back button must not close it: the request, not the user, ends the busy state.
      onRequestClose={ignoreRequestClose}
    >
      <View
        testID="loader"
        style={styles.layer}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        accessibilityViewIsModal
        // Claims every touch that lands on the layer, so none reaches anything under it.
        onStartShouldSetResponder={claimTouch}
      >
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color="#0000ff" />
        </View>
      </View>
    </Modal>
  );
}

function ignoreRequestClose() {}

function claimTouch() {
  return true;
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  spinnerBox: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { fontFor, Theme } from './theme';

export type LoaderProps = {
  /** Whether the busy overlay shows. */
  loading: boolean;
  /**
   * What is being waited for ("Signing in…"), written under the spinner once the wait has lasted
   * `MESSAGE_AFTER_MS`, so a slow link gets a word and a quick answer no flash of text.
   */
  message?: string;
};

export const MESSAGE_AFTER_MS = 1000;

/**
 * Whether the wait has lasted long enough for words, counted from when the overlay first had a
 * message: a message that changes halfway (signing in, then opening the list) is a later stage
 * of the same wait, shown at once, not a new wait that hides the words again.
 */
function useMessageDue(message: string | undefined): boolean {
  const [due, setDue] = useState(false);
  const hasMessage = Boolean(message);
  useEffect(() => {
    if (!hasMessage) return undefined;
    const timer = setTimeout(() => setDue(true), MESSAGE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setDue(false);
    };
  }, [hasMessage]);
  return hasMessage && due;
}

/**
 * The busy overlay: while `loading`, a dimmed layer over the whole window that takes every touch.
 *
 * A modal is its own window on Android and iOS, and a fixed layer over the page on the web, so it
 * covers the top bar and the drawer's edge swipe too, not only the screen it is placed in.
 */
export function Loader({ loading, message }: LoaderProps) {
  if (!loading) return null;
  return <BusyLayer message={message} />;
}

function BusyLayer({ message }: { message?: string }) {
  const showMessage = useMessageDue(message);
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
        role="progressbar"
        aria-label={message ?? 'Loading'}
        aria-busy
        aria-modal
        // Claims every touch that lands on the layer, so none reaches anything under it.
        onStartShouldSetResponder={claimTouch}
      >
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color="#0000ff" />
        </View>
        {showMessage ? (
          <Text testID="loader-message" style={styles.message}>
            {message}
          </Text>
        ) : null}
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
  // On a white card: the dimmed page beneath gives no steady contrast of its own.
  message: {
    ...fontFor(600),
    color: Theme.BLACK,
    fontSize: Theme.MEDIUM,
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  spinnerBox: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

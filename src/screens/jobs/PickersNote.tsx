import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../service/loadFailure';
import { RefreshFailedNote } from '../../ui/LoadFailed';
import { fontFor, Theme } from '../../ui/theme';
import type { PickersState } from './loadPickers';

type PickersNoteProps = {
  state: PickersState;
  /** Asks for both lists again (or, after a refused token, signs in again). */
  onRetry: () => void;
  retryLabel?: string;
};

/**
 * What the wizard's first step says about its pickers' lists: that they are on their way, that
 * they could not be had (with Try again), or that the host has no property to pick.
 */
export function PickersNote({ state, onRetry, retryLabel }: PickersNoteProps) {
  if (state.kind === 'loading') {
    return (
      <View testID="pickers-loading" style={styles.row} role="status">
        <ActivityIndicator size="small" color={Theme.LINK} aria-label="Loading" />
        <Text style={styles.text}>Loading your properties and services…</Text>
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <RefreshFailedNote
        testID="pickers-failed"
        message={`The properties and services could not be loaded. ${failureText(state.failure)}`}
        onRetry={onRetry}
        retryLabel={retryLabel}
      />
    );
  }
  if (state.lists.property_list.length === 0) {
    return (
      <Text testID="pickers-empty" style={[styles.text, styles.row]}>
        You have not listed any property yet.
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  text: {
    ...fontFor(400),
    marginLeft: 8,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
  },
});

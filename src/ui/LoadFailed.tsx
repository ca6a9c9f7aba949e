import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { TextButton } from './TextButton';
import { fontFor, Theme } from './theme';

export const TRY_AGAIN = 'Try again';

export type LoadFailedProps = {
  /** One plain sentence saying what went wrong. */
  message: string;
  onRetry: () => void;
  /** The button's words; "Try again" unless the failure calls for another way on. */
  retryLabel?: string;
  testID?: string;
};

/** In place of a screen's content when its load failed: what happened, and a way to ask again. */
export function LoadFailed({
  message,
  onRetry,
  retryLabel = TRY_AGAIN,
  testID = 'load-failed',
}: LoadFailedProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Text testID={`${testID}-text`} role="alert" style={styles.text}>
        {message}
      </Text>
      <PrimaryButton
        testID={`${testID}-retry`}
        title={retryLabel}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

export type RefreshFailedNoteProps = LoadFailedProps;

/** A short line above content that stayed on screen when part of its load failed. */
export function RefreshFailedNote({
  message,
  onRetry,
  retryLabel = TRY_AGAIN,
  testID = 'refresh-failed',
}: RefreshFailedNoteProps) {
  return (
    <View testID={testID} style={styles.note}>
      <Text testID={`${testID}-text`} role="alert" style={styles.noteText}>
        {message}
      </Text>
      <TextButton testID={`${testID}-retry`} onPress={onRetry}>
        {retryLabel}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    ...fontFor(400),
    color: Theme.BLACK,
    fontSize: Theme.MEDIUM,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    minWidth: 160,
  },
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFF4E5',
  },
  noteText: {
    ...fontFor(400),
    flexShrink: 1,
    color: Theme.BLACK,
    fontSize: Theme.SMALL,
    marginRight: 8,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { pageHeading, sectionHeading } from './pageHeading';
import { PrimaryButton } from './PrimaryButton';
import { fontFor, Theme } from './theme';

export type ErrorFallbackProps = {
  /** What "Try again" does: draw the failed part afresh, or start the app again. */
  onRetry: () => void;
  testID?: string;
  /** `section` under a screen's top bar, whose title is the page's heading. */
  heading?: 'page' | 'section';
};

/** Stands in for a part of the app that failed to draw, with a way to try again. */
export function ErrorFallback({
  onRetry,
  testID = 'error-fallback',
  heading = 'page',
}: ErrorFallbackProps) {
  return (
    <View testID={testID} role="alert" style={styles.page}>
      <Text style={styles.title} {...(heading === 'page' ? pageHeading : sectionHeading)}>
        Something went wrong
      </Text>
      <PrimaryButton
        testID={`${testID}-retry`}
        title="Try again"
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.WHITE,
  },
  title: {
    ...fontFor(700),
    color: Theme.BLACK,
    fontSize: Theme.LARGER,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
  },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from './styles';
import { Theme } from './theme';

export type FieldNotesProps = {
  /** The field's test id, which names the notes' own. */
  fieldId: string;
  /** The error line's text; an empty line when absent. */
  error?: string;
  /** Shown as "typed / limit" when given. */
  counter?: { typed: number; limit: number };
};

/**
 * The line under a form field: its error, and its character count when asked for. A key typed into
 * a field without a counter leaves it as it was.
 */
export const FieldNotes = memo(function FieldNotes({ fieldId, error, counter }: FieldNotesProps) {
  return (
    <View style={styles.below}>
      <Text
        testID={`${fieldId}-error`}
        aria-live="polite"
        style={[commonStyles.titleTextStyle, styles.error]}
      >
        {error ?? ''}
      </Text>
      {counter ? (
        <Text
          testID={`${fieldId}-counter`}
          aria-label={`${counter.typed} of ${counter.limit} characters`}
          style={[commonStyles.titleTextStyle, styles.counter]}
        >
          {`${counter.typed} / ${counter.limit}`}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  below: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: Theme.SMALL * 1.4,
    marginTop: 2,
  },
  error: {
    flex: 1,
    color: Theme.RED,
    fontSize: Theme.SMALL,
  },
  counter: {
    marginLeft: 8,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
  },
});

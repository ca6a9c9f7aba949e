import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { currentEntry } from '../../ui/currentEntry';
import { cardMarks } from '../../ui/wide/cardMarks';

export type CardLinkProps = {
  children: string;
  onPress: () => void;
  testID: string;
  accessibilityHint?: string;
  style: StyleProp<TextStyle>;
  /** True while its record is shown beside the list. */
  current?: boolean;
};

/**
 * A tappable text of a card that opens another screen. A button to screen readers: the
 * browser opens a link only when it has an address, so Enter would do nothing on one without.
 */
export function CardLink({
  children,
  onPress,
  testID,
  accessibilityHint,
  style,
  current = false,
}: CardLinkProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={children}
      accessibilityHint={accessibilityHint}
      {...currentEntry(current, 'true')}
      onPress={onPress}
      style={cardMarks(styles.box, false)}
    >
      {/* Wraps rather than ending in an ellipsis: a long name stays whole in a narrow window. */}
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 44,
    justifyContent: 'center',
  },
});

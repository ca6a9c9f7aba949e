import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

export type CardLinkProps = {
  children: string;
  onPress: () => void;
  testID: string;
  accessibilityHint?: string;
  style: StyleProp<TextStyle>;
};

/**
 * A tappable one-line text of a card that opens another screen. A button to screen readers: the
 * browser opens a link only when it has an address, so Enter would do nothing on one without.
 */
export function CardLink({ children, onPress, testID, accessibilityHint, style }: CardLinkProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={children}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.box}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={style}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
});

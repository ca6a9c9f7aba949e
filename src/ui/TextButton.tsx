import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFor, Theme } from './theme';
import { useThemeColors } from './useThemeColors';

export type TextButtonProps = {
  /** The button's words; also its screen-reader name unless `aria-label` is given. */
  children: string;
  onPress: () => void;
  'aria-label'?: string;
  /** For a button that opens and closes something beside it. */
  'aria-expanded'?: boolean;
  testID?: string;
};

/**
 * A button drawn as words in the link colour ("Try again" beside a note). Its box is at least
 * 44 by 44 whatever the size of its words, so that it is a target a finger can hit.
 */
export function TextButton({
  children,
  onPress,
  'aria-label': ariaLabel,
  'aria-expanded': ariaExpanded,
  testID,
}: TextButtonProps) {
  const { LINK } = useThemeColors();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={ariaLabel ?? children}
      aria-expanded={ariaExpanded}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={[styles.text, { color: LINK }]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: {
    ...fontFor(700),
    fontSize: Theme.SMALL,
  },
});

import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from './styles';
import { useThemeColors } from './useThemeColors';

export type PrimaryButtonProps = {
  /** The button's text, e.g. "LOGIN". Also its screen-reader name unless `aria-label` is given. */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  'aria-label'?: string;
  /** Placement only (margins, width); the look is the theme's. */
  style?: StyleProp<ViewStyle>;
};

/** The filled primary button ("LOGIN", "SUBMIT"). */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  testID,
  'aria-label': ariaLabel,
  style,
}: PrimaryButtonProps) {
  const { BTN_BG } = useThemeColors();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={ariaLabel ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        commonStyles.buttonStyle,
        { backgroundColor: BTN_BG },
        style,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={commonStyles.titleStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    opacity: 0.7,
  },
});

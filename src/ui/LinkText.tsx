import { Text, type StyleProp, type TextStyle } from 'react-native';

import { linkKeys } from './linkKeys';
import { commonStyles } from './styles';
import { useThemeColors } from './useThemeColors';

export type LinkTextProps = {
  /** The link's text. Also its screen-reader name unless `aria-label` is given. */
  children: string;
  onPress: () => void;
  testID?: string;
  'aria-label'?: string;
  /** Placement or a size override; the link colour and font are the theme's. */
  style?: StyleProp<TextStyle>;
};

/** A tappable text in the link look ("Forgot Password?", "Resend OTP"). */
export function LinkText({
  children,
  onPress,
  testID,
  'aria-label': ariaLabel,
  style,
}: LinkTextProps) {
  const { LINK } = useThemeColors();
  return (
    <Text
      testID={testID}
      role="link"
      aria-label={ariaLabel ?? children.trim()}
      suppressHighlighting
      onPress={onPress}
      {...linkKeys(onPress)}
      style={[commonStyles.link_style, { color: LINK }, style]}
    >
      {children}
    </Text>
  );
}

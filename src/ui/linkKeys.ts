import type { TextProps } from 'react-native';

/** Phones activate a link by touch and through the screen reader; nothing to add. */
export function linkKeys(_onPress: () => void): Partial<TextProps> {
  return {};
}

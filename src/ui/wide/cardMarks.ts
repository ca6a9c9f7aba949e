import { StyleSheet } from 'react-native';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { Theme } from '../theme';

// The browser's Pressable also reports hover and keyboard focus; phones report neither.
type CardState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/**
 * A card's look for what the pointer and the keyboard are on, and for the record shown beside
 * the list: a Pressable's `style`.
 */
export const cardMarks =
  (base: StyleProp<ViewStyle>, chosen: boolean) =>
  ({ hovered, focused }: CardState): StyleProp<ViewStyle> => [
    base,
    hovered && marks.hovered,
    chosen && marks.chosen,
    focused && marks.focused,
  ];

export const marks = StyleSheet.create({
  hovered: { backgroundColor: '#F3F5FC' },
  // A tint and a ring drawn inside the card, so that nothing moves: the link blue is 5.6:1 on
  // the tint, well past the 3:1 a mark needs; a card's picture may cover part of it.
  chosen: { backgroundColor: '#E3EAFB', boxShadow: `inset 0 0 0 4px ${Theme.LINK}` },
  // The focus ring: inside the card, which the list's rows fill edge to edge, and black, so that
  // it shows on the chosen card's blue ring too.
  focused: {
    outlineColor: Theme.BLACK,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -2,
  },
});

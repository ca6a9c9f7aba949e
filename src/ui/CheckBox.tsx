import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { spaceToggles } from './spaceToggles';
import { fontFor, Theme } from './theme';
import { useThemeColors } from './useThemeColors';

export type CheckBoxProps = {
  /** The text beside the box, and its screen-reader name. */
  label: string;
  checked: boolean;
  onToggle: (checked: boolean) => void;
  testID: string;
};

// The focus ring: 6:1 on the white page, drawn outside the row so that nothing moves.
const FOCUS = '#1F5FAD';

/**
 * A check box with its label, the whole row one target: a tap or Space toggles it, and a screen
 * reader hears its name and whether it is checked.
 */
export function CheckBox({ label, checked, onToggle, testID }: CheckBoxProps) {
  const colors = useThemeColors();
  const [focused, setFocused] = useState(false);
  const onPress = () => onToggle(!checked);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      {...spaceToggles(onPress)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.row, focused && styles.focused]}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.BTN_BG : Theme.LIGHT_GRAY}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // A finger's target on a phone, more than a pointer needs.
    minHeight: 48,
    paddingVertical: 4,
    marginTop: 4,
  },
  focused: {
    outlineColor: FOCUS,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    borderRadius: 4,
  },
  label: {
    ...fontFor(400),
    flex: 1,
    marginLeft: 12,
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
});

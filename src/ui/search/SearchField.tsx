import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fontFor, Theme } from '../theme';

export type SearchFieldProps = {
  /** The box's accessible name ("Search properties"). */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  /** The box's place among its neighbours (margins). */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

// The focus mark: 6:1 on white.
const FOCUS = '#1F5FAD';

/**
 * A search box: the search sign, the text, and a button that clears it once there is text. The
 * lists' search bar and the pickers' filter both use it.
 */
export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
  autoFocus,
  style,
  testID,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    // The whole box shows the focus, as the list search does.
    <View style={[styles.field, focused && styles.fieldFocused, style]}>
      <MaterialIcons name="search" size={20} color={Theme.LIGHT_GRAY} style={styles.icon} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        role="searchbox"
        aria-label={label}
        placeholder={placeholder}
        placeholderTextColor={Theme.LIGHT_GRAY}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        enterKeyHint="search"
        inputMode="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {value ? (
        <Pressable
          testID={`${testID}-clear`}
          role="button"
          aria-label="Clear search"
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={Theme.LIGHT_GRAY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.LIGHT_GRAY,
    borderRadius: 8,
    paddingLeft: 8,
  },
  fieldFocused: {
    borderColor: FOCUS,
    // Drawn inside the box so that the text does not move when the focus comes.
    boxShadow: `inset 0 0 0 1px ${FOCUS}`,
  },
  icon: {
    marginRight: 6,
  },
  input: {
    ...fontFor(400),
    flex: 1,
    minHeight: 44,
    // The box shows the focus instead of the browser's own ring on the text.
    outlineWidth: 0,
    color: Theme.BLACK,
    fontSize: Theme.NORMAL,
  },
  // A 44-point target around the 20-point sign.
  clear: {
    padding: 12,
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { spaceToggles } from '../spaceToggles';
import { fontFor, Theme } from '../theme';
import { matchCountText } from './listSearch';
import type { StatusCount } from './listSearch';

export type SearchBarProps = {
  /** The box's accessible name ("Search properties"). */
  label: string;
  placeholder: string;
  query: string;
  onChangeQuery: (query: string) => void;
  /** How many records the search leaves, said once the list is narrowed. */
  matchCount: number;
  narrowed: boolean;
  chips: StatusCount[];
  chosen: string[];
  onToggleStatus: (status: string) => void;
  testID: string;
};

/**
 * The search box above a long list, with its clear button, the status chips where the list has
 * them, and the number of matches, which a screen reader hears as it changes.
 */
export const SearchBar = memo(function SearchBar({
  label,
  placeholder,
  query,
  onChangeQuery,
  matchCount,
  narrowed,
  chips,
  chosen,
  onToggleStatus,
  testID,
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const onClear = () => onChangeQuery('');
  return (
    <View style={styles.bar}>
      {/* The whole field shows the focus, the way the form fields' underline does. */}
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <MaterialIcons name="search" size={20} color={Theme.LIGHT_GRAY} style={styles.icon} />
        <TextInput
          testID={testID}
          value={query}
          onChangeText={onChangeQuery}
          role="searchbox"
          aria-label={label}
          placeholder={placeholder}
          placeholderTextColor={Theme.LIGHT_GRAY}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          inputMode="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {query ? (
          <Pressable
            testID={`${testID}-clear`}
            role="button"
            aria-label="Clear search"
            onPress={onClear}
            hitSlop={8}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={20} color={Theme.LIGHT_GRAY} />
          </Pressable>
        ) : null}
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips} role="group" aria-label="Status">
          {chips.map(({ status, count }) => {
            const selected = chosen.includes(status);
            return (
              <Pressable
                key={status}
                testID={`${testID}-chip-${status}`}
                role="checkbox"
                aria-checked={selected}
                aria-label={`${status}, ${count}`}
                onPress={() => onToggleStatus(status)}
                {...spaceToggles(() => onToggleStatus(status))}
                style={[styles.chip, selected && styles.chipChosen]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextChosen]}>
                  {`${status} ${count}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Text testID={`${testID}-count`} aria-live="polite" role="status" style={styles.count}>
        {narrowed ? matchCountText(matchCount) : ''}
      </Text>
    </View>
  );
});

// The theme's link blue is too light for small text on white (3.5:1); this one reads at 6:1.
const CHIP_BLUE = '#1F5FAD';

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: Theme.WHITE,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.LIGHT_GRAY,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  fieldFocused: {
    borderColor: CHIP_BLUE,
    // Drawn inside the field so that the text does not move when the focus comes.
    boxShadow: `inset 0 0 0 1px ${CHIP_BLUE}`,
  },
  icon: {
    marginRight: 6,
  },
  input: {
    ...fontFor(400),
    flex: 1,
    minHeight: 40,
    // The field around it shows the focus instead of the browser's own ring on the text box.
    outlineWidth: 0,
    color: Theme.BLACK,
    fontSize: Theme.NORMAL,
  },
  clear: {
    padding: 4,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 8,
  },
  chip: {
    borderWidth: 1,
    borderColor: CHIP_BLUE,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 6,
  },
  chipChosen: {
    backgroundColor: CHIP_BLUE,
  },
  chipText: {
    ...fontFor(600),
    color: CHIP_BLUE,
    fontSize: Theme.SMALL,
  },
  chipTextChosen: {
    color: Theme.WHITE,
  },
  count: {
    ...fontFor(400),
    minHeight: 18,
    marginTop: 2,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
  },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceToggles } from '../spaceToggles';
import { fontFor, Theme } from '../theme';
import { matchCountText } from './listSearch';
import { SearchField } from './SearchField';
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
  /** The keys of the chosen chips. */
  chosen: string[];
  onToggleStatus: (key: string) => void;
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
  return (
    <View style={styles.bar}>
      <SearchField
        testID={testID}
        label={label}
        placeholder={placeholder}
        value={query}
        onChangeText={onChangeQuery}
      />
      {chips.length > 0 ? (
        <View style={styles.chips} role="group" aria-label="Status">
          {chips.map(({ status, key, count }) => {
            const selected = chosen.includes(key);
            return (
              <Pressable
                key={key}
                testID={`${testID}-chip-${status}`}
                role="checkbox"
                aria-checked={selected}
                aria-label={`${status}, ${count}`}
                onPress={() => onToggleStatus(key)}
                {...spaceToggles(() => onToggleStatus(key))}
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

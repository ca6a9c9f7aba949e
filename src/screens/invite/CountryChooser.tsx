/*
 * Draws a button for the country a parent has chosen and, when it is pressed, a full-height modal
 * with a search field and the matching countries. The parent owns the chosen code: a pick goes out
 * through onSelect, and the button changes once the new countryCode comes back as a prop. Only the
 * modal's visibility and the search text are kept here. The list of countries is built for the
 * whole module and shared by the choosers on screen, while each chooser filters it for itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyText } from '../../ui/EmptyText';
import { FormField } from '../../ui/FormField';
import type { FormFieldHandle } from '../../ui/formFieldTypes';
import { useOverlay } from '../../ui/overlay/useOverlay';
import { commonStyles } from '../../ui/styles';
import { COLUMN_MAX_WIDTH, fontFor, Theme } from '../../ui/theme';
import { CountryFlag } from './CountryFlag';
import { buildCountryOptions, filterCountries, findCountry } from './countryList';
import type { CountryOption } from './countryList';

export type CountryChooserProps = {
  /** Two-letter code of the country shown on the button. */
  countryCode: string;
  /**
   * Gets the whole option, not just its code, and is called on a pick of the country already shown
   * as well. Closing the list without a pick does not call it.
   */
  onSelect: (country: CountryOption) => void;
  /**
   * Prefix of the test ids inside: "invite-country" gives "invite-country-search" and
   * "invite-country-option-IN". Two choosers on one screen need different ones to be told apart.
   */
  testID?: string;
};

/**
 * Null means not built yet. The array is shared between choosers, so it must not be sorted or
 * changed in place.
 */
let allOptions: CountryOption[] | null = null;

// Built once, on the first use: the list never changes while the app runs.
function countryOptions(): CountryOption[] {
  // Returning the same array each time also keeps the memo in the chooser valid, since that
  // compares `options` by identity.
  allOptions ??= buildCountryOptions();
  return allOptions;
}

// The flags are drawn 3:2, about the height of the text beside them.
const FLAG_WIDTH = 27;

/**
 * Country codes serve as the row keys, so a code may occur only once in the list. Defined outside
 * the component, the function stays the same across renders.
 */
const keyExtractor = (option: CountryOption) => option.code;

/**
 * The flag and calling-code button of a phone field; pressed, it opens a searchable list of the
 * countries with their flags and calling codes.
 */
export function CountryChooser({ countryCode, onSelect, testID = 'country' }: CountryChooserProps) {
  const [visible, setVisible] = useState(false);
  const [filter, setFilter] = useState('');
  const options = countryOptions();
  // Filters again only when the search text changes, because `options` keeps its identity.
  const shownOptions = useMemo(() => filterCountries(options, filter), [options, filter]);
  // Looked up in the full list, not the filtered one, so the button keeps its flag while a search
  // hides that country. A code that is not found leaves the button without flag or calling code,
  // and its label becomes "Choose a country".
  const current = findCountry(options, countryCode);

  const onOpen = () => {
    // Cleared on opening rather than on closing, so no way of closing needs a reset of its own and
    // the list starts unfiltered.
    setFilter('');
    setVisible(true);
  };
  // Shared by the overlay hook, the modal's own close request and the close button. It leaves the
  // chosen country as it was.
  const onClose = useCallback(() => setVisible(false), []);
  const search = useRef<FormFieldHandle>(null);
  const page = useRef<View>(null);
  // Opens with the focus in the search, so typing searches; Back closes the list, not the screen.
  useOverlay({
    open: visible,
    onClose,
    closeOnEscape: true,
    trapRef: page,
    initialFocusRef: search,
  });

  // Hides the list before reporting the choice, so it closes whatever the parent does with the
  // country, even if that is the same one again.
  const onPick = useCallback(
    (option: CountryOption) => {
      setVisible(false);
      onSelect(option);
    },
    [onSelect],
  );

  // The list redraws its rows when this function changes, so it is memoized. It stays the same
  // only as long as the parent's onSelect does, through onPick.
  const _renderCountry: ListRenderItem<CountryOption> = useCallback(
    ({ item }) => (
      <View role="listitem">
        <Pressable
          testID={`${testID}-option-${item.code}`}
          role="button"
          aria-label={`${item.name}, +${item.callingCode}`}
          onPress={() => onPick(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <CountryFlag code={item.code} name={item.name} style={styles.rowFlag} />
          <Text style={styles.rowName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.rowCode}>{`+${item.callingCode}`}</Text>
        </Pressable>
      </View>
    ),
    [onPick, testID],
  );

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={
          current ? `Country: ${current.name}, +${current.callingCode}` : 'Choose a country'
        }
        onPress={onOpen}
        hitSlop={6}
        style={[commonStyles.countryPicker, styles.button]}
      >
        {current ? (
          <CountryFlag
            testID={`${testID}-flag`}
            code={current.code}
            name={current.name}
            style={styles.buttonFlag}
          />
        ) : null}
        <Text style={styles.buttonCode}>{current ? `+${current.callingCode}` : ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={Theme.LIGHT_GRAY} />
      </Pressable>
      <Modal
        visible={visible}
        aria-label="Choose a country"
        animationType="slide"
        transparent
        onRequestClose={onClose}
      >
        {/* A page of the app's column, also on a wider window. */}
        <View ref={page} style={styles.backdrop}>
          <SafeAreaView style={styles.sheet} testID={`${testID}-list-page`}>
            <View style={styles.top}>
              <Text style={styles.title} role="heading">
                Select Country
              </Text>
              <Pressable
                testID={`${testID}-close`}
                role="button"
                aria-label="Close"
                hitSlop={8}
                onPress={onClose}
              >
                <MaterialIcons name="close" size={26} color={Theme.BLACK} />
              </Pressable>
            </View>
            <FormField
              ref={search}
              testID={`${testID}-search`}
              label="Search country"
              value={filter}
              onChangeText={setFilter}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              style={styles.search}
            />
            <View style={styles.list}>
              {shownOptions.length === 0 ? (
                <EmptyText testID={`${testID}-none`}>No country found.</EmptyText>
              ) : (
                <FlatList
                  role="list"
                  testID={`${testID}-list`}
                  data={shownOptions}
                  keyExtractor={keyExtractor}
                  renderItem={_renderCountry}
                  keyboardShouldPersistTaps="handled"
                />
              )}
            </View>
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
}

/**
 * Both flag boxes need a numeric height: the phone's flag takes its emoji size from it, here 27 *
 * 2 / 3 = 18. The flex on `list` gives it the space left under the search field, and the flex on
 * `rowName` pushes the calling code to the right edge and lets a long name be cut short.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  buttonFlag: {
    width: FLAG_WIDTH,
    height: (FLAG_WIDTH * 2) / 3,
    marginRight: 6,
  },
  buttonCode: {
    ...fontFor(400),
    color: Theme.BLACK,
    fontSize: Theme.NORMAL,
  },
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
  },
  sheet: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: Theme.WHITE,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: {
    ...fontFor(700),
    color: Theme.BLACK,
    fontSize: Theme.LARGE,
  },
  search: {
    marginHorizontal: 16,
  },
  list: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.BG_COLOR,
  },
  pressed: {
    backgroundColor: Theme.BG_COLOR,
  },
  rowFlag: {
    width: FLAG_WIDTH,
    height: (FLAG_WIDTH * 2) / 3,
    marginRight: 12,
  },
  rowName: {
    ...fontFor(400),
    flex: 1,
    color: Theme.BLACK,
    fontSize: Theme.MEDIUM,
  },
  rowCode: {
    ...fontFor(400),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
    marginLeft: 8,
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ListRenderItem } from 'react-native';

import { currentEntry } from './currentEntry';
import { useOverlay } from './overlay/useOverlay';
import { SearchField } from './search/SearchField';
import { commonStyles } from './styles';
import { COLUMN_MAX_WIDTH, fontFor, Theme } from './theme';

/**
 * The value is what the list shows, filters on and reports. The id is not passed to onChange, so a
 * caller that needs it looks it up as options[index].
 */
export type PickerOption = { id: string; value: string };

export type SearchPickerProps = {
  /** Shown in the field while nothing is picked, and the field's screen-reader name. */
  label: string;
  options: readonly PickerOption[];
  /** The text of the picked entry; empty while nothing is picked. */
  value: string;
  /** The picked text and its position among all the options. */
  onChange: (value: string, index: number) => void;
  /** Offers a filter field above the entries (for long lists). */
  searchable?: boolean;
  /** The error line under the field. */
  error?: string;
  /**
   * Also the stem of the inner ids: city gives city-error, city-sheet, city-search, city-close and
   * city-option, the last shared by every row.
   */
  testID: string;
};

/**
 * An option with its position in the full list, which filtering must not change.
 */
type Row = PickerOption & { index: number };

// A 48-point row at the normal text size; a larger system text size makes it taller.
const ROW_HEIGHT = 48;

/**
 * A field that opens a pop-up list of entries to pick one from. The list builds only the rows in
 * view, so thousands of entries open as fast as ten, and typing in the filter narrows it.
 */
export function SearchPicker({
  label,
  options,
  value,
  onChange,
  searchable = false,
  error,
  testID,
}: SearchPickerProps) {
  const [open, setOpen] = useState(false);
  // A share of the window as it is now: a zoomed or short window still shows the title, the
  // filter and the close button around the list.
  const { height: windowHeight, fontScale } = useWindowDimensions();
  const listHeight = 0.4 * windowHeight;
  const rowHeight = Math.ceil(ROW_HEIGHT * Math.max(1, fontScale));
  const [filter, setFilter] = useState('');

  const rows = useMemo(() => {
    const all = options.map((option, index) => ({ ...option, index }));
    const wanted = filter.trim().toLocaleLowerCase();
    if (!wanted) return all;
    return all.filter((row) => row.value.toLocaleLowerCase().includes(wanted));
  }, [options, filter]);

  const onOpen = () => {
    setFilter('');
    setOpen(true);
  };
  const onClose = useCallback(() => setOpen(false), []);
  const sheet = useRef<View>(null);
  // Back closes the list rather than the screen; the focus goes back to the field.
  useOverlay({ open, onClose, closeOnEscape: true, trapRef: sheet });

  const onPick = useCallback(
    (row: Row) => {
      setOpen(false);
      onChange(row.value, row.index);
    },
    [onChange],
  );

  const _renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <View role="listitem">
        <Pressable
          testID={`${testID}-option`}
          role="button"
          aria-label={item.value}
          {...currentEntry(item.value === value, 'true')}
          onPress={() => onPick(item)}
          style={({ pressed }) => [
            styles.row,
            { height: rowHeight },
            item.value === value && styles.rowPicked,
            pressed && styles.rowPressed,
          ]}
        >
          <Text numberOfLines={1} style={styles.rowText}>
            {item.value}
          </Text>
        </Pressable>
      </View>
    ),
    [onPick, testID, value, rowHeight],
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const hasValue = value.length > 0;
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={hasValue ? `${label}: ${value}` : label}
        accessibilityHint={error}
        onPress={onOpen}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !hasValue && styles.placeholder]}>
          {hasValue ? value : label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={28} color={Theme.LIGHT_GRAY} />
      </Pressable>
      <Text
        testID={`${testID}-error`}
        aria-live="polite"
        style={[commonStyles.titleTextStyle, styles.error]}
      >
        {error ?? ''}
      </Text>
      {/* A modal window of its own: it keeps the keyboard focus inside while open, and the
          Android back button or the Escape key closes it. */}
      <Modal
        visible={open}
        aria-label={label}
        transparent
        animationType="fade"
        onRequestClose={onClose}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            aria-hidden
            accessible={false}
            importantForAccessibility="no"
          />
          {/* The modal window itself is the one dialog; the sheet is only its visible part. */}
          <View ref={sheet} style={styles.sheet} testID={`${testID}-sheet`}>
            <Text role="heading" style={styles.sheetTitle}>
              {label}
            </Text>
            {searchable ? (
              <SearchField
                testID={`${testID}-search`}
                label={`Search ${label}`}
                placeholder="Search"
                value={filter}
                onChangeText={setFilter}
                autoFocus
                style={styles.search}
              />
            ) : null}
            <View style={{ height: Math.min(listHeight, Math.max(rows.length, 1) * rowHeight) }}>
              {rows.length > 0 ? (
                <FlatList
                  role="list"
                  data={rows}
                  keyExtractor={keyOfRow}
                  renderItem={_renderRow}
                  getItemLayout={rowLayout}
                  keyboardShouldPersistTaps="handled"
                />
              ) : (
                <Text style={styles.none}>No matches</Text>
              )}
            </View>
            <Pressable
              testID={`${testID}-close`}
              role="button"
              aria-label="Close"
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>CLOSE</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const keyOfRow = (row: Row) => `${row.index}`;

const styles = StyleSheet.create({
  box: {
    marginTop: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  fieldText: {
    ...fontFor(400),
    flex: 1,
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
  placeholder: {
    color: Theme.LIGHT_GRAY,
  },
  error: {
    minHeight: Theme.SMALL * 1.4,
    marginTop: 2,
    color: Theme.RED,
    fontSize: Theme.SMALL,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#00000066',
  },
  // As wide as the app's column less a margin, also when the window is wider.
  sheet: {
    width: '90%',
    maxWidth: COLUMN_MAX_WIDTH - 40,
    maxHeight: '100%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: Theme.WHITE,
  },
  sheetTitle: {
    ...fontFor(700),
    fontSize: Theme.MEDIUM,
    color: Theme.BLACK,
    marginBottom: 8,
  },
  search: {
    marginBottom: 8,
  },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  rowPicked: {
    backgroundColor: Theme.BG_COLOR,
  },
  rowPressed: {
    opacity: 0.6,
  },
  rowText: {
    ...fontFor(400),
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
  none: {
    ...fontFor(400),
    padding: 12,
    fontSize: Theme.NORMAL,
    color: Theme.LIGHT_GRAY,
  },
  close: {
    alignSelf: 'flex-end',
    marginTop: 8,
    padding: 10,
  },
  closeText: {
    ...fontFor(700),
    fontSize: Theme.NORMAL,
    color: Theme.BTN_BG,
  },
});

import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarDialog } from './CalendarDialog';
import { fontFor, Theme } from './theme';

export type DateFieldProps = {
  /** The field's text (the chosen day as the screen writes it); the placeholder when empty. */
  text: string;
  placeholder: string;
  /** The day the calendar opens on. */
  date: Date | undefined;
  /** Earliest and latest days offered, both included. */
  startDate: Date;
  endDate: Date;
  onChange: (date: Date) => void;
  testID: string;
};

/** A field showing a date that opens a calendar dialog limited to a range of days. */
export function DateField({
  text,
  placeholder,
  date,
  startDate,
  endDate,
  onChange,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const onDismiss = useCallback(() => setOpen(false), []);

  const onConfirm = (picked: Date) => {
    setOpen(false);
    onChange(picked);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        aria-label={text ? `${placeholder}: ${text}` : placeholder}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.text, !text && styles.placeholder]}>{text || placeholder}</Text>
      </Pressable>
      {open ? (
        <CalendarDialog
          label={placeholder}
          date={date}
          startDate={startDate}
          endDate={endDate}
          onDismiss={onDismiss}
          onConfirm={onConfirm}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  text: {
    ...fontFor(400),
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
  placeholder: {
    color: Theme.LIGHT_GRAY,
  },
});

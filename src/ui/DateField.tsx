import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useOverlay } from './overlay/useOverlay';
import { fontFor, Theme } from './theme';

// The calendar's own buttons read "Confirm" and "Cancel" (its close button) in this app.
registerTranslation('en', { ...en, save: 'Confirm', close: 'Cancel' });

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
  // Back closes the calendar rather than the screen; the focus goes back to the field.
  useOverlay({ open, onClose: onDismiss, closeOnEscape: true });

  const onConfirm = ({ date: picked }: { date: Date | undefined }) => {
    setOpen(false);
    if (picked) onChange(picked);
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
      <DatePickerModal
        locale="en"
        mode="single"
        visible={open}
        date={date}
        validRange={{ startDate, endDate }}
        label={placeholder}
        saveLabel="Confirm"
        inputEnabled={false}
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />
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

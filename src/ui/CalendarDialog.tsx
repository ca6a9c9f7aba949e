import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addMonths,
  calendarWeeks,
  dayName,
  monthInRange,
  monthTitle,
  sameDay,
  WEEKDAY_LETTERS,
} from './calendar';
import type { CalendarDay } from './calendar';
import { useOverlay } from './overlay/useOverlay';
import { sectionHeading } from './pageHeading';
import { COLUMN_MAX_WIDTH, fontFor, Theme } from './theme';
import { useThemeColors } from './useThemeColors';

export type CalendarDialogProps = {
  /** The dialog's name and title: what the date is for. */
  label: string;
  /** The day the calendar opens on and shows as chosen. */
  date: Date | undefined;
  /** Earliest and latest days offered, both included. */
  startDate: Date;
  endDate: Date;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
};

const DAY_SIZE = 40;

/**
 * A month calendar in a dialog: the month's days as buttons named with weekday, day, month and
 * year, the days outside the range not to be picked, and Cancel and Confirm. Only the month shown
 * is in the page. Drawn anew at each opening, so it starts on the day given.
 */
export function CalendarDialog({
  label,
  date,
  startDate,
  endDate,
  onConfirm,
  onDismiss,
}: CalendarDialogProps) {
  const { BTN_BG, LINK } = useThemeColors();
  const opening = date ?? startDate;
  const [[year, month], setMonth] = useState<[number, number]>([
    opening.getFullYear(),
    opening.getMonth(),
  ]);
  const [picked, setPicked] = useState<Date | undefined>(date);
  const dialog = useRef<View>(null);
  // Back and Escape close the calendar rather than the screen; the focus goes back to the field.
  useOverlay({ open: true, onClose: onDismiss, closeOnEscape: true, trapRef: dialog });

  const [previousYear, previousMonth] = addMonths(year, month, -1);
  const [nextYear, nextMonth] = addMonths(year, month, 1);
  const hasPrevious = monthInRange(previousYear, previousMonth, startDate, endDate);
  const hasNext = monthInRange(nextYear, nextMonth, startDate, endDate);
  const weeks = calendarWeeks(year, month, startDate, endDate);

  const _renderStep = (way: 'previous' | 'next') => {
    const can = way === 'previous' ? hasPrevious : hasNext;
    const target: [number, number] =
      way === 'previous' ? [previousYear, previousMonth] : [nextYear, nextMonth];
    return (
      <Pressable
        testID={`calendar-${way}`}
        role="button"
        aria-label={way === 'previous' ? 'Previous month' : 'Next month'}
        aria-disabled={!can}
        disabled={!can}
        hitSlop={6}
        onPress={() => setMonth(target)}
        style={[styles.step, !can && styles.stepDisabled]}
      >
        <MaterialIcons
          name={way === 'previous' ? 'chevron-left' : 'chevron-right'}
          size={28}
          color={Theme.BLACK}
        />
      </Pressable>
    );
  };

  const onConfirmPress = () => (picked ? onConfirm(picked) : onDismiss());

  const _renderDay = (day: CalendarDay | null, place: number) => {
    if (!day) return <View key={place} style={styles.day} />;
    const chosen = sameDay(day.date, picked);
    const key = `${day.date.getFullYear()}-${day.date.getMonth() + 1}-${day.date.getDate()}`;
    return (
      <Pressable
        key={key}
        testID={`calendar-day-${key}`}
        role="button"
        // The chosen day says so in its name: a pressed or selected state is not read the same
        // way on every platform.
        aria-label={chosen ? `${day.name}, chosen` : day.name}
        aria-disabled={day.disabled}
        disabled={day.disabled}
        onPress={() => setPicked(day.date)}
        style={[styles.day, chosen && { backgroundColor: BTN_BG }]}
      >
        <Text
          style={[styles.dayText, day.disabled && styles.dayDisabled, chosen && styles.dayChosen]}
        >
          {day.date.getDate()}
        </Text>
      </Pressable>
    );
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View
          ref={dialog}
          testID="calendar-dialog"
          role="dialog"
          aria-modal
          aria-label={label}
          style={styles.dialog}
        >
          <Text style={styles.label} {...sectionHeading}>
            {label}
          </Text>
          <Text testID="calendar-picked" style={styles.picked}>
            {picked ? dayName(picked) : 'No day chosen'}
          </Text>
          <View style={styles.monthRow}>
            {_renderStep('previous')}
            <Text testID="calendar-month" aria-live="polite" style={styles.month}>
              {monthTitle(year, month)}
            </Text>
            {_renderStep('next')}
          </View>
          {/* The day buttons carry their weekday in their names; the letters are for the eye. */}
          <View style={styles.week} aria-hidden>
            {WEEKDAY_LETTERS.map((letter, place) => (
              <Text key={place} style={[styles.day, styles.weekday]}>
                {letter}
              </Text>
            ))}
          </View>
          {weeks.map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map(_renderDay)}
            </View>
          ))}
          <View style={styles.actions}>
            <Pressable
              testID="calendar-cancel"
              role="button"
              aria-label="Cancel"
              onPress={onDismiss}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: LINK }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="calendar-confirm"
              role="button"
              aria-label="Confirm"
              onPress={onConfirmPress}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: LINK }]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
    padding: 16,
  },
  dialog: {
    width: '100%',
    maxWidth: Math.min(360, COLUMN_MAX_WIDTH),
    backgroundColor: Theme.WHITE,
    borderRadius: 12,
    padding: 16,
  },
  label: { ...fontFor(600), color: Theme.LIGHT_GRAY, fontSize: Theme.MEDIUM },
  picked: { ...fontFor(700), color: Theme.BLACK, fontSize: Theme.LARGER, marginVertical: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  month: { ...fontFor(700), color: Theme.BLACK, fontSize: Theme.MEDIUM },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.3 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: {
    ...fontFor(600),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
    textAlign: 'center',
    lineHeight: DAY_SIZE,
  },
  dayText: { ...fontFor(400), color: Theme.BLACK, fontSize: Theme.NORMAL },
  // Grey enough to read as out of reach, dark enough to read at all (5.7:1 on white).
  dayDisabled: { color: Theme.LIGHT_GRAY, textDecorationLine: 'line-through' },
  dayChosen: { ...fontFor(700), color: Theme.WHITE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { ...fontFor(700), fontSize: Theme.MEDIUM, textAlign: 'center' },
});

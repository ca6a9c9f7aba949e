import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Role, ViewProps } from 'react-native';

import {
  addMonths,
  calendarWeeks,
  dayName,
  monthInRange,
  monthTitle,
  movedDay,
  openingDay,
  sameDay,
  WEEKDAY_LETTERS,
  WEEKDAYS,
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

// A day is a grid's cell in the browser, where the arrow keys move through the grid; phones have
// no grid role and read it as the button it behaves as. (React Native's types miss the role,
// which the browser build passes on as it stands.)
const onWeb = Platform.OS === 'web';
const DAY_ROLE = (onWeb ? 'gridcell' : 'button') as Role;
const EMPTY_ROLE = onWeb ? ('gridcell' as Role) : undefined;

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/**
 * A month calendar in a dialog: the month's days as a grid of cells named with weekday, day,
 * month and year, the days outside the range not to be picked, and Cancel and Confirm. Only the
 * month shown is in the page. Drawn anew at each opening, so it starts on the day given.
 *
 * The grid is one Tab stop: the focus opens on the chosen day (or today), the arrows move it by
 * a day or a week, Home and End to the week's ends, Page Up and Page Down by a month, and Enter
 * or Space picks the day focused, as a tap does.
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
  const [opening] = useState(() => openingDay(date, new Date(), startDate, endDate));
  const [[year, month], setMonth] = useState<[number, number]>([
    opening.getFullYear(),
    opening.getMonth(),
  ]);
  const [picked, setPicked] = useState<Date | undefined>(date);
  // The one day of the grid in the Tab order; it follows the arrow keys.
  const [focusDay, setFocusDay] = useState(opening);
  const focusTarget = useRef<View>(null);
  const moved = useRef(false);
  const dialog = useRef<View>(null);
  // Back and Escape close the calendar rather than the screen; the focus goes back to the field.
  useOverlay({
    open: true,
    onClose: onDismiss,
    closeOnEscape: true,
    trapRef: dialog,
    initialFocusRef: focusTarget,
  });

  // A key that moved the focus to a day of another month draws that month first.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    focusTarget.current?.focus();
  }, [focusDay]);

  const onGridKey = (event: KeyboardEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      const day = calendarWeeks(year, month, startDate, endDate)
        .flat()
        .find((each) => each && sameDay(each.date, focusDay));
      if (day && !day.disabled) setPicked(day.date);
      return;
    }
    const next = movedDay(focusDay, event.key, startDate, endDate);
    if (!next) return;
    event.preventDefault();
    moved.current = true;
    setMonth([next.getFullYear(), next.getMonth()]);
    setFocusDay(next);
  };
  // Key events reach a view only in the browser; phones move through the grid by swiping.
  const gridKeys = { onKeyDown: onGridKey } as Partial<ViewProps>;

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

  // The month shown may not hold the focused day (after a tap on a month step): its first day
  // of the range stands in, so that the grid always has its one Tab stop.
  const shownDays = weeks.flat().filter((day): day is CalendarDay => day !== null);
  const tabDay =
    shownDays.find((day) => sameDay(day.date, focusDay)) ??
    shownDays.find((day) => !day.disabled) ??
    shownDays[0];

  const _renderDay = (day: CalendarDay | null, place: number) => {
    if (!day) return <View key={place} role={EMPTY_ROLE} style={styles.day} />;
    const chosen = sameDay(day.date, picked);
    const key = dayKey(day.date);
    const isTabStop = day === tabDay;
    return (
      <Pressable
        key={key}
        ref={isTabStop ? focusTarget : undefined}
        testID={`calendar-day-${key}`}
        role={DAY_ROLE}
        // The chosen day says so in its name as well: a selected state is not read the same
        // way on every platform.
        aria-label={chosen ? `${day.name}, chosen` : day.name}
        aria-selected={chosen}
        aria-disabled={day.disabled}
        disabled={day.disabled}
        // One Tab stop for the whole grid; the arrow keys reach the other days.
        tabIndex={isTabStop ? 0 : -1}
        onFocus={() => setFocusDay(day.date)}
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
    // The modal window is the dialog (the browser's one modal container), named for its date.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      testID="calendar-dialog"
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View ref={dialog} testID="calendar-sheet" style={styles.dialog}>
          {/* Scrolls in a short or zoomed window, so that no day and neither button is lost. */}
          <ScrollView contentContainerStyle={styles.dialogContent}>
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
            <View role="grid" aria-label={monthTitle(year, month)} {...gridKeys}>
              <View role="row" style={styles.week}>
                {WEEKDAY_LETTERS.map((letter, place) => (
                  <Text
                    key={place}
                    role="columnheader"
                    aria-label={WEEKDAYS[place]}
                    style={[styles.day, styles.weekday]}
                  >
                    {letter}
                  </Text>
                ))}
              </View>
              {weeks.map((week, row) => (
                <View key={row} role="row" style={styles.week}>
                  {week.map(_renderDay)}
                </View>
              ))}
            </View>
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
          </ScrollView>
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
    maxHeight: '100%',
    backgroundColor: Theme.WHITE,
    borderRadius: 12,
  },
  dialogContent: { padding: 16 },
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

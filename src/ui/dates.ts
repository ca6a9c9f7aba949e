import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

// Without it, `Do` prints "1o" instead of "1st".
dayjs.extend(advancedFormat);

/** The date patterns the app shows. */
export type DatePattern = 'MMM Do, YYYY' | 'MMM DD, YYYY' | 'MMM Do YYYY, h:mm a' | 'MM-DD-YYYY';

/**
 * `value` written with `pattern` in the device's time zone. An ISO 8601 text with an offset or `Z`
 * is converted to local time; a date-only text ("2026-03-01") is taken as that local day. A missing
 * or unreadable value, or one of another type, gives an empty text rather than "Invalid Date".
 */
export function formatDate(value: unknown, pattern: DatePattern): string {
  // Only texts and dates are read: a number or an object would make some date of its own.
  if (!(typeof value === 'string' || value instanceof Date) || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * When a saved copy was received, in the device's time zone: the time of day, with the day in
 * front when it was not today ("10:42", "Dec 23, 10:42").
 */
export function savedTimeText(savedAt: number, now = Date.now()): string {
  const saved = dayjs(savedAt);
  return saved.isSame(dayjs(now), 'day') ? saved.format('HH:mm') : saved.format('MMM D, HH:mm');
}

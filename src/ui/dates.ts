// Written on the platform's Date, without a date library: the few patterns below are all the app
// shows, and the library (3.2 KB gzip in the browser) sat in the code that every signed-in page
// runs before its first card, for the offline line's time of day.

/** The date patterns the app shows. */
export type DatePattern = 'MMM Do, YYYY' | 'MMM DD, YYYY' | 'MMM Do YYYY, h:mm a' | 'MM-DD-YYYY';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date and time with no offset ("2026-03-01", "2026-03-01T14:05", "2026/3/1 14:05:30.250"),
 * taken as that wall-clock time in the device's time zone; the platform would take a date alone
 * as UTC midnight, the day before in the Americas.
 */
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function readDate(value: string | Date): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const local = /Z$/i.test(value) ? null : LOCAL_DATE_TIME.exec(value);
  if (!local) return new Date(value);
  const [, year, month, day, hours, minutes, seconds, fraction] = local;
  return new Date(
    Number(year),
    Number(month ?? 1) - 1,
    Number(day || 1),
    Number(hours ?? 0),
    Number(minutes ?? 0),
    Number(seconds ?? 0),
    Number((fraction ?? '0').slice(0, 3)),
  );
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st. */
function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function clockTime(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

const PATTERNS: Record<DatePattern, (date: Date) => string> = {
  'MMM Do, YYYY': (d) => `${MONTHS[d.getMonth()]} ${ordinal(d.getDate())}, ${d.getFullYear()}`,
  'MMM DD, YYYY': (d) => `${MONTHS[d.getMonth()]} ${twoDigits(d.getDate())}, ${d.getFullYear()}`,
  'MMM Do YYYY, h:mm a': (d) =>
    `${MONTHS[d.getMonth()]} ${ordinal(d.getDate())} ${d.getFullYear()}, ${clockTime(d)}`,
  'MM-DD-YYYY': (d) =>
    `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}-${d.getFullYear()}`,
};

/**
 * `value` written with `pattern` in the device's time zone. An ISO 8601 text with an offset or `Z`
 * is converted to local time; a date-only text ("2026-03-01") is taken as that local day. A missing
 * or unreadable value, or one of another type, gives an empty text rather than "Invalid Date".
 */
export function formatDate(value: unknown, pattern: DatePattern): string {
  // Only texts and dates are read: a number or an object would make some date of its own.
  if (!(typeof value === 'string' || value instanceof Date) || value === '') return '';
  const date = readDate(value);
  return Number.isNaN(date.getTime()) ? '' : PATTERNS[pattern](date);
}

const hourMinute = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

/**
 * When a saved copy was received, in the device's time zone: the time of day, with the day in
 * front when it was not today ("10:42", "Dec 23, 10:42").
 */
export function savedTimeText(savedAt: number, now = Date.now()): string {
  const [saved, today] = [new Date(savedAt), new Date(now)];
  const sameDay = saved.toDateString() === today.toDateString();
  return sameDay
    ? hourMinute(saved)
    : `${MONTHS[saved.getMonth()]} ${saved.getDate()}, ${hourMinute(saved)}`;
}

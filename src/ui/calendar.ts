/**
 * The month grid of the date dialog, worked out apart from any drawing: weeks from Sunday to
 * Saturday, each day with the name a screen reader reads and whether it may be picked.
 */

export interface CalendarDay {
  date: Date;
  /** "Tuesday, 3 March 2026": a day button's name, never a bare number. */
  name: string;
  /** Outside the range offered. */
  disabled: boolean;
}

/** A week of seven places; null where the month has no day. */
export type CalendarWeek = (CalendarDay | null)[];

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The weekday letters over the grid's columns. */
export const WEEKDAY_LETTERS = WEEKDAYS.map((day) => day[0]);

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const monthTitle = (year: number, month: number) => `${MONTHS[month]} ${year}`;

export const dayName = (date: Date) =>
  `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

export const sameDay = (a: Date | undefined, b: Date | undefined) =>
  Boolean(a && b) && dayStart(a!).getTime() === dayStart(b!).getTime();

/** The weeks of `month` (0–11) of `year`, days outside `first`…`last` (both kept) disabled. */
export function calendarWeeks(
  year: number,
  month: number,
  first: Date,
  last: Date,
): CalendarWeek[] {
  const from = dayStart(first).getTime();
  const to = dayStart(last).getTime();
  const days = new Date(year, month + 1, 0).getDate();
  const places: (CalendarDay | null)[] = Array.from(
    { length: new Date(year, month, 1).getDay() },
    () => null,
  );
  for (let day = 1; day <= days; day += 1) {
    const date = new Date(year, month, day);
    const time = date.getTime();
    places.push({ date, name: dayName(date), disabled: time < from || time > to });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: CalendarWeek[] = [];
  for (let at = 0; at < places.length; at += 7) weeks.push(places.slice(at, at + 7));
  return weeks;
}

/** The month `step` months from `year`/`month`, as a year and a month. */
export function addMonths(year: number, month: number, step: number): [number, number] {
  const moved = new Date(year, month + step, 1);
  return [moved.getFullYear(), moved.getMonth()];
}

/** Whether a month holds any day of the range `first`…`last`. */
export function monthInRange(year: number, month: number, first: Date, last: Date): boolean {
  const start = new Date(year, month, 1).getTime();
  const end = new Date(year, month + 1, 0).getTime();
  return end >= dayStart(first).getTime() && start <= dayStart(last).getTime();
}

/** The day `days` days after `date` (before it when negative), at the start of that day. */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The same day of the month `step` months on, or that month's last day when it is shorter. */
function addMonthsKeepingDay(date: Date, step: number): Date {
  const [year, month] = addMonths(date.getFullYear(), date.getMonth(), step);
  const length = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), length));
}

function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dayStart(date);
  if (day < dayStart(first)) return dayStart(first);
  if (day > dayStart(last)) return dayStart(last);
  return day;
}

/** The day a calendar opens focused on: the chosen one, else today, kept inside the range. */
export const openingDay = (chosen: Date | undefined, today: Date, first: Date, last: Date) =>
  clampDay(chosen ?? today, first, last);

/**
 * Where a key moves the focus of a day grid: a day or a week on for the arrows, the week's
 * Sunday or Saturday for Home and End, a month back or on for Page Up and Page Down. The day
 * stays inside `first`…`last`; null for a key that moves nothing.
 */
export function movedDay(from: Date, key: string, first: Date, last: Date): Date | null {
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => addDays(from, -1),
    ArrowRight: () => addDays(from, 1),
    ArrowUp: () => addDays(from, -7),
    ArrowDown: () => addDays(from, 7),
    Home: () => addDays(from, -from.getDay()),
    End: () => addDays(from, 6 - from.getDay()),
    PageUp: () => addMonthsKeepingDay(from, -1),
    PageDown: () => addMonthsKeepingDay(from, 1),
  };
  const move = moves[key];
  return move ? clampDay(move(), first, last) : null;
}

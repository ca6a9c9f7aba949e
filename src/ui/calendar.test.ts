/*
 * Checks the calendar's date arithmetic without drawing anything: laying out weeks, stepping and
 * naming months, testing a month against a range, and moving a day by key. Months are zero-based
 * as in `Date`, so 2 is March. Dates are built from local year, month and day, and "today" is
 * passed in, so results don't depend on when the tests run.
 */
import {
  addMonths,
  calendarWeeks,
  dayName,
  monthInRange,
  monthTitle,
  movedDay,
  openingDay,
} from './calendar';

/**
 * Reduces the grid to day numbers, keeping null for an empty place, so a whole row can be compared
 * at a glance.
 */
const names = (weeks: ReturnType<typeof calendarWeeks>) =>
  weeks.map((week) => week.map((day) => (day ? day.date.getDate() : null)));

describe('calendarWeeks', () => {
  it('lays a month out from Sunday, with empty places before its first and after its last day', () => {
    // March 2026 starts on a Sunday and has 31 days; February 2026 starts on a Sunday, 28 days.
    const march = calendarWeeks(2026, 2, new Date(2000, 0, 1), new Date(2100, 0, 1));
    // 31 days from a Sunday fill four rows of seven and leave 29, 30 and 31 for a fifth.
    expect(march).toHaveLength(5);
    expect(names(march)[4]).toEqual([29, 30, 31, null, null, null, null]);
    const january2030 = calendarWeeks(2030, 0, new Date(2000, 0, 1), new Date(2100, 0, 1));
    // 1 January 2030 is a Tuesday.
    expect(names(january2030)[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
  });

  it('names each day with its weekday, month and year, and disables the days outside the range', () => {
    // The range starts at 15:30 on the 3rd, yet the 3rd must stay enabled: limits count by day,
    // not by time of day.
    const weeks = calendarWeeks(2026, 2, new Date(2026, 2, 3, 15, 30), new Date(2026, 2, 5));
    const days = weeks.flat().filter((day) => day !== null);
    expect(days[2]).toMatchObject({ name: 'Tuesday, 3 March 2026', disabled: false });
    expect(days.filter((day) => !day.disabled).map((day) => day.date.getDate())).toEqual([3, 4, 5]);
  });
});

describe('month steps and titles', () => {
  // Each row is year, month, step and expected pair; the first two cross a year's end, December
  // going to month 0 of the next year and January to month 11 of the one before.
  it.each<[number, number, number, [number, number]]>([
    [2026, 11, 1, [2027, 0]],
    [2026, 0, -1, [2025, 11]],
    [2026, 5, 0, [2026, 5]],
  ])('%i-%i moved by %i is %j', (year, month, step, expected) => {
    expect(addMonths(year, month, step)).toEqual(expected);
  });

  // A month counts as inside when even part of it is in range: March 2026 though the range starts
  // on the 3rd, January 2030 for its first day alone.
  it.each<[number, number, boolean]>([
    [2026, 1, false],
    [2026, 2, true],
    [2030, 0, true],
    [2030, 1, false],
  ])('%i-%i lies in the range from 3 March 2026 to 1 January 2030: %s', (year, month, inside) => {
    expect(monthInRange(year, month, new Date(2026, 2, 3), new Date(2030, 0, 1))).toBe(inside);
  });

  it('writes the month and the day out in words', () => {
    expect(monthTitle(2030, 0)).toBe('January 2030');
    expect(dayName(new Date(2026, 0, 1))).toBe('Thursday, 1 January 2026');
  });
});

describe('moving through the day grid', () => {
  const first = new Date(2026, 0, 1);
  const last = new Date(2026, 11, 31);
  // Wednesday 4 March 2026.
  const from = new Date(2026, 2, 4);

  // Arrows move by a day or a week, Home and End go to the Sunday and Saturday of the same week,
  // and the page keys move by a month. Up from 4 March is seven days back, 25 February. A key that
  // moves nothing gives null, unlike a move stopped at the range's end, which gives that end.
  it.each<[string, Date, Date | null]>([
    ['ArrowLeft', from, new Date(2026, 2, 3)],
    ['ArrowRight', from, new Date(2026, 2, 5)],
    ['ArrowUp', from, new Date(2026, 1, 25)],
    ['ArrowDown', from, new Date(2026, 2, 11)],
    ['Home', from, new Date(2026, 2, 1)],
    ['End', from, new Date(2026, 2, 7)],
    ['PageUp', from, new Date(2026, 1, 4)],
    ['PageDown', from, new Date(2026, 3, 4)],
    // The 31st a month on lands on the shorter month's last day, not in the month after it.
    ['PageDown', new Date(2026, 0, 31), new Date(2026, 1, 28)],
    ['ArrowRight', new Date(2026, 2, 31), new Date(2026, 3, 1)],
    // The range's ends hold.
    ['ArrowLeft', first, first],
    ['PageUp', new Date(2026, 0, 20), first],
    ['ArrowDown', new Date(2026, 11, 28), last],
    ['Enter', from, null],
  ])('%s from %s goes to %s', (key, start, expected) => {
    expect(movedDay(start, key, first, last)).toEqual(expected);
  });

  it.each<[string, Date | undefined, Date]>([
    ['the chosen day', new Date(2026, 5, 9, 14, 0), new Date(2026, 5, 9)],
    ['today when none is chosen', undefined, new Date(2026, 2, 4)],
    ['the first day offered when the chosen one lies before it', new Date(2025, 5, 1), first],
  ])('opens on %s', (_name, chosen, expected) => {
    // `toEqual` compares dates to the millisecond, so the 14:00 and 9:30 inputs show that the
    // result is cut to midnight.
    expect(openingDay(chosen, new Date(2026, 2, 4, 9, 30), first, last)).toEqual(expected);
  });
});

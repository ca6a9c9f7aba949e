import { formatDate, savedTimeText } from './dates';

// The test run's time zone is America/Toronto: UTC-5 in winter, UTC-4 in summer.

describe('formatDate', () => {
  it.each([
    ['2026-03-01', 'Mar 1st, 2026'],
    ['2026-03-02', 'Mar 2nd, 2026'],
    ['2026-03-03', 'Mar 3rd, 2026'],
    ['2026-03-04', 'Mar 4th, 2026'],
    ['2026-03-11', 'Mar 11th, 2026'],
    ['2026-03-12', 'Mar 12th, 2026'],
    ['2026-03-13', 'Mar 13th, 2026'],
    ['2026-03-21', 'Mar 21st, 2026'],
    ['2026-03-22', 'Mar 22nd, 2026'],
    ['2026-03-23', 'Mar 23rd, 2026'],
    ['2026-03-31', 'Mar 31st, 2026'],
  ])('writes the ordinal day of %s as %s', (value, expected) => {
    expect(formatDate(value, 'MMM Do, YYYY')).toBe(expected);
  });

  it.each([
    // Midnight hours are 12, not 0, and the half of the day is lower case.
    ['2026-01-15T05:05:00.000Z', 'Jan 15th 2026, 12:05 am'],
    ['2026-01-15T17:30:00.000Z', 'Jan 15th 2026, 12:30 pm'],
    ['2026-01-15T18:07:00.000Z', 'Jan 15th 2026, 1:07 pm'],
    // Summer time: the same wall-clock 00:05 is an hour earlier in UTC.
    ['2026-07-04T04:05:00.000Z', 'Jul 4th 2026, 12:05 am'],
    // Late evening UTC falls on the day before in the device's time zone.
    ['2026-03-01T03:00:00.000Z', 'Feb 28th 2026, 10:00 pm'],
    ['2026-01-15T00:05:00-05:00', 'Jan 15th 2026, 12:05 am'],
  ])('shows %s in the device time zone as %s', (value, expected) => {
    expect(formatDate(value, 'MMM Do YYYY, h:mm a')).toBe(expected);
  });

  it.each([
    ['MMM DD, YYYY', 'Mar 01, 2026'],
    ['MM-DD-YYYY', '03-01-2026'],
    ['MMM Do, YYYY', 'Mar 1st, 2026'],
  ] as const)('writes pattern %s as %s', (pattern, expected) => {
    expect(formatDate('2026-03-01T12:00:00.000Z', pattern)).toBe(expected);
  });

  it.each([
    // Without an offset, the wall-clock time in the device's time zone, whatever the separators.
    ['2026/3/1', 'Mar 1st 2026, 12:00 am'],
    ['2026-03-01 14:05', 'Mar 1st 2026, 2:05 pm'],
    ['2026-03-01T23:59:30.999', 'Mar 1st 2026, 11:59 pm'],
    ['2026-07-04T00:05', 'Jul 4th 2026, 12:05 am'],
    // A day past the month's end runs on into the next month.
    ['2026-02-30', 'Mar 2nd 2026, 12:00 am'],
  ])('reads %s as local time: %s', (value, expected) => {
    expect(formatDate(value, 'MMM Do YYYY, h:mm a')).toBe(expected);
  });

  it('takes a Date as well as a text', () => {
    expect(formatDate(new Date(2026, 11, 22, 0, 5), 'MMM Do YYYY, h:mm a')).toBe(
      'Dec 22nd 2026, 12:05 am',
    );
  });

  it.each([['not a date'], [''], [null], [undefined], [new Date(Number.NaN)]])(
    'gives an empty text for %p',
    (value) => {
      expect(formatDate(value, 'MMM Do, YYYY')).toBe('');
    },
  );
});

describe('savedTimeText', () => {
  const now = new Date(2026, 2, 8, 12, 0).getTime();
  it.each([
    [new Date(2026, 2, 8, 0, 0), '00:00'],
    [new Date(2026, 2, 8, 9, 5), '09:05'],
    [new Date(2026, 2, 7, 23, 59), 'Mar 7, 23:59'],
    [new Date(2025, 11, 23, 10, 42), 'Dec 23, 10:42'],
  ])('writes a copy saved at %p as %s', (savedAt, expected) => {
    expect(savedTimeText(savedAt.getTime(), now)).toBe(expected);
  });
});

/*
 * Checks the detail texts as plain functions, without rendering: a record with a few chosen fields
 * goes in and the finished line is compared word for word. The tables concentrate on absent or
 * empty fields and on the ordinal endings of dates.
 */
import { makeUser } from '../../test/appFixture';
import { addressLine, genderLine, memberSinceLine, nameLine, phoneLine } from './profileLines';

describe('profile detail lines', () => {
  it('writes the name and the phone as the service sent them', () => {
    // The phone is a number here, where other records hold text; both must come out as the same
    // digits.
    const user = makeUser({
      first_name: 'Ada',
      last_name: 'Host',
      country_code: '+1',
      phone: 5550100,
    });
    expect(nameLine(user)).toBe('Ada Host');
    expect(phoneLine(user)).toBe('+1 5550100');
  });

  it.each([
    [{ gender: 'Female' }, 'Gender: Female'],
    [{ gender: '' }, 'Gender: NA'],
    [{}, 'Gender: NA'],
  ])('gender from %j', (fields, expected) => {
    expect(genderLine(makeUser(fields))).toBe(expected);
  });

  // Only the city decides on "NA". A missing state leaves its place empty between the commas, as
  // in "Halifax, , Canada".
  it.each([
    [{ city: 'Halifax', state: 'NS', country: 'Canada' }, 'Address: Halifax, NS, Canada'],
    [{ city: 'Halifax', country: 'Canada' }, 'Address: Halifax, , Canada'],
    [{ city: '', state: 'NS', country: 'Canada' }, 'Address: NA'],
    [{ state: 'NS', country: 'Canada' }, 'Address: NA'],
  ])('address from %j', (fields, expected) => {
    expect(addressLine(makeUser(fields))).toBe(expected);
  });

  // Read in the device's time zone (Toronto under the tests): late on the 1st in UTC is still
  // the 1st there, 03:00 UTC on the 2nd is the evening of the 1st.
  it.each([
    ['2026-03-02T15:00:00.000Z', 'Mar 2nd, 2026'],
    ['2026-03-02T03:00:00.000Z', 'Mar 1st, 2026'],
    ['2025-11-11T12:00:00.000Z', 'Nov 11th, 2025'],
    ['2025-11-12T12:00:00.000Z', 'Nov 12th, 2025'],
    ['2025-11-13T12:00:00.000Z', 'Nov 13th, 2025'],
    ['2025-12-21T12:00:00.000Z', 'Dec 21st, 2025'],
    ['2025-12-23T12:00:00.000Z', 'Dec 23rd, 2025'],
    ['2026-01-31T12:00:00.000Z', 'Jan 31st, 2026'],
  ])('member since %s', (createdAt, date) => {
    // The days 11, 12 and 13 take "th" in spite of their last digit, while 21, 23 and 31 follow it
    // with "st", "rd" and "st".
    expect(memberSinceLine(makeUser({ createdAt }))).toBe(`Member Since: ${date}`);
  });
});

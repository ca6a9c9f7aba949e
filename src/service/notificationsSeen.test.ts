/*
 * Checks the count of new notifications for one fixed list, two entries with readable dates and
 * two without, against different last-seen times.
 */
import { newNotificationsCount } from './notificationsSeen';

const at = (createdAt: unknown) => ({ _id: String(createdAt), createdAt });
const LIST = [at('2026-03-01T10:00:00Z'), at('2026-03-02T10:00:00Z'), at('no date'), at(7)];

describe('newNotificationsCount', () => {
  // The third time equals the first entry's date; the comparison is strict, so only the later
  // entry counts.
  it.each<[string, number | null, number]>([
    ['never seen here: every one', null, 4],
    ['seen before all of them', Date.parse('2026-02-01T00:00:00Z'), 2],
    ['seen between them', Date.parse('2026-03-01T10:00:00Z'), 1],
    ['seen after all of them', Date.parse('2026-04-01T00:00:00Z'), 0],
  ])('counts %s', (_name, seenAt, count) => {
    expect(newNotificationsCount(LIST, seenAt)).toBe(count);
  });
});

/**
 * Builders for the records tests need: each gives a plausible record, and a test names only the
 * fields it is about.
 */
import type { PropertyRecord, RoomRecord } from '../service/records';
import type { UserRecord } from '../contracts/wire';

export const makeUser = (overrides: Partial<UserRecord> = {}): UserRecord => ({
  _id: 'host-1',
  first_name: 'Ada',
  last_name: 'Host',
  email: 'ada@example.com',
  ...overrides,
});

export const makeRoom = (id: string, overrides: Partial<RoomRecord> = {}): RoomRecord => ({
  id,
  type: `Room ${id}`,
  area: 12,
  photos: [],
  ...overrides,
});

export const makeProperty = (
  id: string,
  overrides: Partial<PropertyRecord> = {},
): PropertyRecord => ({
  _id: id,
  property_desc: `House ${id}`,
  time_zone: { abbr: 'EST' },
  address: `${id} Main Street`,
  cover_photo: '',
  ...overrides,
});

/** A reply envelope of the service. */
export const envelope = (messageId: number, data?: unknown, message = `reply ${messageId}`) => ({
  messageId,
  message,
  ...(data === undefined ? {} : { data }),
});

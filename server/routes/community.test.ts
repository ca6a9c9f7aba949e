/*
 * Tests the notification list, provider invitations and device registration through the API, and
 * checks the stored rows as well as the replies. All tests share one server, one signed-in host
 * and one database file, so rows written by one test are still there for the next and the order of
 * the tests matters. Direct connections to the file read what the service stored, or write to it
 * as a second process would.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL, DEMO_USER_ID } from '../seed';
import type { Session } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';

let app: FastifyInstance;
let demo: Session;
let folder: string;
let dbFile: string;

// A database file, so the test can look at what the service stored.
beforeAll(async () => {
  // A new folder for each run keeps runs apart, and removing it whole also takes the files SQLite
  // may create beside the database.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  dbFile = path.join(folder, 'test.sqlite');
  ({ app } = await startTestServer({ dbFile }));
  demo = await signIn(app, DEMO_EMAIL);
});

afterAll(async () => {
  // Closed before the folder goes, so the service no longer holds the database open when its file
  // is deleted.
  await app.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens its own read-only connection for each call, so it sees what the service has committed and
 * cannot change it. The rows are cast to T unchecked, so the caller's type has to fit the selected
 * columns.
 */
function readStored<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

describe('notifications/get-host-all-notifications', () => {
  it('answers the notifications newest first, the 22nd, a few minutes past midnight and a long text among them', async () => {
    const reply = await call<{ _id: string; message: string; createdAt: string }[]>(
      app,
      'POST',
      'notifications/get-host-all-notifications',
      { host: demo.userId },
      demo.token,
    );
    const list = reply.data!;
    // ISO timestamps of one format and zone sort as text in time order, so a plain sort, reversed,
    // gives newest first.
    expect(list.map((n) => n.createdAt)).toEqual(
      [...list.map((n) => n.createdAt)].sort().reverse(),
    );
    expect(list.map((n) => n.createdAt)).toEqual(
      expect.arrayContaining(['2025-11-22T18:40:00.000Z', '2025-12-01T00:05:00.000Z']),
    );
    expect(Math.max(...list.map((n) => n.message.length))).toBeGreaterThan(300);
  });

  it('answers a notification stored after the list was last read', async () => {
    const read = () =>
      call<{ _id: string }[]>(
        app,
        'POST',
        'notifications/get-host-all-notifications',
        { host: demo.userId },
        demo.token,
      );
    const before = (await read()).data!;
    // Written by another connection, as another process of the service would.
    const db = new Database(dbFile);
    try {
      // The 2030 date puts this row ahead of the others, which fixes its place in the list
      // expected below. A write from here does not raise the service connection's total_changes();
      // of the two counts in storedDataVersion only data_version moves, so this covers the second
      // one.
      db.prepare(
        'INSERT INTO notifications (id, host_id, message, created_at) VALUES (?, ?, ?, ?)',
      ).run('notif-later', DEMO_USER_ID, 'Stored later', '2030-01-01T00:00:00.000Z');
    } finally {
      db.close();
    }
    const after = (await read()).data!;
    expect(after.map((n) => n._id)).toEqual(['notif-later', ...before.map((n) => n._id)]);
  });
});

describe('host/invite-provider', () => {
  // The defaults form an accepted body, including a last name of blanks and a number with a dot.
  // Overrides are spread last, and one that is undefined drops the field, because JSON leaves out
  // undefined values.
  const invite = (overrides: Record<string, unknown> = {}) =>
    call(
      app,
      'POST',
      'host/invite-provider',
      {
        first_name: 'Ada',
        last_name: '  ',
        phone_number: '+44123456.789',
        invited_by: demo.userId,
        status: 'Pending',
        ...overrides,
      },
      demo.token,
    );

  it('stores an invitation once, and answers a repeat without storing it again', async () => {
    const first = await invite();
    expect(first).toEqual({
      messageId: 200,
      message: 'Invitation sent successfully.',
      data: { _id: expect.any(String) },
    });
    // Comparing with first.data shows that the repeat is answered with the id of the stored
    // invitation, not a new one.
    expect(await invite()).toEqual({
      messageId: 200,
      message: 'This provider has already been invited.',
      data: first.data,
    });
    // Another number is another invitation.
    expect((await invite({ phone_number: '+911234567890' })).message).toBe(
      'Invitation sent successfully.',
    );
    // Ordered by number so that the rows come in a fixed order: "+4…" sorts before "+9…". The
    // query takes in all of this host's invitations, so this test has to run before those below
    // that store more.
    const stored = readStored(
      'SELECT first_name, last_name, phone_number, status FROM invitations WHERE invited_by = ? ORDER BY phone_number',
      DEMO_USER_ID,
    );
    expect(stored).toEqual([
      { first_name: 'Ada', last_name: '  ', phone_number: '+44123456.789', status: 'Pending' },
      { first_name: 'Ada', last_name: '  ', phone_number: '+911234567890', status: 'Pending' },
    ]);
  });

  // Each variant has to count as equal to the names and number in the test body. In the last,
  // 4412345678.9e1 is 4412345678.9 times 10, which is 44123456789, the same number as without the
  // exponent.
  it.each([
    ['letter case', { first_name: 'ADA MAE', last_name: 'lovelace' }],
    ['blanks around and inside the names', { first_name: ' Ada   Mae', last_name: 'Lovelace ' }],
    ['the number with separators', { phone_number: '+44-123-456-789' }],
    ['the number in another numeric form', { phone_number: '+4412345678.9e1' }],
  ])('takes an invitation that differs only in %s for the earlier one', async (_case, variant) => {
    const names = { first_name: 'Ada Mae', last_name: 'Lovelace', phone_number: '+44123456789' };
    const count = () =>
      readStored('SELECT id FROM invitations WHERE invited_by = ?', DEMO_USER_ID).length;
    const first = await invite(names);
    // Counted after the first call, because only the first case stores that invitation; in later
    // cases it is already there and the first call is itself a repeat.
    const before = count();
    expect(await invite({ ...names, ...variant })).toEqual({
      messageId: 200,
      message: 'This provider has already been invited.',
      data: first.data,
    });
    expect(count()).toBe(before);
  });

  // Each row spoils one field of an otherwise accepted body, so the message must name that field.
  // The long name has 31 characters, one over the limit.
  it.each([
    [
      'a number without its plus sign',
      { phone_number: '15551234567' },
      'The field "phone_number" is not in the expected form.',
    ],
    [
      'a name over 30 characters',
      { first_name: 'A'.repeat(31) },
      'The field "first_name" must be at most 30 characters long.',
    ],
    [
      'a status other than Pending',
      { status: 'Accepted' },
      'The field "status" must be "Pending".',
    ],
    ['a body without a last name', { last_name: undefined }, 'The field "last_name" is required.'],
    [
      'a body without the inviting host',
      { invited_by: undefined },
      'The field "invited_by" is required.',
    ],
  ])('refuses %s', async (_case, overrides, message) => {
    expect(await invite(overrides)).toEqual({ messageId: 400, message });
  });

  it("refuses an invitation in another host's name, and stores nothing for it", async () => {
    expect(await invite({ invited_by: 'someone-else', phone_number: '+15550000000' })).toEqual({
      messageId: 403,
      message: 'You can only use your own account.',
    });
    // Looks by a number no other test uses rather than by host, so a row stored under either
    // host's id would be found.
    expect(readStored('SELECT id FROM invitations WHERE phone_number = ?', '+15550000000')).toEqual(
      [],
    );
  });
});

describe('host/update-user-profile', () => {
  it('stores the device token, and a null one', async () => {
    const update = (device_token: string | null) =>
      call(
        app,
        'PUT',
        'host/update-user-profile',
        { _id: demo.userId, device_type: 'ios', device_token, is_active: true },
        demo.token,
      );
    const stored = () =>
      readStored('SELECT device_type, device_token FROM users WHERE id = ?', DEMO_USER_ID)[0];
    // A real token goes in first, so the null read afterwards must come from the second update and
    // not from a column that was empty all along.
    expect((await update('ExponentPushToken[abc]')).messageId).toBe(200);
    expect(stored()).toEqual({ device_type: 'ios', device_token: 'ExponentPushToken[abc]' });
    expect((await update(null)).messageId).toBe(200);
    expect(stored()).toEqual({ device_type: 'ios', device_token: null });
  });
});

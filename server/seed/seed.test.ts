/*
 * Checks what seedDatabase writes, and that a server started again on the same file neither
 * repeats nor loses it. The first group seeds in-memory databases directly and queries the tables
 * with SQL, passing on the isNew that openDatabase returns, since without it or `replace` the base
 * accounts are not written. The second group goes through buildServer and the HTTP calls on a real
 * file, because only a file outlives a closed server. Its tests share `folder`, made before and
 * removed after each one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import type { Db } from '../db';
import { openDatabase } from '../db';
import { isImageName } from '../images';
import { hashSecret } from '../secrets';
import { call, signIn, TEST_COST_LOG2 } from '../testSupport';
import { DEMO_EMAIL, SCALE_EMAIL, SCALE_IDS, SCALE_USER_ID, seedDatabase } from '.';

/** Hashing at the tests' low cost: the seed's own speed is what these tests are about. */
const quickHash = (password: string) => () => hashSecret(password, TEST_COST_LOG2);

/**
 * The SQL has to name its count `n`; under another name this returns undefined and the comparison
 * fails.
 */
const count = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

describe('seedDatabase', () => {
  it('seeds the scale host with that many records in every list, in one transaction', async () => {
    const { db, isNew } = openDatabase(':memory:');
    const n = 3000;
    await seedDatabase(db, {
      demoPassword: 'pw',
      hashPassword: quickHash('pw'),
      scale: n,
      now: new Date('2026-01-15T12:00:00Z'),
      isNew,
    });
    const host = SCALE_USER_ID;
    expect(count(db, 'SELECT COUNT(*) AS n FROM properties WHERE host_id = ?', host)).toBe(n);
    expect(count(db, 'SELECT COUNT(*) AS n FROM notifications WHERE host_id = ?', host)).toBe(n);
    expect(count(db, 'SELECT COUNT(*) AS n FROM posted_jobs WHERE host_id = ?', host)).toBe(n);
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM active_jobs a JOIN posted_jobs j ON j.id = a.job_id WHERE j.host_id = ?',
        host,
      ),
    ).toBe(n);
    // Both schedule lists live in one table, told apart by in_history and by the job they hang on,
    // so each is counted separately.
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM schedule_entries WHERE job_id = ? AND in_history = 0',
        SCALE_IDS.scheduledJob,
      ),
    ).toBe(n);
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM schedule_entries WHERE job_id = ? AND in_history = 1',
        SCALE_IDS.historyJob,
      ),
    ).toBe(n);
    // The inner join on rooms drops properties without any, which leaves two of the 3000. DISTINCT
    // is needed because the two left joins multiply: a room with 3 items and 3 tasks gives 9 rows,
    // and a plain COUNT would report 9 of each.
    const benches = db
      .prepare(
        `SELECT p.property_desc AS name, COUNT(DISTINCT r.id) AS rooms, COUNT(DISTINCT i.id) AS items, COUNT(DISTINCT t.id) AS tasks
         FROM properties p JOIN rooms r ON r.property_id = p.id LEFT JOIN inventory_items i ON i.room_id = r.id
         LEFT JOIN room_tasks t ON t.room_id = r.id WHERE p.host_id = ? GROUP BY p.id ORDER BY p.position`,
      )
      .all(host);
    expect(benches).toEqual([
      { name: 'Bench 1 room', rooms: 1, items: 3, tasks: 3 },
      { name: 'Bench 20 rooms', rooms: 20, items: 60, tasks: 60 },
    ]);
    db.close();
  });

  it('refers only to pictures the service can serve', async () => {
    const { db, isNew } = openDatabase(':memory:');
    await seedDatabase(db, {
      demoPassword: 'pw',
      hashPassword: quickHash('pw'),
      scale: 10,
      now: new Date(),
      isNew,
    });
    const names = db
      .prepare(
        `SELECT profile_pic AS image FROM users WHERE profile_pic IS NOT NULL
         UNION SELECT cover_photo FROM properties WHERE cover_photo IS NOT NULL AND cover_photo != ''
         UNION SELECT image FROM room_photos UNION SELECT image FROM entry_task_photos`,
      )
      .all() as { image: string }[];
    // Guards the next check, which an empty list would pass. UNION removes duplicates, so these
    // are more than ten different names.
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter(({ image }) => !isImageName(image))).toEqual([]);
    db.close();
  });

  it('stores salted hashes only: the same password makes different hashes', async () => {
    const { db, isNew } = openDatabase(':memory:');
    await seedDatabase(db, {
      demoPassword: 'demo1234',
      hashPassword: quickHash('demo1234'),
      now: new Date(),
      isNew,
    });
    const hashes = (
      db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]
    ).map((r) => r.password_hash);
    // No `scale` is given, so only the demo and the other host exist.
    expect(hashes).toHaveLength(2);
    expect(new Set(hashes).size).toBe(2);
    expect(hashes.every((hash) => hash.startsWith('scrypt$') && !hash.includes('demo1234'))).toBe(
      true,
    );
    db.close();
  });
});

describe('a database file', () => {
  let folder: string;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-seed-'));
  });

  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('is seeded once, keeps what was added, and gains the scale host when asked later', async () => {
    // mkdtempSync makes only `folder`, so starting the server must also create `nested`.
    const dbFile = path.join(folder, 'nested', 'demo.sqlite');
    const first = await buildServer({ dbFile, scryptCostLog2: TEST_COST_LOG2 });
    const session = await signIn(first, DEMO_EMAIL);
    // Leaves a mark in the demo host's row; reading `web` back after the restart shows that the
    // row was not seeded again.
    await call(
      first,
      'PUT',
      'host/update-user-profile',
      { _id: session.userId, device_type: 'web', device_token: null, is_active: true },
      session.token,
    );
    await first.close();

    // The file already holds the base accounts but no scale host, so seedBase is false and
    // wantScale true: only the scale host is added, with 5 records per list.
    const second = await buildServer({ dbFile, scale: 5, scryptCostLog2: TEST_COST_LOG2 });
    const login = await call<{ user: { device_type: string } }>(second, 'POST', 'host-auth/login', {
      email: DEMO_EMAIL,
      password: 'demo1234',
      login_type: 'mobile_app',
    });
    expect(login.data?.user.device_type).toBe('web');
    const scale = await signIn(second, SCALE_EMAIL);
    const list = await call<unknown[]>(
      second,
      'POST',
      'property/get-property-list',
      { host_id: scale.userId },
      scale.token,
    );
    expect(list.data).toHaveLength(5);
    await second.close();
  });
});

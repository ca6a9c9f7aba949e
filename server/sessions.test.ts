/*
 * Runs the service on a SQLite file in a fresh temporary folder and checks what sign-ins leave in
 * it: how many token rows survive, and at which scrypt cost a password hash is kept. Sign-ins go
 * through the app, while the rows are read over a second, read-only connection. Because the data
 * is in a file, one test can start a second server on what the first one left.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAX_TOKENS_PER_HOST, TOKEN_LIFETIME_MS } from './auth';
import { hashSecret } from './secrets';
import { DEMO_EMAIL, DEMO_USER_ID, OTHER_EMAIL } from './seed';
import { call, signIn, startTestServer } from './testSupport';

let folder: string;
let dbFile: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-sessions-'));
  dbFile = path.join(folder, 'test.sqlite');
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

function readDb<T>(read: (db: Database.Database) => T): T {
  const db = new Database(dbFile, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const tokenRows = () =>
  readDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n);

describe('sign-in tokens', () => {
  it('keeps the newest few per host and deletes expired ones', async () => {
    const { app, clock } = await startTestServer({ dbFile });
    try {
      const sessions = [];
      for (let i = 0; i < MAX_TOKENS_PER_HOST + 3; i += 1) {
        sessions.push(await signIn(app, DEMO_EMAIL));
        // Spaces the sign-ins a second apart, so that which tokens are the newest is never a tie.
        clock.advance(1000);
      }
      expect(tokenRows()).toBe(MAX_TOKENS_PER_HOST);
      const works = async (token: string) =>
        (await call(app, 'POST', 'jobs/get-jobs-list', { host_id: DEMO_USER_ID }, token))
          .messageId === 200;
      const usable = [];
      for (const session of sessions) usable.push(await works(session.token));
      // Of MAX_TOKENS_PER_HOST + 3 sign-ins the three oldest stop working; the order of the list
      // shows which ones went, not just how many.
      expect(usable).toEqual([false, false, false, ...Array(MAX_TOKENS_PER_HOST).fill(true)]);

      // The youngest token is already 1000 ms old here, so every one is now past its lifetime.
      // Another host's sign-in clears them, leaving its own row.
      clock.advance(TOKEN_LIFETIME_MS);
      await signIn(app, OTHER_EMAIL);
      expect(tokenRows()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe('password hashing cost', () => {
  // Field 1 of the stored text, between the first two dollar signs, is N in decimal: a log2 of 10
  // reads as 1024.
  const costOf = () =>
    readDb(
      (db) =>
        (
          db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO_EMAIL) as {
            password_hash: string;
          }
        ).password_hash.split('$')[1],
    );

  it('uses scrypt at N = 2^17, r = 8, p = 1 unless told otherwise', async () => {
    expect((await hashSecret('pw')).split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
  });

  it('stores a hash of an older cost again at the next successful sign-in', async () => {
    const before = await startTestServer({ dbFile, scryptCostLog2: 10 });
    await before.app.close();
    expect(costOf()).toBe('1024');

    const after = await startTestServer({ dbFile, scryptCostLog2: 11 });
    try {
      // A wrong password must not rewrite the hash, so the old cost is still expected after it.
      await expect(signIn(after.app, DEMO_EMAIL, 'wrong')).rejects.toThrow();
      expect(costOf()).toBe('1024');
      await signIn(after.app, DEMO_EMAIL);
      expect(costOf()).toBe('2048');
      // Proves the rewritten hash still accepts the same password.
      await signIn(after.app, DEMO_EMAIL);
    } finally {
      await after.app.close();
    }
  });
});

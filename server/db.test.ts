/*
 * Checks that opening a database file with an older schema upgrades it in place and keeps its
 * data. Each test lets openDatabase create the current schema, takes the newer parts out by hand,
 * lowers user_version and closes the file. Opening the same path again runs the upgrade under
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from './db';
import { invitationKey, openDatabase } from './db';

let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-'));
  file = path.join(dir, 'old.sqlite');
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A database as schema 3 left it: one count of tries per code, on the code's row. */
function asVersion3(db: Db): void {
  // splitCodeTries creates this table with a plain CREATE TABLE, which would fail if the table
  // were still there.
  db.exec('DROP TABLE recovery_code_tries');
  db.exec('ALTER TABLE recovery_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0');
  db.pragma('user_version = 3');
}

const USER = `INSERT INTO users (id, email, password_hash, first_name, last_name, state, country, created_at)
  VALUES ('u1', 'a@b.co', 'x', 'A', 'B', 'S', 'C', '2026-01-01T00:00:00.000Z')`;

it('gives the invitations of an older database their match keys when it is opened', () => {
  // A database as the previous schema left it: no match_key column.
  const { db: fresh } = openDatabase(file);
  asVersion3(fresh);
  fresh.exec(USER);
  fresh.exec(`INSERT INTO invitations (id, invited_by, first_name, last_name, phone_number, status, created_at)
    VALUES ('i1', 'u1', ' Ada ', 'LOVELACE', '+44-123', 'Pending', '2026-01-01T00:00:00.000Z')`);
  // SQLite refuses to drop a column that an index still uses, so the index goes first.
  fresh.exec('DROP INDEX invitations_host');
  fresh.exec('ALTER TABLE invitations DROP COLUMN match_key');
  fresh.exec('CREATE INDEX invitations_host ON invitations(invited_by)');
  // Replaces the 3 set by asVersion3; at 3 the upgrade would skip addInvitationKeys.
  fresh.pragma('user_version = 2');
  fresh.close();

  const { db, isNew } = openDatabase(file);
  expect(isNew).toBe(false);
  // '+44-123' is not a number in JavaScript, so its digits 44123 count, the same as for '+44123'.
  expect(db.prepare('SELECT match_key FROM invitations').pluck().get()).toBe(
    invitationKey('ada', 'lovelace', '+44123'),
  );
  db.close();
});

it('keeps the tries a code had used, as the shared group’s, when an older database is opened', () => {
  const { db: fresh } = openDatabase(file);
  asVersion3(fresh);
  fresh.exec(USER);
  fresh.exec(`INSERT INTO recovery_codes (id, user_id, code_hash, created_at, expires_at, attempts)
    VALUES (1, 'u1', 'h', 0, 1, 3), (2, 'u1', 'h', 0, 1, 0)`);
  fresh.close();

  const { db } = openDatabase(file);
  // Code 2 had 0 attempts, and the upgrade copies rows above 0, so one row is expected.
  expect(db.prepare('SELECT code_id, client_group, tries FROM recovery_code_tries').all()).toEqual([
    { code_id: 1, client_group: '', tries: 3 },
  ]);
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('recovery_codes');
  expect(columns).not.toContain('attempts');
  db.close();
});

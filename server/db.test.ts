/*
 * Checks the upgrade of an older database file: it builds a current one, undoes the newest schema
 * change by hand, and opens the file again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { invitationKey, openDatabase } from './db';

it('gives the invitations of an older database their match keys when it is opened', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    // A database as the previous schema left it: no match_key column.
    const { db: fresh } = openDatabase(file);
    fresh.exec(`INSERT INTO users (id, email, password_hash, first_name, last_name, state, country, created_at)
      VALUES ('u1', 'a@b.co', 'x', 'A', 'B', 'S', 'C', '2026-01-01T00:00:00.000Z')`);
    fresh.exec(`INSERT INTO invitations (id, invited_by, first_name, last_name, phone_number, status, created_at)
      VALUES ('i1', 'u1', ' Ada ', 'LOVELACE', '+44-123', 'Pending', '2026-01-01T00:00:00.000Z')`);
    // The index covers match_key, and SQLite refuses to drop a column that an index still uses.
    fresh.exec('DROP INDEX invitations_host');
    fresh.exec('ALTER TABLE invitations DROP COLUMN match_key');
    fresh.exec('CREATE INDEX invitations_host ON invitations(invited_by)');
    // The stored version is what sends the next openDatabase into its upgrade branch.
    fresh.pragma('user_version = 2');
    fresh.close();

    const { db, isNew } = openDatabase(file);
    expect(isNew).toBe(false);
    // Both spellings give ada, lovelace and 44123, so the keys are equal despite the blanks,
    // capitals and dash.
    expect(db.prepare('SELECT match_key FROM invitations').pluck().get()).toBe(
      invitationKey('ada', 'lovelace', '+44123'),
    );
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

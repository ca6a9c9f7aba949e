import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA_VERSION = 4;

// A code's wrong tries are counted per group of clients, as failed sign-ins are (see limits.ts), so
// that strangers guessing cannot use up the tries of the client where the owner signs in.
const CODE_TRIES_TABLE = `
CREATE TABLE recovery_code_tries (
  code_id INTEGER NOT NULL REFERENCES recovery_codes(id) ON DELETE CASCADE,
  -- '' for every client the account has not signed in from, else the client's address.
  client_group TEXT NOT NULL,
  tries INTEGER NOT NULL,
  PRIMARY KEY (code_id, client_group)
) WITHOUT ROWID;`;

// Columns without a declared type keep the JSON type they were written with (text or number),
// which is how `area`, `country_code` and `phone` can be either on the wire.
const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  profile_pic TEXT,
  country_code,
  phone,
  gender TEXT,
  city TEXT,
  state TEXT NOT NULL,
  country TEXT NOT NULL,
  created_at TEXT NOT NULL,
  device_type TEXT,
  device_token TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tokens_user ON tokens(user_id);
CREATE TABLE recovery_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  verified_at INTEGER,
  -- The client address that verified the code, kept for the record.
  verified_ip TEXT,
  used_at INTEGER,
  superseded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recovery_codes_user ON recovery_codes(user_id);
${CODE_TRIES_TABLE}
CREATE TABLE properties (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  property_desc TEXT NOT NULL,
  address TEXT NOT NULL,
  tz_abbr TEXT NOT NULL,
  tz_name TEXT NOT NULL,
  cover_photo TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX properties_host ON properties(host_id, position);
CREATE TABLE rooms (
  id TEXT PRIMARY KEY,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  area
);
CREATE INDEX rooms_property ON rooms(property_id, position);
CREATE TABLE room_photos (
  id TEXT PRIMARY KEY,
  room_id TEXT NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX room_photos_room ON room_photos(room_id, position);
CREATE TABLE inventory_items (
  id TEXT PRIMARY KEY,
  room_id TEXT NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  quantity INTEGER NOT NULL
);
CREATE INDEX inventory_items_room ON inventory_items(room_id, position);
CREATE TABLE room_tasks (
  id TEXT PRIMARY KEY,
  room_id TEXT NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX room_tasks_room ON room_tasks(room_id, position);
CREATE TABLE services (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE workers (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL
);
CREATE TABLE posted_jobs (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties(id),
  service_id TEXT NOT NULL REFERENCES services(id),
  job_code TEXT NOT NULL,
  job_name TEXT NOT NULL,
  description TEXT NOT NULL,
  job_type TEXT NOT NULL,
  job_availability TEXT NOT NULL,
  currency TEXT NOT NULL,
  budget TEXT NOT NULL,
  est_start_date TEXT NOT NULL,
  house_profile_needed INTEGER NOT NULL,
  web_url_needed INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX posted_jobs_host ON posted_jobs(host_id, created_at);
CREATE TABLE active_jobs (
  id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL REFERENCES posted_jobs(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX active_jobs_job ON active_jobs(job_id);
CREATE TABLE active_job_workers (
  active_job_id TEXT NOT NULL REFERENCES active_jobs(id) ON DELETE CASCADE,
  worker_id TEXT NOT NULL REFERENCES workers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (active_job_id, worker_id)
);
CREATE TABLE schedule_entries (
  id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL REFERENCES posted_jobs(id) ON DELETE CASCADE,
  worker_id TEXT NOT NULL REFERENCES workers(id),
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  job_status TEXT NOT NULL,
  in_history INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX schedule_entries_job ON schedule_entries(job_id, start_at);
CREATE TABLE entry_rooms (
  id TEXT PRIMARY KEY,
  entry_id TEXT NOT NULL REFERENCES schedule_entries(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  room_type TEXT NOT NULL
);
CREATE INDEX entry_rooms_entry ON entry_rooms(entry_id, position);
CREATE TABLE entry_tasks (
  id TEXT PRIMARY KEY,
  entry_room_id TEXT NOT NULL REFERENCES entry_rooms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL,
  photo_required INTEGER NOT NULL
);
CREATE INDEX entry_tasks_room ON entry_tasks(entry_room_id, position);
CREATE TABLE entry_task_photos (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES entry_tasks(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX entry_task_photos_task ON entry_task_photos(task_id, position);
CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_host ON notifications(host_id, created_at);
CREATE TABLE invitations (
  id TEXT PRIMARY KEY,
  invited_by TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- The names folded and the number reduced to its digits (invitationKey): one provider, one row.
  match_key TEXT NOT NULL DEFAULT ''
);
CREATE INDEX invitations_host ON invitations(invited_by, match_key);
`;

/** Tables in an order that lets each be emptied before the tables it refers to. */
const TABLES_CHILD_FIRST = [
  'entry_task_photos',
  'entry_tasks',
  'entry_rooms',
  'schedule_entries',
  'active_job_workers',
  'active_jobs',
  'posted_jobs',
  'invitations',
  'notifications',
  'inventory_items',
  'room_tasks',
  'room_photos',
  'rooms',
  'properties',
  'recovery_code_tries',
  'recovery_codes',
  'tokens',
  'users',
  'workers',
  'services',
];

/** How two invitations of one host are told to be the same provider. */
export function invitationKey(firstName: string, lastName: string, phoneNumber: string): string {
  // Letter case and blanks are how a name was typed, not which person it is.
  const fold = (name: string) => name.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
  // Encoding the parts as a JSON array keeps their borders, so "ab" and "c" cannot match "a" and
  // "bc". For example, " Ada ", "LOVELACE" and "+44-123" give ["ada","lovelace","44123"].
  return JSON.stringify([fold(firstName), fold(lastName), phoneDigits(phoneNumber)]);
}

/**
 * The digits of a number as "+", calling code and typed number. The app reads the typed part as
 * a number, so "+1" "555010012.3e1" is the same number as "+1" "5550100123": such a form counts
 * by its value's digits; anything else by the digits it shows.
 */
export function phoneDigits(phoneNumber: string): string {
  const text = phoneNumber.replace(/^\+/, '');
  // The pattern only admits characters that a number may contain; the order can still be wrong,
  // and then Number gives NaN. "+1555010012.3e1" becomes 15550100123, while "44-123" becomes NaN.
  const value = /^[0-9.eE+-]+$/.test(text) ? Number(text) : NaN;
  // NaN, fractions, and values too large to be held exactly all fail this check and fall through
  // to the digits as typed.
  if (Number.isSafeInteger(value) && value > 0) return String(value);
  // "1 (555) 010-0123" gives "15550100123"; a text without digits gives an empty string.
  return text.replace(/\D/g, '');
}

/**
 * Runs inside the caller's transaction, so a failure half-way leaves neither the column nor partly
 * filled keys behind.
 */
function addInvitationKeys(db: Db): void {
  // SQLite adds a NOT NULL column only with a non-null default; the empty text holds the place
  // until the loop below fills in the real key.
  db.exec(`ALTER TABLE invitations ADD COLUMN match_key TEXT NOT NULL DEFAULT ''`);
  // The rows are read completely before the first update, so no open cursor is walking the table
  // while it changes.
  const rows = db
    .prepare('SELECT id, first_name, last_name, phone_number FROM invitations')
    .all() as { id: string; first_name: string; last_name: string; phone_number: string }[];
  const update = db.prepare('UPDATE invitations SET match_key = ? WHERE id = ?');
  for (const row of rows)
    update.run(invitationKey(row.first_name, row.last_name, row.phone_number), row.id);
  // The older index has the same name but covers only invited_by, so it has to go before the new
  // one can be created.
  db.exec('DROP INDEX IF EXISTS invitations_host');
  // The same definition as in SCHEMA. It is not unique, so older rows that turn out to share a key
  // do not stop the upgrade.
  db.exec('CREATE INDEX invitations_host ON invitations(invited_by, match_key)');
}

/** Moves the tries of each code, counted once for everyone before, to the shared group. */
function splitCodeTries(db: Db): void {
  db.exec(CODE_TRIES_TABLE);
  db.exec(`INSERT INTO recovery_code_tries (code_id, client_group, tries)
    SELECT id, '', attempts FROM recovery_codes WHERE attempts > 0`);
  db.exec('ALTER TABLE recovery_codes DROP COLUMN attempts');
}

export interface OpenedDb {
  db: Db;
  /** True when the schema was just created, so the caller seeds it. */
  isNew: boolean;
}

export function openDatabase(file: string): OpenedDb {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, isNew: false };
  if (version >= 1 && version < SCHEMA_VERSION) {
    db.transaction(() => {
      if (version === 1) db.exec('ALTER TABLE recovery_codes ADD COLUMN verified_ip TEXT');
      if (version <= 2) addInvitationKeys(db);
      splitCodeTries(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return { db, isNew: false };
  }
  if (version !== 0) {
    db.close();
    throw new Error(
      `The database ${file} has schema version ${version}; delete it to start afresh.`,
    );
  }
  db.transaction(() => {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, isNew: true };
}

/** Empties every table, for a re-seed; the caller wraps it in the seeding transaction. */
export function clearAllData(db: Db): void {
  // The order matters because some references have no cascade: emptying properties while
  // posted_jobs still points at them would fail. A new table must be added to the list in a
  // fitting place. A table name cannot be a bound parameter, so it is put into the text, and it
  // comes from the constant list only.
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}

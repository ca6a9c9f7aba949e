/*
 * Runs the SQLite reads behind the replies and shapes their rows into nested records. Small
 * lookups go through prepared(), which keeps one statement per SQL text, while the larger list
 * queries prepare theirs on each call. Parents and children are fetched by separate queries and
 * joined in memory, so no query runs once per parent. better-sqlite3 is synchronous, so a call
 * holds the event loop until its rows are read.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import type { ImageUrl } from './images';
import type { PostedJobRow, PropertyRecord, PropertyRow, UserRow } from './records';
import { displayTexts, postedJobRecord, propertyRecord } from './records';

/** Reads that build the nested records of the replies; every one is scoped to one host. */

const statements = new WeakMap<Db, Map<string, Statement>>();

/** Prepares a statement once per database and reuses it. */
function prepared(db: Db, sql: string): Statement {
  // The weak key lets a database's statements be collected together with it. Callers share the
  // statement object, so switching one to raw() or pluck() would change the row shape for the
  // others using the same text.
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  // The exact SQL text is the key. Pass values through ? placeholders; a value written into the
  // text would add a new map entry for each distinct value.
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  // SELECT * brings the password_hash column along although the return type omits it, so build
  // replies through a function that picks fields, such as userRecord.
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(
  db: Db,
  email: string,
): (UserRow & { password_hash: string }) | undefined {
  // The input is trimmed and lower-cased before the lookup, so " Ann@Host " searches for
  // "ann@host". Emails have to be stored in that same form to be found.
  return prepared(db, 'SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    (UserRow & { password_hash: string }) | undefined;
}

export function hostPropertyRows(db: Db, hostId: string): PropertyRow[] {
  // The id settles ties in position, which keeps the order the same from one call to the next.
  return prepared(db, 'SELECT * FROM properties WHERE host_id = ? ORDER BY position, id').all(
    hostId,
  ) as PropertyRow[];
}

export function hostPropertyRow(
  db: Db,
  hostId: string,
  propertyId: string,
): PropertyRow | undefined {
  // A property of another host and one that does not exist both give undefined, so a caller cannot
  // tell them apart.
  return prepared(db, 'SELECT * FROM properties WHERE id = ? AND host_id = ?').get(
    propertyId,
    hostId,
  ) as PropertyRow | undefined;
}

function propertyMap(db: Db, hostId: string, url: ImageUrl): Map<string, PropertyRecord> {
  return new Map(hostPropertyRows(db, hostId).map((row) => [row.id, propertyRecord(row, url)]));
}

/**
 * Filters by property only, not by host. A caller answering a host must first establish that the
 * property is theirs, for example with hostPropertyRow.
 */
export function roomsOf(db: Db, propertyId: string, url: ImageUrl): Record<string, unknown>[] {
  const rooms = db
    .prepare('SELECT id, type, area FROM rooms WHERE property_id = ? ORDER BY position, id')
    .all(propertyId) as { id: string; type: string; area: string | number }[];
  // One query fetches the photos of all the property's rooms. The filter below keeps their order,
  // so each room's photos stay sorted by position, and a room without photos gets an empty array.
  const photos = db
    .prepare(
      `SELECT p.id, p.room_id, p.image FROM room_photos p JOIN rooms r ON r.id = p.room_id
       WHERE r.property_id = ? ORDER BY p.position, p.id`,
    )
    .all(propertyId) as { id: string; room_id: string; image: string }[];
  return rooms.map((room) => ({
    id: room.id,
    type: room.type,
    area: room.area,
    photos: photos
      .filter((p) => p.room_id === room.id)
      .map((p) => ({ _id: p.id, url: url(p.image) })),
  }));
}

/** The room, if it belongs to that property and the property to that host. */
export function hostRoomExists(
  db: Db,
  hostId: string,
  propertyId: string,
  roomId: string,
): boolean {
  // get() returns undefined when no row matches, so selecting the constant 1 is enough to test for
  // existence.
  return (
    db
      .prepare(
        `SELECT 1 FROM rooms r JOIN properties p ON p.id = r.property_id
         WHERE r.id = ? AND p.id = ? AND p.host_id = ?`,
      )
      .get(roomId, propertyId, hostId) !== undefined
  );
}

/**
 * The alias gives the joined name its own key beside the columns of j.*, where postedJobRecord
 * expects it as service_name.
 */
const POSTED_JOB_SELECT = `SELECT j.*, s.name AS service_name FROM posted_jobs j JOIN services s ON s.id = j.service_id`;

interface JobContext {
  properties: Map<string, PropertyRecord>;
  jobs: Map<string, Record<string, unknown>>;
}

/** The host's posted jobs with their properties; narrowed to one job where a reply needs only that one. */
function jobContext(db: Db, hostId: string, url: ImageUrl, onlyJobId?: string): JobContext {
  const properties = propertyMap(db, hostId, url);
  const jobRows = (
    onlyJobId === undefined
      ? db
          .prepare(`${POSTED_JOB_SELECT} WHERE j.host_id = ? ORDER BY j.created_at DESC, j.id`)
          .all(hostId)
      : db.prepare(`${POSTED_JOB_SELECT} WHERE j.host_id = ? AND j.id = ?`).all(hostId, onlyJobId)
  ) as PostedJobRow[];
  // The map keeps insertion order, so its values come out in the order of the query. The non-null
  // assertion relies on a job's property belonging to the same host as the job; otherwise
  // property_id would be missing from the record.
  const jobs = new Map(
    jobRows.map((row) => [row.id, postedJobRecord(row, properties.get(row.property_id)!)]),
  );
  return { properties, jobs };
}

export function postedJobsOf(db: Db, hostId: string, url: ImageUrl): Record<string, unknown>[] {
  return [...jobContext(db, hostId, url).jobs.values()];
}

export function hostJobExists(db: Db, hostId: string, jobId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM posted_jobs WHERE id = ? AND host_id = ?').get(jobId, hostId) !==
    undefined
  );
}

/**
 * The tracking replies carry, of each nested job, property and person, only the fields the app
 * reads (and their identifiers): a host with thousands of hirings would otherwise get every
 * record's whole job and property, several times over.
 */

// Rows come as arrays (better-sqlite3's raw mode): with thousands of rows, building a keyed
// object per row costs more than the query itself.
type ActiveJobRow = [
  id: string,
  status: string,
  created_at: string,
  job_id: string,
  job_name: string,
  job_type: string,
  property_id: string,
  property_desc: string,
  tz_abbr: string,
];
/**
 * Labels describe positions only. The cast is not checked, so the tuple and the SELECT list of its
 * query must change together.
 */
type WorkerRow = [active_job_id: string, id: string, first_name: string, last_name: string];

type PersonName = { _id: string; first_name: string; last_name: string };

const personName = (id: string, first_name: string, last_name: string): PersonName => ({
  _id: id,
  first_name,
  last_name,
});

export function activeJobsOf(db: Db, hostId: string): Record<string, unknown>[] {
  // The columns a.id, j.id and p.id share one name. As keyed objects they would overwrite each
  // other; as arrays they keep their places.
  const rows = db
    .prepare(
      `SELECT a.id, a.status, a.created_at, j.id, j.job_name, j.job_type, p.id, p.property_desc, p.tz_abbr
       FROM active_jobs a JOIN posted_jobs j ON j.id = a.job_id JOIN properties p ON p.id = j.property_id
       WHERE j.host_id = ? ORDER BY a.created_at DESC, a.id`,
    )
    .raw()
    .all(hostId) as ActiveJobRow[];
  // Fetches the workers of all the host's active jobs at once, sorted by position. Grouping keeps
  // that order, so each job's list is sorted too, even though rows of different jobs are
  // interleaved.
  const workers = db
    .prepare(
      `SELECT aw.active_job_id, w.id, w.first_name, w.last_name FROM active_job_workers aw
       JOIN workers w ON w.id = aw.worker_id
       JOIN active_jobs a ON a.id = aw.active_job_id JOIN posted_jobs j ON j.id = a.job_id
       WHERE j.host_id = ? ORDER BY aw.position`,
    )
    .raw()
    .all(hostId) as WorkerRow[];
  // Rows (A, w1), (B, w2), (A, w3) become A: [w1, w3] and B: [w2]. A job without workers has no
  // key and falls back to an empty array below.
  const byJob = new Map<string, PersonName[]>();
  for (const [activeJobId, id, first, last] of workers) {
    const list = byJob.get(activeJobId);
    if (list) list.push(personName(id, first, last));
    else byJob.set(activeJobId, [personName(id, first, last)]);
  }
  return rows.map(([id, status, createdAt, jobId, jobName, jobType, propertyId, desc, abbr]) => ({
    _id: id,
    status,
    createdAt,
    job_id: { _id: jobId, job_name: jobName, job_type: jobType },
    property_id: { _id: propertyId, property_desc: desc, time_zone: { abbr } },
    workers: byJob.get(id) ?? [],
  }));
}

/**
 * Must match the column order of ENTRY_SELECT. The property columns start at index 9, which
 * entryRecords relies on when it slices the row.
 */
type EntryRow = [
  id: string,
  job_id: string,
  job_name: string,
  start_at: string,
  end_at: string,
  job_status: string,
  worker_id: string,
  first_name: string,
  last_name: string,
  property_id: string,
  property_desc: string,
  address: string,
  tz_abbr: string,
  tz_name: string,
];

/**
 * Ends after its joins so that callers can append their own WHERE and ORDER BY. It holds no host
 * condition itself; each caller adds j.host_id.
 */
const ENTRY_SELECT = `SELECT e.id, e.job_id, j.job_name, e.start_at, e.end_at, e.job_status, e.worker_id,
    w.first_name, w.last_name, p.id, p.property_desc, p.address, p.tz_abbr, p.tz_name
  FROM schedule_entries e JOIN workers w ON w.id = e.worker_id JOIN posted_jobs j ON j.id = e.job_id
  JOIN properties p ON p.id = j.property_id`;

type DisplayTexts = ReturnType<typeof displayTexts>;

/** Thousands of entries share a few hundred dates: each text is formatted once per reply. */
function entryRecords(rows: EntryRow[]): Record<string, unknown>[] {
  const formatted = new Map<string, DisplayTexts>();
  return rows.map((row) => {
    const [id, jobId, jobName, startAt, endAt, job_status, workerId, first, last] = row;
    // Skips indexes 0 to 8, from the entry id to the worker's last name, and leaves property id,
    // description, address, zone abbreviation and zone name. A column added before p.id has to
    // raise the 9.
    const [propertyId, property_desc, address, abbr, timeZone] = row.slice(9) as string[];
    // The zone belongs in the key because the same two instants read differently in another zone.
    const key = `${timeZone}|${startAt}|${endAt}`;
    let texts = formatted.get(key);
    if (!texts) {
      texts = displayTexts(startAt, endAt, timeZone);
      formatted.set(key, texts);
    }
    return {
      _id: id,
      job_status,
      job_id: { _id: jobId, job_name: jobName },
      property_id: { _id: propertyId, property_desc, address, time_zone: { abbr } },
      worker: personName(workerId, first, last),
      ...texts,
    };
  });
}

/** The schedule of one posted job of the host: its entries that are not yet history, by date. */
export function scheduleOfJob(db: Db, hostId: string, jobId: string): Record<string, unknown>[] {
  // A job of another host matches no row and yields an empty list, just like a job without open
  // entries.
  const rows = db
    .prepare(
      `${ENTRY_SELECT} WHERE j.host_id = ? AND e.job_id = ? AND e.in_history = 0 ORDER BY e.start_at, e.id`,
    )
    .raw()
    .all(hostId, jobId) as EntryRow[];
  return entryRecords(rows);
}

/** The host's finished entries across all jobs, latest first. */
export function historyOf(db: Db, hostId: string): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `${ENTRY_SELECT} WHERE j.host_id = ? AND e.in_history = 1 ORDER BY e.start_at DESC, e.id`,
    )
    .raw()
    .all(hostId) as EntryRow[];
  return entryRecords(rows);
}

export function jobDetailOf(
  db: Db,
  hostId: string,
  entryId: string,
  url: ImageUrl,
): Record<string, unknown> | undefined {
  // No condition on in_history, so details are available for scheduled and finished entries alike.
  const row = db
    .prepare(`${ENTRY_SELECT} WHERE e.id = ? AND j.host_id = ?`)
    .raw()
    .get(entryId, hostId) as EntryRow | undefined;
  // This is the ownership check for the whole function: the queries below filter by entry id alone
  // and must not run before it.
  if (!row) return undefined;
  const rooms = db
    .prepare('SELECT id, room_type FROM entry_rooms WHERE entry_id = ? ORDER BY position, id')
    .all(entryId) as { id: string; room_type: string }[];
  const tasks = db
    .prepare(
      `SELECT t.id, t.entry_room_id, t.description, t.status, t.photo_required FROM entry_tasks t
       JOIN entry_rooms r ON r.id = t.entry_room_id WHERE r.entry_id = ? ORDER BY t.position, t.id`,
    )
    .all(entryId) as {
    id: string;
    entry_room_id: string;
    description: string;
    status: string;
    photo_required: number;
  }[];
  const photos = db
    .prepare(
      `SELECT p.id, p.task_id, p.image FROM entry_task_photos p JOIN entry_tasks t ON t.id = p.task_id
       JOIN entry_rooms r ON r.id = t.entry_room_id WHERE r.entry_id = ? ORDER BY p.position, p.id`,
    )
    .all(entryId) as { id: string; task_id: string; image: string }[];
  // Grouped once, so a checklist of hundreds of tasks is not scanned once per room and task.
  const tasksByRoom = groupBy(tasks, (task) => task.entry_room_id);
  // Rooms, tasks and photos are each sorted by position in SQL, and grouping preserves that order
  // within every group.
  const photosByTask = groupBy(photos, (photo) => photo.task_id);
  return {
    ...entryRecords([row])[0],
    task_check_list: rooms.map((room) => ({
      _id: room.id,
      room_type: room.room_type,
      checklists: (tasksByRoom.get(room.id) ?? []).map((task) => ({
        _id: task.id,
        description: task.description,
        status: task.status,
        photo_required: task.photo_required === 1,
        photos: (photosByTask.get(task.id) ?? []).map((p) => ({ _id: p.id, url: url(p.image) })),
      })),
    })),
  };
}

/**
 * Groups appear in the order their first item does. A key without items is absent rather than
 * empty, which is why callers fall back to an empty array.
 */
function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import type { ImageUrl } from './images';
import type { PersonRow, PostedJobRow, PropertyRecord, PropertyRow, UserRow } from './records';
import { displayTexts, personRecord, postedJobRecord, propertyRecord } from './records';

/** Reads that build the nested records of the replies; every one is scoped to one host. */

const statements = new WeakMap<Db, Map<string, Statement>>();

/** Prepares a statement once per database and reuses it. */
function prepared(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(
  db: Db,
  email: string,
): (UserRow & { password_hash: string }) | undefined {
  return prepared(db, 'SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    (UserRow & { password_hash: string }) | undefined;
}

export function hostPropertyRows(db: Db, hostId: string): PropertyRow[] {
  return prepared(db, 'SELECT * FROM properties WHERE host_id = ? ORDER BY position, id').all(
    hostId,
  ) as PropertyRow[];
}

export function hostPropertyRow(
  db: Db,
  hostId: string,
  propertyId: string,
): PropertyRow | undefined {
  return prepared(db, 'SELECT * FROM properties WHERE id = ? AND host_id = ?').get(
    propertyId,
    hostId,
  ) as PropertyRow | undefined;
}

function propertyMap(db: Db, hostId: string, url: ImageUrl): Map<string, PropertyRecord> {
  return new Map(hostPropertyRows(db, hostId).map((row) => [row.id, propertyRecord(row, url)]));
}

export function roomsOf(db: Db, propertyId: string, url: ImageUrl): Record<string, unknown>[] {
  const rooms = db
    .prepare('SELECT id, type, area FROM rooms WHERE property_id = ? ORDER BY position, id')
    .all(propertyId) as { id: string; type: string; area: string | number }[];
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
  return (
    db
      .prepare(
        `SELECT 1 FROM rooms r JOIN properties p ON p.id = r.property_id
         WHERE r.id = ? AND p.id = ? AND p.host_id = ?`,
      )
      .get(roomId, propertyId, hostId) !== undefined
  );
}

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

export function activeJobsOf(db: Db, hostId: string, url: ImageUrl): Record<string, unknown>[] {
  const context = jobContext(db, hostId, url);
  const rows = db
    .prepare(
      `SELECT a.id, a.job_id, a.status, a.created_at, j.property_id FROM active_jobs a
       JOIN posted_jobs j ON j.id = a.job_id WHERE j.host_id = ? ORDER BY a.created_at DESC, a.id`,
    )
    .all(hostId) as {
    id: string;
    job_id: string;
    status: string;
    created_at: string;
    property_id: string;
  }[];
  const workers = db
    .prepare(
      `SELECT w.id, w.first_name, w.last_name, aw.active_job_id FROM active_job_workers aw
       JOIN workers w ON w.id = aw.worker_id
       JOIN active_jobs a ON a.id = aw.active_job_id JOIN posted_jobs j ON j.id = a.job_id
       WHERE j.host_id = ? ORDER BY aw.position`,
    )
    .all(hostId) as (PersonRow & { active_job_id: string })[];
  const byJob = new Map<string, Record<string, unknown>[]>();
  for (const worker of workers) {
    const list = byJob.get(worker.active_job_id) ?? [];
    list.push(personRecord(worker));
    byJob.set(worker.active_job_id, list);
  }
  return rows.map((row) => ({
    _id: row.id,
    host: hostId,
    status: row.status,
    createdAt: row.created_at,
    job_id: context.jobs.get(row.job_id),
    property_id: context.properties.get(row.property_id),
    workers: byJob.get(row.id) ?? [],
  }));
}

interface EntryRow {
  id: string;
  job_id: string;
  start_at: string;
  end_at: string;
  job_status: string;
  worker_id: string;
  first_name: string;
  last_name: string;
}

const ENTRY_SELECT = `SELECT e.id, e.job_id, e.start_at, e.end_at, e.job_status, e.worker_id, w.first_name, w.last_name
  FROM schedule_entries e JOIN workers w ON w.id = e.worker_id JOIN posted_jobs j ON j.id = e.job_id`;

function entryRecord(row: EntryRow, context: JobContext): Record<string, unknown> {
  const job = context.jobs.get(row.job_id)!;
  const property = job.property_id as PropertyRecord;
  const timeZone = (property.time_zone as { name: string }).name;
  return {
    _id: row.id,
    job_status: row.job_status,
    job_id: job,
    property_id: property,
    worker: personRecord({
      id: row.worker_id,
      first_name: row.first_name,
      last_name: row.last_name,
    }),
    start_date: row.start_at,
    end_date: row.end_at,
    ...displayTexts(row.start_at, row.end_at, timeZone),
  };
}

/** The schedule of one posted job of the host: its entries that are not yet history, by date. */
export function scheduleOfJob(
  db: Db,
  hostId: string,
  jobId: string,
  url: ImageUrl,
): Record<string, unknown>[] {
  const context = jobContext(db, hostId, url, jobId);
  const rows = db
    .prepare(
      `${ENTRY_SELECT} WHERE j.host_id = ? AND e.job_id = ? AND e.in_history = 0 ORDER BY e.start_at, e.id`,
    )
    .all(hostId, jobId) as EntryRow[];
  return rows.map((row) => entryRecord(row, context));
}

/** The host's finished entries across all jobs, latest first. */
export function historyOf(db: Db, hostId: string, url: ImageUrl): Record<string, unknown>[] {
  const context = jobContext(db, hostId, url);
  const rows = db
    .prepare(
      `${ENTRY_SELECT} WHERE j.host_id = ? AND e.in_history = 1 ORDER BY e.start_at DESC, e.id`,
    )
    .all(hostId) as EntryRow[];
  return rows.map((row) => entryRecord(row, context));
}

export function jobDetailOf(
  db: Db,
  hostId: string,
  entryId: string,
  url: ImageUrl,
): Record<string, unknown> | undefined {
  const row = db
    .prepare(`${ENTRY_SELECT} WHERE e.id = ? AND j.host_id = ?`)
    .get(entryId, hostId) as EntryRow | undefined;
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
  const context = jobContext(db, hostId, url, row.job_id);
  return {
    ...entryRecord(row, context),
    task_check_list: rooms.map((room) => ({
      _id: room.id,
      room_type: room.room_type,
      checklists: tasks
        .filter((task) => task.entry_room_id === room.id)
        .map((task) => ({
          _id: task.id,
          description: task.description,
          status: task.status,
          photo_required: task.photo_required === 1,
          photos: photos
            .filter((p) => p.task_id === task.id)
            .map((p) => ({ _id: p.id, url: url(p.image) })),
        })),
    })),
  };
}

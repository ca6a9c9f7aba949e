/*
 * Turns seed records into rows through one set of prepared inserts. Small methods write a single
 * row each, while the composite ones write a parent and then walk its nested lists, building child
 * ids from the parent's. A counter map shared by these methods gives siblings their order, so the
 * order of calls becomes the order of the list. No transaction is opened here; the caller wraps
 * the whole run in one.
 */
import type { Db } from '../db';
import type { UserRow } from '../records';

/** A time relative to the seeding moment, `days` away at the given UTC hour and minute. */
export type At = (days: number, hourUtc: number, minute?: number) => string;

/**
 * The optional lists may be left out, which writes no child rows. Area is passed to the database
 * as given, whether text or number.
 */
export interface RoomSeed {
  id: string;
  type: string;
  area: string | number;
  photos?: string[];
  items?: [name: string, quantity: number][];
  tasks?: string[];
}

export interface EntryTaskSeed {
  description: string;
  status: string;
  photoRequired: boolean;
  photos?: string[];
}

/**
 * The id must differ from that of any other entry, because the ids of its rooms, tasks and photos
 * are built from it. Times are the strings that an At function returns.
 */
export interface EntrySeed {
  id: string;
  jobId: string;
  workerId: string;
  startAt: string;
  endAt: string;
  status: string;
  inHistory: boolean;
  rooms: { type: string; tasks: EntryTaskSeed[] }[];
}

/** Prepared inserts for seeding; positions count up per parent so lists keep the seed's order. */
export class SeedWriter {
  /**
   * The next free position for each parent and kind of child. It lives in memory and starts empty,
   * so a new writer counts from 0 again, even for a parent that already has rows in the database.
   */
  private readonly positions = new Map<string, number>();
  private readonly statements;

  /**
   * Statements are prepared once and reused for thousands of rows. SQLite checks table and column
   * names when preparing, so the schema must exist before a writer is created. Names with @ are
   * filled from an object's keys, while question marks are filled by argument order.
   */
  constructor(private readonly db: Db) {
    const prepare = (sql: string) => db.prepare(sql);
    this.statements = {
      user: prepare(
        `INSERT INTO users (id, email, password_hash, first_name, last_name, profile_pic, country_code, phone, gender,
           city, state, country, created_at) VALUES (@id, @email, @password_hash, @first_name, @last_name, @profile_pic,
           @country_code, @phone, @gender, @city, @state, @country, @created_at)`,
      ),
      property: prepare(
        `INSERT INTO properties (id, host_id, position, property_desc, address, tz_abbr, tz_name, cover_photo, created_at)
         VALUES (@id, @host_id, @position, @property_desc, @address, @tz_abbr, @tz_name, @cover_photo, @created_at)`,
      ),
      room: prepare(
        'INSERT INTO rooms (id, property_id, position, type, area) VALUES (?, ?, ?, ?, ?)',
      ),
      roomPhoto: prepare(
        'INSERT INTO room_photos (id, room_id, position, image) VALUES (?, ?, ?, ?)',
      ),
      item: prepare(
        'INSERT INTO inventory_items (id, room_id, position, item_name, quantity) VALUES (?, ?, ?, ?, ?)',
      ),
      roomTask: prepare(
        'INSERT INTO room_tasks (id, room_id, position, description) VALUES (?, ?, ?, ?)',
      ),
      service: prepare('INSERT INTO services (id, position, name) VALUES (?, ?, ?)'),
      worker: prepare('INSERT INTO workers (id, first_name, last_name) VALUES (?, ?, ?)'),
      postedJob: prepare(
        `INSERT INTO posted_jobs (id, host_id, property_id, service_id, job_code, job_name, description, job_type,
           job_availability, currency, budget, est_start_date, house_profile_needed, web_url_needed, status, created_at)
         VALUES (@id, @host_id, @property_id, @service_id, @job_code, @job_name, @description, @job_type,
           @job_availability, @currency, @budget, @est_start_date, @house_profile_needed, @web_url_needed, @status,
           @created_at)`,
      ),
      activeJob: prepare(
        'INSERT INTO active_jobs (id, job_id, status, created_at) VALUES (?, ?, ?, ?)',
      ),
      activeWorker: prepare(
        'INSERT INTO active_job_workers (active_job_id, worker_id, position) VALUES (?, ?, ?)',
      ),
      entry: prepare(
        `INSERT INTO schedule_entries (id, job_id, worker_id, start_at, end_at, job_status, in_history)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      entryRoom: prepare(
        'INSERT INTO entry_rooms (id, entry_id, position, room_type) VALUES (?, ?, ?, ?)',
      ),
      entryTask: prepare(
        'INSERT INTO entry_tasks (id, entry_room_id, position, description, status, photo_required) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      taskPhoto: prepare(
        'INSERT INTO entry_task_photos (id, task_id, position, image) VALUES (?, ?, ?, ?)',
      ),
      notification: prepare(
        'INSERT INTO notifications (id, host_id, message, created_at) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  /**
   * Returns the current count and stores the one after it: a parent's first child gets 0, the
   * second 1. Each call uses up a number, so it must run exactly once per row.
   */
  private next(parent: string): number {
    const position = this.positions.get(parent) ?? 0;
    this.positions.set(parent, position + 1);
    return position;
  }

  /**
   * The two omitted columns are not named in the insert, so the table's defaults apply to them.
   */
  user(user: Omit<UserRow, 'device_type' | 'is_active'> & { password_hash: string }): void {
    this.statements.user.run(user);
  }

  property(property: {
    id: string;
    host_id: string;
    property_desc: string;
    address: string;
    tz_abbr: string;
    tz_name: string;
    /** An image name; '' for an empty address; null to leave the key out. */
    cover_photo: string | null;
    created_at: string;
  }): void {
    // Position is counted per host, so another host's properties leave no gaps in this one's list.
    this.statements.property.run({ ...property, position: this.next(`host:${property.host_id}`) });
  }

  room(id: string, propertyId: string, type: string, area: string | number): void {
    // Rooms are numbered within their property.
    this.statements.room.run(id, propertyId, this.next(`property:${propertyId}`), type, area);
  }

  roomPhoto(id: string, roomId: string, image: string): void {
    // The key's prefix keeps photos, items and tasks of one room on separate counters. With a
    // shared one, a room with one photo would start its items at 1.
    this.statements.roomPhoto.run(id, roomId, this.next(`photos:${roomId}`), image);
  }

  item(id: string, roomId: string, name: string, quantity: number): void {
    this.statements.item.run(id, roomId, this.next(`items:${roomId}`), name, quantity);
  }

  roomTask(id: string, roomId: string, description: string): void {
    this.statements.roomTask.run(id, roomId, this.next(`tasks:${roomId}`), description);
  }

  service(id: string, name: string): void {
    // Services have no parent, so a single fixed key numbers them all.
    this.statements.service.run(id, this.next('services'), name);
  }

  worker(id: string, firstName: string, lastName: string): void {
    this.statements.worker.run(id, firstName, lastName);
  }

  postedJob(job: {
    id: string;
    host_id: string;
    property_id: string;
    service_id: string;
    job_code: string;
    job_name: string;
    description: string;
    job_type: string;
    job_availability: string;
    currency: string;
    budget: string;
    est_start_date: string;
    house_profile_needed: boolean;
    web_url_needed: boolean;
    status: string;
    created_at: string;
  }): void {
    // SQLite has no boolean type, so the two flags are stored as 1 or 0 and override the values
    // spread in from the job.
    this.statements.postedJob.run({
      ...job,
      house_profile_needed: job.house_profile_needed ? 1 : 0,
      web_url_needed: job.web_url_needed ? 1 : 0,
    });
  }

  /**
   * Writes the job row and then one row per worker. An empty worker list leaves just the job row.
   */
  activeJob(
    id: string,
    jobId: string,
    status: string,
    createdAt: string,
    workerIds: string[],
  ): void {
    this.statements.activeJob.run(id, jobId, status, createdAt);
    // The array index is the position here, not the shared counter, so the full team has to be
    // passed in one call.
    workerIds.forEach((workerId, index) => this.statements.activeWorker.run(id, workerId, index));
  }

  entry(
    id: string,
    jobId: string,
    workerId: string,
    startAt: string,
    endAt: string,
    status: string,
    inHistory: boolean,
  ) {
    // The flag is stored as 1 or 0, which lets queries tell upcoming entries from history by
    // in_history.
    this.statements.entry.run(id, jobId, workerId, startAt, endAt, status, inHistory ? 1 : 0);
  }

  entryRoom(id: string, entryId: string, roomType: string): void {
    this.statements.entryRoom.run(id, entryId, this.next(`entry:${entryId}`), roomType);
  }

  entryTask(
    id: string,
    entryRoomId: string,
    description: string,
    status: string,
    photoRequired: boolean,
  ): void {
    this.statements.entryTask.run(
      id,
      entryRoomId,
      this.next(`entryRoom:${entryRoomId}`),
      description,
      status,
      photoRequired ? 1 : 0,
    );
  }

  taskPhoto(id: string, taskId: string, image: string): void {
    // The counter key holds the task id, so each task's pictures start at 0.
    this.statements.taskPhoto.run(id, taskId, this.next(`taskPhotos:${taskId}`), image);
  }

  notification(id: string, hostId: string, message: string, createdAt: string): void {
    this.statements.notification.run(id, hostId, message, createdAt);
  }

  /** A room with its photos, inventory and checklist; child ids derive from the room's. */
  roomWith(propertyId: string, room: RoomSeed): void {
    // The room goes first because the rows below refer to its id.
    this.room(room.id, propertyId, room.type, room.area);
    // Ids count from 1 while positions count from 0: the first photo of room-villa-lounge is
    // room-villa-lounge-p1 at position 0.
    (room.photos ?? []).forEach((image, k) =>
      this.roomPhoto(`${room.id}-p${k + 1}`, room.id, image),
    );
    (room.items ?? []).forEach(([name, quantity], k) =>
      this.item(`${room.id}-i${k + 1}`, room.id, name, quantity),
    );
    (room.tasks ?? []).forEach((description, k) =>
      this.roomTask(`${room.id}-t${k + 1}`, room.id, description),
    );
  }

  /** A schedule entry with its checklist by room type; child ids derive from the entry's. */
  entryWith(entry: EntrySeed): void {
    this.entry(
      entry.id,
      entry.jobId,
      entry.workerId,
      entry.startAt,
      entry.endAt,
      entry.status,
      entry.inHistory,
    );
    // Ids nest level by level: for entry-villa-1, the first room is entry-villa-1-r1 and its first
    // task is entry-villa-1-r1-t1. Numbering by place and not by room type means two rooms of the
    // same type do not clash.
    entry.rooms.forEach((room, r) => {
      const roomId = `${entry.id}-r${r + 1}`;
      this.entryRoom(roomId, entry.id, room.type);
      room.tasks.forEach((task, t) => {
        const taskId = `${roomId}-t${t + 1}`;
        this.entryTask(taskId, roomId, task.description, task.status, task.photoRequired);
        // A task without photos writes none, even when it requires one; the requirement is only a
        // flag on the task row.
        (task.photos ?? []).forEach((image, k) =>
          this.taskPhoto(`${taskId}-p${k + 1}`, taskId, image),
        );
      });
    });
  }
}

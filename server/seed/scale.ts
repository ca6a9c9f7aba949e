/*
 * Generates a host whose lists all have the same chosen length, along with a few fixed records of
 * known size. Properties come first, then jobs that point at them, then schedule entries that hang
 * on the first two jobs. Values are picked by remainder from short tables, so equal input gives
 * equal rows apart from the password hash and the schedule dates.
 */
import { SERVICES, WORKERS } from './catalogue';
import type { At, SeedWriter } from './writer';

export const SCALE_EMAIL = 'scale.host@example.com';
export const SCALE_USER_ID = 'user-scale';

export const SCALE_IDS = {
  user: SCALE_USER_ID,
  benchOneRoom: 'prop-scale-bench-1',
  benchTwentyRooms: 'prop-scale-bench-20',
  /** The posted job whose schedule holds the `scale` upcoming entries. */
  scheduledJob: 'job-scale-0',
  /** The posted job whose entries make up the `scale` history entries. */
  historyJob: 'job-scale-1',
  /** Two upcoming dates of the history job, for benchmarks of the checklist page. */
  checklistOneRoom: 'entry-scale-checklist-1x3',
  checklistTwentyRooms: 'entry-scale-checklist-20x30',
} as const;

/**
 * Indexed by job number modulo the length, so job 0 is a Draft, job 1 is Published and job 5 is a
 * Draft again.
 */
const JOB_STATUSES = ['Draft', 'Published', 'Hired', 'Closed', 'Completed'];
const ENTRY_STATUSES = ['Not Started', 'Accepted', 'In Progress', 'Completed'];
const ROOM_TYPES = ['Bedroom', 'Bathroom', 'Kitchen', 'Living Room', 'Hallway'];

/**
 * Rooms count from 1: room 1 is "Bedroom 1" with area 110, and room 6 is "Bedroom 6" with area
 * 160. Each has three items and three tasks, so 20 rooms make 60 of both.
 */
function benchRooms(write: SeedWriter, propertyId: string, count: number): void {
  for (let r = 1; r <= count; r += 1) {
    write.roomWith(propertyId, {
      id: `${propertyId}-room-${r}`,
      type: `${ROOM_TYPES[(r - 1) % ROOM_TYPES.length]} ${r}`,
      area: 100 + r * 10,
      photos: [r % 2 === 0 ? 'room-kitchen' : 'room-studio'],
      items: [
        ['Lamp', 1],
        ['Chair', 2],
        ['Rug', 1],
      ],
      tasks: ['Vacuum', 'Dust surfaces', 'Empty the bins'],
    });
  }
}

/** A host with `count` records in every list, for benchmarks of long lists. */
export function seedScaleHost(
  write: SeedWriter,
  passwordHash: string,
  at: At,
  count: number,
): void {
  const host = SCALE_USER_ID;
  // Two is the least that works: the two bench properties are written regardless, and the schedule
  // and history entries need jobs 0 and 1. A count of 1 becomes 2, and 5.7 becomes 5.
  const n = Math.max(2, Math.floor(count));
  write.user({
    id: host,
    email: SCALE_EMAIL,
    password_hash: passwordHash,
    first_name: 'Scale',
    last_name: 'Host',
    profile_pic: null,
    country_code: '1',
    phone: '2125550100',
    gender: null,
    city: 'New York',
    state: 'New York',
    country: 'United States',
    created_at: '2022-01-01T12:00:00.000Z',
  });

  const propertyIds: string[] = [SCALE_IDS.benchOneRoom, SCALE_IDS.benchTwentyRooms];
  // The index sets the house number and puts creation times a minute apart. List position comes
  // from the order of the calls instead, so the bench properties stay first.
  const property = (id: string, name: string, index: number) =>
    write.property({
      id,
      host_id: host,
      property_desc: name,
      address: `${100 + index} Benchmark Avenue, New York, NY 10001`,
      tz_abbr: 'EST',
      tz_name: 'America/New_York',
      cover_photo: index % 3 === 0 ? null : 'cover-bench',
      created_at: new Date(Date.UTC(2022, 0, 1) + index * 60_000).toISOString(),
    });
  property(SCALE_IDS.benchOneRoom, 'Bench 1 room', 0);
  benchRooms(write, SCALE_IDS.benchOneRoom, 1);
  property(SCALE_IDS.benchTwentyRooms, 'Bench 20 rooms', 1);
  benchRooms(write, SCALE_IDS.benchTwentyRooms, 20);
  // Starts at 2 because the bench properties already count towards the total: for 5, this adds
  // properties 2, 3 and 4.
  for (let i = 2; i < n; i += 1) {
    const id = `prop-scale-${i}`;
    property(id, `Scale Property ${i}`, i);
    propertyIds.push(id);
  }

  // There are as many property ids as jobs, so job i belongs to property i.
  for (let i = 0; i < n; i += 1) {
    const jobId = `job-scale-${i}`;
    write.postedJob({
      id: jobId,
      host_id: host,
      property_id: propertyIds[i % propertyIds.length],
      service_id: SERVICES[i % SERVICES.length][0],
      job_code: `scale${i}`,
      job_name: `Scale job ${i}`,
      description: 'Generated for benchmarks.',
      job_type: i % 2 === 0 ? 'One Time' : 'Repeat',
      job_availability: 'Public',
      currency: 'United States Dollar',
      budget: String(50 + (i % 100)),
      est_start_date: '06-01-2026',
      house_profile_needed: false,
      web_url_needed: false,
      status: JOB_STATUSES[i % JOB_STATUSES.length],
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    });
    // Team sizes cycle through 0, 1, 2 and 3, so job 0 has an active job with no workers and job 3
    // takes the first three.
    const workers = WORKERS.slice(0, i % 4).map(([id]) => id);
    write.activeJob(
      `active-scale-${i}`,
      jobId,
      'Hired',
      new Date(Date.UTC(2025, 0, 2) + i * 3_600_000).toISOString(),
      workers,
    );
    write.notification(
      `notif-scale-${i}`,
      host,
      `Scale notification ${i}`,
      new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    );
  }

  // Status alternates with k while the photo comes with every third, so the combinations repeat
  // after six. For k = 0 the task is completed with a photo; for k = 1 it is not done and has
  // none.
  const task = (description: string, k: number) => ({
    description,
    status: k % 2 === 0 ? 'Completed' : 'Not Done',
    photoRequired: k % 3 === 0,
    photos: k % 3 === 0 ? ['task-1'] : [],
  });
  for (let i = 0; i < n; i += 1) {
    const workerId = WORKERS[i % WORKERS.length][0];
    const rooms = [
      {
        type: ROOM_TYPES[i % ROOM_TYPES.length],
        tasks: [task('Vacuum', i), task('Dust surfaces', i + 1)],
      },
    ];
    // Days run from 1 to 365 ahead and then wrap: i = 364 lands on day 365 and i = 365 on day 1
    // again. Longer lists therefore put several entries on one date.
    write.entryWith({
      id: `entry-scale-${i}`,
      jobId: SCALE_IDS.scheduledJob,
      workerId,
      startAt: at(1 + (i % 365), 14),
      endAt: at(1 + (i % 365), 17),
      status: ENTRY_STATUSES[i % ENTRY_STATUSES.length],
      inHistory: false,
      rooms,
    });
    // Mirrors the upcoming entry into the past, from day -1 to day -365. Both can share the same
    // rooms, since child ids derive from the entry id.
    write.entryWith({
      id: `history-scale-${i}`,
      jobId: SCALE_IDS.historyJob,
      workerId,
      startAt: at(-1 - (i % 365), 14),
      endAt: at(-1 - (i % 365), 17),
      status: 'Completed',
      inHistory: true,
      rooms,
    });
  }

  // Days 400 and 401 lie beyond the 365 days used above, so these two dates never share a day with
  // the generated entries.
  benchChecklist(write, SCALE_IDS.checklistOneRoom, 1, 3, [at(400, 14), at(400, 17)]);
  benchChecklist(write, SCALE_IDS.checklistTwentyRooms, 20, 30, [at(401, 14), at(401, 17)]);
}

/**
 * A date of the history job that is not history yet, with `rooms` room types of `tasks` tasks:
 * the job's schedule then lists exactly the bench checklists, and the other lists keep their counts.
 */
function benchChecklist(
  write: SeedWriter,
  id: string,
  rooms: number,
  tasks: number,
  [startAt, endAt]: [string, string],
): void {
  // Attached to the history job but not marked as history, so neither the scheduled job's count
  // nor the history count changes. The larger checklist has 20 × 30 = 600 tasks. Only tasks with t
  // divisible by 6 carry two pictures, which is 5 tasks and 10 pictures per room.
  write.entryWith({
    id,
    jobId: SCALE_IDS.historyJob,
    workerId: WORKERS[0][0],
    startAt,
    endAt,
    status: 'Not Started',
    inHistory: false,
    rooms: Array.from({ length: rooms }, (_, r) => ({
      type: `${ROOM_TYPES[r % ROOM_TYPES.length]} ${r + 1}`,
      tasks: Array.from({ length: tasks }, (_, t) => ({
        description: `Task ${t + 1} of room ${r + 1}: wipe, dust and check every surface`,
        status: t % 2 === 0 ? 'Completed' : 'Not Done',
        photoRequired: t % 3 === 0,
        photos: t % 3 === 0 && t % 2 === 0 ? ['task-1', 'task-2'] : [],
      })),
    })),
  });
}

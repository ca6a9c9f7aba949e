/*
 * Writes a second, fixed host with one property, one room, one posted job, an active job and two
 * schedule entries. Rows go in parent first, and later calls take their parents' ids from the same
 * constant. The service and the worker are named by id without being inserted here, so they have
 * to come from elsewhere in the seed.
 */
import type { At, SeedWriter } from './writer';

export const OTHER_EMAIL = 'other.host@example.com';
export const OTHER_USER_ID = 'user-other';

/** The second host's records: what the demo host must never see. */
export const OTHER_IDS = {
  user: OTHER_USER_ID,
  property: 'prop-villa',
  room: 'room-villa-lounge',
  job: 'job-villa-spring',
  activeJob: 'active-villa',
  entry: 'entry-villa-1',
  history: 'history-villa-1',
} as const;

export function seedOtherHost(write: SeedWriter, passwordHash: string, at: At): void {
  const host = OTHER_USER_ID;
  // Numbers where the record allows either type, and no picture, gender or city.
  write.user({
    id: host,
    email: OTHER_EMAIL,
    password_hash: passwordHash,
    first_name: 'Sam',
    last_name: 'Rivera',
    profile_pic: null,
    country_code: 44,
    phone: 7700900123,
    gender: null,
    city: '',
    state: 'Somerset',
    country: 'United Kingdom',
    created_at: '2024-09-02T08:00:00.000Z',
  });
  write.property({
    id: OTHER_IDS.property,
    host_id: host,
    property_desc: 'Hillside Villa',
    address: '3 Crescent Road, Bath BA1 2AB',
    tz_abbr: 'GMT',
    tz_name: 'Europe/London',
    cover_photo: 'cover-villa',
    created_at: '2024-09-03T10:00:00.000Z',
  });
  // The writer derives the child ids from the room's, giving room-villa-lounge-p1,
  // room-villa-lounge-i1 and room-villa-lounge-t1.
  write.roomWith(OTHER_IDS.property, {
    id: OTHER_IDS.room,
    type: 'Lounge',
    area: 300,
    photos: ['room-villa'],
    items: [['Armchair', 2]],
    tasks: ['Polish the floor'],
  });
  write.postedJob({
    id: OTHER_IDS.job,
    host_id: host,
    property_id: OTHER_IDS.property,
    service_id: 'svc-cleaning',
    job_code: 'vIlLa1725000000000',
    job_name: 'Villa Spring Clean',
    description: 'A thorough clean before the season.',
    job_type: 'One Time',
    job_availability: 'Public',
    currency: 'United Kingdom Pound',
    budget: '120',
    est_start_date: '04-01-2026',
    house_profile_needed: true,
    web_url_needed: true,
    status: 'Hired',
    created_at: '2025-12-10T09:00:00.000Z',
  });
  write.activeJob(OTHER_IDS.activeJob, OTHER_IDS.job, 'Hired', '2025-12-11T09:00:00.000Z', [
    'worker-james',
  ]);
  // Repeats the room's own task text, because an entry stores its own copy of the checklist.
  // Without photos, no task photo row is written.
  const polish = {
    type: 'Lounge',
    tasks: [{ description: 'Polish the floor', status: 'Not Done', photoRequired: true }],
  };
  // The upcoming half of the pair: seeded on 15 January 2026, it runs on 18 January from 09:00 to
  // 12:00 UTC.
  write.entryWith({
    id: OTHER_IDS.entry,
    jobId: OTHER_IDS.job,
    workerId: 'worker-james',
    startAt: at(3, 9),
    endAt: at(3, 12),
    status: 'Accepted',
    inHistory: false,
    rooms: [polish],
  });
  // The finished half, on the same job but five days before the seeding day. Its picture gets the
  // id history-villa-1-r1-t1-p1.
  write.entryWith({
    id: OTHER_IDS.history,
    jobId: OTHER_IDS.job,
    workerId: 'worker-james',
    startAt: at(-5, 9),
    endAt: at(-5, 12),
    status: 'Completed',
    inHistory: true,
    rooms: [
      {
        type: 'Lounge',
        tasks: [
          {
            description: 'Polish the floor',
            status: 'Completed',
            photoRequired: true,
            photos: ['task-3'],
          },
        ],
      },
    ],
  });
  write.notification(
    'notif-villa-1',
    host,
    'James Okafor accepted your job "Villa Spring Clean".',
    '2025-12-11T09:05:00.000Z',
  );
}

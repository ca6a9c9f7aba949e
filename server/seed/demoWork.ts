/*
 * Writes the demo host's work: posted jobs first, then the hirings made from them, the schedule
 * and history entries, and the notifications. Hirings and entries name their job by id, so a job
 * must keep its id when it is edited. Jobs, hirings and notifications have fixed creation times,
 * while entries are placed with `at`, relative to the moment of seeding, so that they stay
 * upcoming or past whenever the service is seeded. The tests check many of these values literally.
 */
import { DEMO_IDS, DEMO_USER_ID } from './demoIds';
import type { At, SeedWriter } from './writer';

/**
 * A text far longer than the other notifications, for layouts that must wrap or shorten it.
 */
const LONG_MESSAGE =
  'Reminder: the cleaning crew for "turnover cleaning after checkout" at Seaside Cottage asks that guests leave ' +
  'the keys in the lock box by 11:00, that the dishwasher is emptied, and that any damage is reported in the app ' +
  'before the crew arrives. If the guests extend their stay, please reschedule the visit at least 24 hours ahead ' +
  'so that the crew can plan their route for the day. Thank you for keeping your property in such good shape!';

/** The demo host's posted jobs, hirings, schedule, history and notifications. */
export function seedDemoWork(write: SeedWriter, at: At): void {
  const host = DEMO_USER_ID;
  // Fills in what the demo jobs share and derives the rest. The code takes letters 4 to 8 of the
  // id: "job-seaside-linen" becomes "jobseasidelinen", then "seasi", followed by the fixed digits.
  // "job-seaside-turnover" gives the same code, so jobs are told apart by id. A "Closed" job is
  // private, and a "Repeat" job needs the house profile.
  const job = (
    id: string,
    property_id: string,
    service_id: string,
    job_name: string,
    status: string,
    job_type: string,
    currency: string,
    budget: string,
    created_at: string,
  ) =>
    write.postedJob({
      id,
      host_id: host,
      property_id,
      service_id,
      job_code: `${id.replace(/[^a-z]/g, '').slice(3, 8)}1736500000000`,
      job_name,
      description: `${job_name}: please follow the property's house rules and checklist.`,
      job_type,
      job_availability: status === 'Closed' ? 'Private' : 'Public',
      currency,
      budget,
      est_start_date: '03-15-2026',
      house_profile_needed: job_type === 'Repeat',
      web_url_needed: false,
      status,
      created_at,
    });
  // The jobs run from the newest to the oldest and cover the statuses from "Draft" to "Closed".
  job(
    'job-seaside-linen',
    DEMO_IDS.seaside,
    'svc-laundry',
    'Weekly Linen Change',
    'Draft',
    'Repeat',
    'United States Dollar',
    '40',
    '2026-01-14T12:00:00.000Z',
  );
  job(
    'job-farm-garden',
    DEMO_IDS.farmhouse,
    'svc-landscaping',
    'Garden Tidy-Up',
    'Published',
    'Repeat',
    'United Kingdom Pound',
    '95',
    '2026-01-12T08:00:00.000Z',
  );
  // The tests compare this name exactly, lower case included. Its schedule entries and one history
  // entry hang on the same id.
  job(
    DEMO_IDS.hiredJob,
    DEMO_IDS.seaside,
    'svc-cleaning',
    'turnover cleaning after checkout',
    'Hired',
    'One Time',
    'United States Dollar',
    '150',
    '2026-01-10T18:30:00.000Z',
  );
  job(
    'job-loft-repairs',
    DEMO_IDS.loft,
    'svc-maintenance',
    'Fix leaking kitchen tap',
    'Hired',
    'One Time',
    'United States Dollar',
    '80',
    '2026-01-05T23:45:00.000Z',
  );
  // Has a hiring but no schedule entry, which is what the empty-schedule test relies on.
  job(
    DEMO_IDS.jobWithoutSchedule,
    DEMO_IDS.cabin,
    'svc-handyman',
    'Replace Porch Light',
    'Hired',
    'One Time',
    'Canada Dollar',
    '60',
    '2025-12-20T15:00:00.000Z',
  );
  // Five past midnight UTC on 1 December is still 30 November in the United States, 7:05 pm in New
  // York, so the month shown depends on the zone used.
  job(
    'job-farm-pool',
    DEMO_IDS.farmhouse,
    'svc-pool',
    'Pool Opening For The Season',
    'On Hold',
    'One Time',
    'United States Dollar',
    '220',
    '2025-12-01T00:05:00.000Z',
  );
  job(
    DEMO_IDS.completedJob,
    DEMO_IDS.cabin,
    'svc-deep-cleaning',
    'Winter Deep Clean',
    'Completed',
    'Repeat',
    'Canada Dollar',
    '300',
    '2025-11-22T09:15:00.000Z',
  );
  job(
    'job-loft-pest',
    DEMO_IDS.loft,
    'svc-pest',
    'Pest Inspection',
    'Closed',
    'One Time',
    'India Rupee',
    '2500',
    '2025-10-03T07:20:00.000Z',
  );

  // The order of the workers matters: the tests expect the names in this order.
  write.activeJob(DEMO_IDS.activeTeam, DEMO_IDS.hiredJob, 'Hired', '2026-01-11T16:00:00.000Z', [
    'worker-maria',
    'worker-james',
    'worker-lena',
  ]);
  write.activeJob(DEMO_IDS.activeSolo, 'job-loft-repairs', 'Hired', '2026-01-06T01:30:00.000Z', [
    'worker-tom',
  ]);
  // A hiring has a status of its own: this one waits for workers while its job is already "Hired".
  write.activeJob(
    DEMO_IDS.activeNobody,
    DEMO_IDS.jobWithoutSchedule,
    'Awaiting Workers',
    '2025-12-21T10:00:00.000Z',
    [],
  );
  write.activeJob(
    'active-cabin-done',
    DEMO_IDS.completedJob,
    'Completed',
    '2025-11-23T17:00:00.000Z',
    ['worker-priya'],
  );

  // An open task that needs no photo. It leaves `photos` out, and the service is expected to
  // answer an empty list for it.
  const todo = (description: string) => ({ description, status: 'Not Done', photoRequired: false });
  // The hired cleaning job: one upcoming entry per schedule status, and one status the table does not know.
  write.entryWith({
    id: DEMO_IDS.entryThreeRooms,
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-maria',
    startAt: at(2, 17),
    endAt: at(2, 20),
    status: 'Not Started',
    inHistory: false,
    rooms: [
      {
        type: 'Living Room',
        tasks: [
          todo('Vacuum the carpet'),
          todo('Dust all surfaces'),
          todo('Plump and arrange the cushions'),
        ],
      },
      {
        type: 'Kitchen',
        tasks: [todo('Empty and clean the fridge'), todo('Wipe down the counters')],
      },
      { type: 'Master Bedroom', tasks: [] },
    ],
  });
  // The third argument of `at` is minutes, so this starts at 16:30 UTC, which is 08:30 in the
  // property's zone in winter.
  write.entryWith({
    id: DEMO_IDS.entryNoChecklist,
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-james',
    startAt: at(4, 16, 30),
    endAt: at(4, 19),
    status: 'Accepted',
    inHistory: false,
    rooms: [],
  });
  // Starts on the day of seeding and mixes a finished task that has a photo with an open one whose
  // description is unusually long.
  write.entryWith({
    id: 'entry-seaside-3',
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-lena',
    startAt: at(0, 16),
    endAt: at(0, 23, 30),
    status: 'In Progress',
    inHistory: false,
    rooms: [
      {
        type: 'Living Room',
        tasks: [
          {
            description: 'Vacuum the carpet',
            status: 'Completed',
            photoRequired: true,
            photos: ['task-1'],
          },
          todo(
            'Dust all surfaces, including the top of the bookshelves, the picture frames, the window sills and the ' +
              'skirting boards behind the sofa, then wipe the glass of the coffee table with the streak-free spray.',
          ),
        ],
      },
    ],
  });
  // Finished yesterday but not marked as history, so it still belongs to the job's schedule, where
  // the tests expect it first.
  write.entryWith({
    id: 'entry-seaside-4',
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-maria',
    startAt: at(-1, 17),
    endAt: at(-1, 19),
    status: 'Completed',
    inHistory: false,
    rooms: [
      {
        type: 'Kitchen',
        tasks: [
          { description: 'Empty and clean the fridge', status: 'Completed', photoRequired: false },
        ],
      },
    ],
  });
  write.entryWith({
    id: 'entry-seaside-5',
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-james',
    startAt: at(7, 18),
    endAt: at(7, 21),
    status: 'Rescheduled',
    inHistory: false,
    rooms: [{ type: 'Living Room', tasks: [todo('Vacuum the carpet')] }],
  });
  // Belongs to another job, so it must not show up in the cleaning job's schedule. The loft is on
  // Eastern time: 14:00 to 15:30 UTC is 9:00 to 10:30 am there in winter.
  write.entryWith({
    id: 'entry-loft-1',
    jobId: 'job-loft-repairs',
    workerId: 'worker-tom',
    startAt: at(1, 14),
    endAt: at(1, 15, 30),
    status: 'Not Started',
    inHistory: false,
    rooms: [
      {
        type: 'Kitchen',
        tasks: [{ description: 'Replace the tap washer', status: 'Not Done', photoRequired: true }],
      },
    ],
  });

  // History: done and not-done tasks, with and without required photos, with none and several.
  write.entryWith({
    id: DEMO_IDS.historyWithPhotos,
    jobId: DEMO_IDS.completedJob,
    workerId: 'worker-priya',
    startAt: at(-10, 16),
    endAt: at(-10, 21),
    status: 'Completed',
    inHistory: true,
    rooms: [
      {
        type: 'Living Area',
        tasks: [
          {
            description: 'Vacuum and mop the floors',
            status: 'Completed',
            photoRequired: true,
            photos: ['task-1', 'task-2', 'task-3'],
          },
          {
            description: 'Clean the fireplace glass',
            status: 'Completed',
            photoRequired: true,
            photos: [],
          },
          {
            description: 'Dust the bookshelves',
            status: 'Not Done',
            photoRequired: false,
            photos: ['task-4'],
          },
        ],
      },
      {
        type: 'Kitchen',
        tasks: [
          {
            description: 'Defrost the freezer',
            status: 'Not Done',
            photoRequired: true,
            photos: ['task-4'],
          },
          { description: 'Take out the recycling', status: 'Skipped', photoRequired: false },
        ],
      },
      { type: 'Bathroom', tasks: [] },
    ],
  });
  // Seeded around 15 January, 17 days earlier is 29 December, so the history crosses into the
  // previous year.
  write.entryWith({
    id: 'history-cabin-2',
    jobId: DEMO_IDS.completedJob,
    workerId: 'worker-priya',
    startAt: at(-17, 16),
    endAt: at(-17, 19),
    status: 'Completed',
    inHistory: true,
    rooms: [
      {
        type: 'Bedroom',
        tasks: [{ description: 'Change the bed linen', status: 'Completed', photoRequired: false }],
      },
    ],
  });
  // Marked as history although its status is "Not Started", and without a checklist: the flag and
  // the status are independent.
  write.entryWith({
    id: 'history-cabin-3',
    jobId: DEMO_IDS.completedJob,
    workerId: 'worker-priya',
    startAt: at(-24, 16),
    endAt: at(-24, 18),
    status: 'Not Started',
    inHistory: true,
    rooms: [],
  });
  // A past visit of the job that also has upcoming entries; `inHistory` alone tells the two groups
  // apart. At 30 days back it is the oldest, so it closes the history list.
  write.entryWith({
    id: 'history-seaside-1',
    jobId: DEMO_IDS.hiredJob,
    workerId: 'worker-maria',
    startAt: at(-30, 17),
    endAt: at(-30, 20),
    status: 'Completed',
    inHistory: true,
    rooms: [
      {
        type: 'Living Room',
        tasks: [
          {
            description: 'Vacuum the carpet',
            status: 'Completed',
            photoRequired: true,
            photos: ['task-2', 'task-3'],
          },
        ],
      },
    ],
  });

  // Written five minutes after the hiring it reports. The notifications run from the newest to the
  // oldest.
  write.notification(
    'notif-hired',
    host,
    'Maria Lopez accepted your job "turnover cleaning after checkout".',
    '2026-01-11T16:05:00.000Z',
  );
  // One minute before the year ends in UTC: in zones further east it is already 1 January 2026.
  write.notification(
    'notif-31st',
    host,
    'Happy New Year! Your properties had 12 stays this year.',
    '2025-12-31T23:59:00.000Z',
  );
  write.notification('notif-long', host, LONG_MESSAGE, '2025-12-13T11:11:00.000Z');
  // Just after midnight UTC, so a host in the United States sees it on the evening of 30 November.
  write.notification(
    'notif-midnight',
    host,
    'Tom Becker sent you a message about the kitchen tap.',
    '2025-12-01T00:05:00.000Z',
  );
  // This one and the next two fall on the 22nd, 3rd and 1st in UTC, days whose English ordinals do
  // not end in "th".
  write.notification(
    'notif-22nd',
    host,
    'Your job "Winter Deep Clean" was completed.',
    '2025-11-22T18:40:00.000Z',
  );
  write.notification(
    'notif-3rd',
    host,
    'The invoice for "Pest Inspection" is ready.',
    '2025-10-03T21:30:00.000Z',
  );
  write.notification(
    'notif-1st',
    host,
    'Welcome! Add your first property to get started.',
    '2025-03-01T09:00:00.000Z',
  );
}

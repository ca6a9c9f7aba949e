/*
 * Checks the tracking routes from end to end: a real server is started on seeded data, a host
 * signs in, and the replies are compared with what the seed wrote. One server and one demo session
 * are shared by the tests, apart from the scale test, which starts its own. The expected values
 * depend on the demo seed, so a change to its jobs, entries or workers has to be repeated here.
 * The last group counts how often the two large lists are built, through wrappers placed around
 * the real query functions.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_IDS, SCALE_EMAIL, SCALE_IDS } from '../seed';
import type { Session } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';

// The real builders, counted: the large lists must not be built again for every request.
jest.mock('../queries', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real module itself. The
  // wrapped functions still return real results, and the other queries stay untouched.
  const actual = jest.requireActual('../queries');
  return {
    ...actual,
    activeJobsOf: jest.fn(actual.activeJobsOf),
    historyOf: jest.fn(actual.historyOf),
  };
});
/**
 * The same mocked module that the routes import, so calls made while answering a request are
 * counted here.
 */
const queries = jest.requireMock<Record<string, jest.Mock>>('../queries');

let app: FastifyInstance;
/**
 * Filled in by beforeAll; reading it while the describe blocks are being set up would find it
 * undefined.
 */
let demo: Session;

beforeAll(async () => {
  // Seeded around a fixed moment, so the display texts below are known.
  ({ app } = await startTestServer());
  demo = await signIn(app, DEMO_EMAIL);
});

afterAll(async () => {
  await app.close();
});

type Rec = Record<string, unknown>;
/**
 * The token is read when a request is sent, not when this helper is defined, because the session
 * does not exist yet at that point.
 */
const post = <T>(path: string, body: Rec) => call<T>(app, 'POST', path, body, demo.token);

describe('active-jobs/assigned-host-jobs', () => {
  it('answers each hiring with its job, property and workers', async () => {
    const { data } = await post<Rec[]>('active-jobs/assigned-host-jobs', { host: demo.userId });
    // Looked up by id, so this test does not depend on the order of the hirings.
    const byId = new Map(data!.map((job) => [job._id, job]));
    expect(byId.get(DEMO_IDS.activeTeam)).toMatchObject({
      status: 'Hired',
      createdAt: '2026-01-11T16:00:00.000Z',
      job_id: {
        _id: DEMO_IDS.hiredJob,
        job_name: 'turnover cleaning after checkout',
        job_type: 'One Time',
      },
      property_id: {
        _id: DEMO_IDS.seaside,
        property_desc: 'Seaside Cottage',
        time_zone: { abbr: 'PST' },
      },
    });
    // Keeps the order of the reply, so the comparisons below also fix the order of the workers.
    const names = (id: string) =>
      (byId.get(id)!.workers as Rec[]).map((w) => `${w.first_name} ${w.last_name}`);
    expect(names(DEMO_IDS.activeTeam)).toEqual([
      'Maria Lopez',
      'James Okafor',
      'Lena Christodoulopoulou-Vandenberg',
    ]);
    expect(names(DEMO_IDS.activeSolo)).toEqual(['Tom Becker']);
    // A hiring without workers must still be listed, with an empty array; an inner join on workers
    // would lose it.
    expect(names(DEMO_IDS.activeNobody)).toEqual([]);
    expect(byId.get(DEMO_IDS.activeNobody)!.status).toBe('Awaiting Workers');
  });
});

describe('active-jobs/get-active-jobs-host', () => {
  it("answers the posted job's schedule, one entry per status, with the service's display texts", async () => {
    const { data } = await post<Rec[]>('active-jobs/get-active-jobs-host', {
      _id: DEMO_IDS.hiredJob,
    });
    // Ordered by start: the seed puts these entries on days -1, 0, 2, 4 and 7, though it writes
    // them in another order. The same job's entry `history-seaside-1` must not appear, as it is
    // marked as history.
    expect(data!.map((entry) => entry.job_status)).toEqual([
      'Completed',
      'In Progress',
      'Not Started',
      'Accepted',
      'Rescheduled',
    ]);
    const entry = data!.find((e) => e._id === DEMO_IDS.entryThreeRooms)!;
    // 17:00 UTC two days after 15 January is 9 am in Cannon Beach.
    expect(entry).toMatchObject({
      job_id: { _id: DEMO_IDS.hiredJob, job_name: 'turnover cleaning after checkout' },
      property_id: {
        property_desc: 'Seaside Cottage',
        address: expect.any(String),
        time_zone: { abbr: 'PST' },
      },
      worker: { first_name: 'Maria', last_name: 'Lopez' },
      display_start_date: 'Jan 17, 2026',
      display_start_time: '09:00 AM',
      display_end_time: '12:00 PM',
    });
  });

  it('answers an empty schedule for a job without dates', async () => {
    // The job exists and belongs to the host, so an empty list is a success and not the "Job not
    // found." reply.
    expect(
      (await post('active-jobs/get-active-jobs-host', { _id: DEMO_IDS.jobWithoutSchedule })).data,
    ).toEqual([]);
  });
});

describe('active-jobs/get-job-by-id', () => {
  it('answers the checklist by room type, an empty room type included', async () => {
    const { data } = await post<Rec>('active-jobs/get-job-by-id', {
      _id: DEMO_IDS.entryThreeRooms,
    });
    const rooms = data!.task_check_list as { room_type: string; checklists: Rec[] }[];
    // Pairs each room type with its number of tasks. Master Bedroom has none, so it would vanish
    // if rooms were derived from their tasks alone.
    expect(rooms.map((r) => [r.room_type, r.checklists.length])).toEqual([
      ['Living Room', 3],
      ['Kitchen', 2],
      ['Master Bedroom', 0],
    ]);
    expect(data!.job_id).toMatchObject({ job_name: 'turnover cleaning after checkout' });
    // An exact comparison, so an extra field fails too. The seed gives this task no photos, and
    // the reply must still hold an empty array.
    expect(rooms[0].checklists[0]).toEqual({
      _id: expect.any(String),
      description: 'Vacuum the carpet',
      status: 'Not Done',
      photo_required: false,
      photos: [],
    });
  });

  it('answers an empty checklist', async () => {
    expect(
      (await post<Rec>('active-jobs/get-job-by-id', { _id: DEMO_IDS.entryNoChecklist })).data!
        .task_check_list,
    ).toEqual([]);
  });

  it('answers the history entry with done and not-done tasks, photos required or not, none or several', async () => {
    const { data } = await post<Rec>('active-jobs/get-job-by-id', {
      _id: DEMO_IDS.historyWithPhotos,
    });
    // Joins the tasks of the rooms in order: three from Living Area, two from Kitchen, and nothing
    // from the empty Bathroom.
    const tasks = (data!.task_check_list as { checklists: Rec[] }[]).flatMap(
      (room) => room.checklists,
    );
    expect(tasks.map((t) => [t.status, t.photo_required, (t.photos as Rec[]).length])).toEqual([
      ['Completed', true, 3],
      ['Completed', true, 0],
      ['Not Done', false, 1],
      ['Not Done', true, 1],
      ['Skipped', false, 0],
    ]);
    // The seed stores bare names such as `task-1`; the reply must turn them into full addresses
    // and keep their order.
    expect((tasks[0].photos as Rec[]).map((p) => p.url)).toEqual([
      'http://127.0.0.1/images/task-1.png',
      'http://127.0.0.1/images/task-2.png',
      'http://127.0.0.1/images/task-3.png',
    ]);
  });
});

describe('active-jobs/get-jobs-history-host', () => {
  it("answers the host's finished entries across jobs, latest first", async () => {
    const { data } = await post<Rec[]>('active-jobs/get-jobs-history-host', {
      host_id: demo.userId,
    });
    // The entries start 10, 17, 24 and 30 days before the seed moment, and the last belongs to
    // another job than the rest. `history-cabin-3` is seeded as "Not Started", so the list must
    // not be filtered by status.
    expect(data!.map((entry) => entry._id)).toEqual([
      DEMO_IDS.historyWithPhotos,
      'history-cabin-2',
      'history-cabin-3',
      'history-seaside-1',
    ]);
    expect(data![0]).toMatchObject({
      job_status: 'Completed',
      worker: { first_name: 'Priya' },
      display_start_date: 'Jan 05, 2026',
    });
  });
});

describe('the nested records of the tracking replies', () => {
  // Sorted, so that only the set of fields counts and not the order in which they were serialized.
  const keys = (record: unknown) => Object.keys(record as Rec).sort();

  it('carry only the fields the app reads, with their identifiers', async () => {
    const [active] = (await post<Rec[]>('active-jobs/assigned-host-jobs', { host: demo.userId }))
      .data!;
    // Exact key lists catch a field added by accident, which the toMatchObject checks above would
    // let through.
    expect(keys(active)).toEqual([
      '_id',
      'createdAt',
      'job_id',
      'property_id',
      'status',
      'workers',
    ]);
    expect(keys(active.job_id)).toEqual(['_id', 'job_name', 'job_type']);
    expect(keys(active.property_id)).toEqual(['_id', 'property_desc', 'time_zone']);
    expect((active.property_id as Rec).time_zone).toEqual({ abbr: 'PST' });
    // Needs the first hiring to have a worker; with an empty list there would be no record to
    // inspect.
    expect(keys((active.workers as Rec[])[0])).toEqual(['_id', 'first_name', 'last_name']);

    const [entry] = (
      await post<Rec[]>('active-jobs/get-jobs-history-host', { host_id: demo.userId })
    ).data!;
    expect(keys(entry)).toEqual([
      '_id',
      'display_end_time',
      'display_start_date',
      'display_start_time',
      'job_id',
      'job_status',
      'property_id',
      'worker',
    ]);
    // The nested records differ by list: here the job has no `job_type`, while the property also
    // carries its `address`.
    expect(keys(entry.job_id)).toEqual(['_id', 'job_name']);
    expect(keys(entry.property_id)).toEqual(['_id', 'address', 'property_desc', 'time_zone']);
  });
});

describe('the scale host', () => {
  it('has a date with one room type of 3 tasks and one with 20 of 30, for the checklist benchmark', async () => {
    // A separate server keeps the extra scale records away from the shared one; the finally block
    // closes it even when an expectation fails.
    const { app: scaled } = await startTestServer({ scale: 2 });
    try {
      const host = await signIn(scaled, SCALE_EMAIL);
      const ask = <T>(path: string, body: Rec) => call<T>(scaled, 'POST', path, body, host.token);
      const schedule = await ask<Rec[]>('active-jobs/get-active-jobs-host', {
        _id: SCALE_IDS.historyJob,
      });
      expect(schedule.data!.map((entry) => entry._id)).toEqual([
        SCALE_IDS.checklistOneRoom,
        SCALE_IDS.checklistTwentyRooms,
      ]);
      // Reduces a checklist to the number of tasks in each room, so [3] means one room with three
      // tasks.
      const shape = async (_id: string) =>
        ((await ask<Rec>('active-jobs/get-job-by-id', { _id })).data!.task_check_list as Rec[]).map(
          (room) => (room.checklists as Rec[]).length,
        );
      expect(await shape(SCALE_IDS.checklistOneRoom)).toEqual([3]);
      // Twenty rooms of 30 tasks each, 600 in all.
      expect(await shape(SCALE_IDS.checklistTwentyRooms)).toEqual(Array(20).fill(30));
    } finally {
      await scaled.close();
    }
  });
});

describe('the large tracking lists', () => {
  it.each([
    ['active jobs', 'active-jobs/assigned-host-jobs', 'activeJobsOf', { host: true }],
    ['the history', 'active-jobs/get-jobs-history-host', 'historyOf', { host_id: true }],
  ] as const)(
    'builds %s once per change of the data, however often it is asked for',
    async (_case, path, builder, bodyKeys) => {
      const build = queries[builder];
      // Only the key names matter in the table above: { host: true } becomes { host: demo.userId
      // }.
      const body = Object.fromEntries(Object.keys(bodyKeys).map((key) => [key, demo.userId]));
      // Any write may change the list: the next request builds it again.
      const write = () =>
        call(
          app,
          'PUT',
          'host/update-user-profile',
          { _id: demo.userId, device_type: 'android', device_token: null, is_active: true },
          demo.token,
        );
      // Outdates any list cached by an earlier test. The counter is cleared afterwards, so the
      // next request must be the first counted build.
      await write();
      build.mockClear();
      const first = await post<Rec[]>(path, body);
      // Sent after the first reply has arrived, so these 20 requests test reuse of a finished
      // list, not the sharing of a build still under way.
      const again = await Promise.all(Array.from({ length: 20 }, () => post<Rec[]>(path, body)));
      expect(again.every((reply) => JSON.stringify(reply) === JSON.stringify(first))).toBe(true);
      expect(build).toHaveBeenCalledTimes(1);
      await write();
      // The write leaves the list's content as it was, so the reply is equal, yet the count must
      // rise to 2 because the stored data changed.
      expect(await post(path, body)).toEqual(first);
      expect(build).toHaveBeenCalledTimes(2);
    },
  );
});

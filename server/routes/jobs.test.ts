/*
 * Checks the job list, the service catalogue and job posting by sending requests to an app that is
 * started before each test and closed after it. The demo host is signed in during setup, and its
 * id and token go into the calls. `newJob` supplies an acceptable body for a test to bend, and
 * `jobsList` reads back what the server now holds. Time moves through `server.clock`, so creation
 * times and the duplicate window can be checked to the millisecond.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_IDS, SERVICES } from '../seed';
import type { Session, TestServer } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';
import { DUPLICATE_POST_WINDOW_MS } from './jobs';

let server: TestServer;
let app: FastifyInstance;
let demo: Session;

beforeEach(async () => {
  server = await startTestServer();
  app = server.app;
  demo = await signIn(app, DEMO_EMAIL);
});

afterEach(async () => {
  await app.close();
});

type Rec = Record<string, unknown>;

/**
 * A refused reply has no `data`, so the `!` lets undefined through and the failure shows up where
 * a test first uses the list.
 */
const jobsList = async () =>
  (await call<Rec[]>(app, 'POST', 'jobs/get-jobs-list', { host_id: demo.userId }, demo.token))
    .data!;

/**
 * Overrides are spread last and so win over the defaults. An override of undefined leaves the key
 * out of the JSON body, which is how the missing-key case below is made.
 */
function newJob(overrides: Rec = {}): Rec {
  return {
    host_id: demo.userId,
    status: 'Published',
    job_code: 'x7Yq21768478400000',
    property_id: DEMO_IDS.loft,
    service_id: 'svc-handyman',
    job_name: 'hang new curtains',
    description: 'Two windows in the studio.',
    job_type: 'Repeat',
    job_availability: 'Private',
    currency: 'India Rupee',
    budget: '0',
    est_start_date: '2026-01-15T11:59:00.000Z',
    house_profile_needed: true,
    web_url_needed: false,
    ...overrides,
  };
}

describe('jobs/get-jobs-list', () => {
  it('shows every status of the badge table and one outside it, newest first', async () => {
    const list = await jobsList();
    expect(new Set(list.map((job) => job.status))).toEqual(
      new Set(['Draft', 'Published', 'Hired', 'Closed', 'Completed', 'On Hold']),
    );
    const created = list.map((job) => job.createdAt as string);
    // Timestamps in this one ISO form sort as text in time order. The copy matters: `sort` and
    // `reverse` work in place, so without it the list would be compared with itself and pass in
    // any order.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('nests the whole property record under property_id', async () => {
    const job = (await jobsList()).find((j) => j._id === DEMO_IDS.hiredJob)!;
    expect(job).toMatchObject({
      job_name: 'turnover cleaning after checkout',
      job_type: 'One Time',
      createdAt: '2026-01-10T18:30:00.000Z',
      property_id: {
        _id: DEMO_IDS.seaside,
        property_desc: 'Seaside Cottage',
        time_zone: { abbr: 'PST' },
      },
    });
  });
});

describe('services/get-services', () => {
  it('answers the catalogue', async () => {
    const reply = await call<Rec[]>(app, 'GET', 'services/get-services', undefined, demo.token);
    expect(reply.data).toEqual(SERVICES.map(([_id, name]) => ({ _id, name })));
  });
});

describe('jobs/add-job', () => {
  it.each([
    ['the wizard opening time', '2026-01-15T11:59:00.000Z'],
    ['a picked date', '02-28-2026'],
  ])(
    'stores the job with %s; it then heads the list as "Published"',
    async (_case, est_start_date) => {
      // The clock stands at 12:00 when a test starts; these 60,000 ms give the 12:01 expected in
      // `createdAt` below.
      server.clock.advance(60_000);
      const reply = await call<Rec>(
        app,
        'POST',
        'jobs/add-job',
        newJob({ est_start_date }),
        demo.token,
      );
      expect(reply).toEqual({
        messageId: 200,
        message: 'Job posted successfully.',
        data: { _id: expect.any(String) },
      });
      const [first] = await jobsList();
      expect(first).toMatchObject({
        _id: reply.data!._id,
        status: 'Published',
        job_name: 'hang new curtains',
        job_type: 'Repeat',
        budget: '0',
        est_start_date,
        house_profile_needed: true,
        createdAt: '2026-01-15T12:01:00.000Z',
        property_id: { _id: DEMO_IDS.loft, property_desc: 'Downtown Loft' },
      });
    },
  );

  // The unknown service comes in a well-formed body and is refused by the handler's own lookup,
  // hence 404. The other rows break the body schema, which answers 400 before the handler runs;
  // 501 characters is one past the limit for a title.
  it.each([
    ['an unknown service', { service_id: 'svc-none' }, 404, 'Service not found.'],
    [
      'a status other than Published',
      { status: 'Hired' },
      400,
      'The field "status" must be "Published".',
    ],
    [
      'an unknown currency',
      { currency: 'Euro' },
      400,
      expect.stringContaining('The field "currency" must be one of'),
    ],
    ['a numeric budget', { budget: 50 }, 400, 'The field "budget" must be a text.'],
    [
      'a text where a box state is expected',
      { web_url_needed: 'false' },
      400,
      'The field "web_url_needed" must be true or false.',
    ],
    ['an empty title', { job_name: '' }, 400, 'The field "job_name" must not be empty.'],
    [
      'a title over 500 characters',
      { job_name: 'x'.repeat(501) },
      400,
      'The field "job_name" must be at most 500 characters long.',
    ],
    [
      'a start date in another form',
      { est_start_date: '2026/02/28' },
      400,
      'The field "est_start_date" is not in the expected form.',
    ],
    ['a missing key', { job_type: undefined }, 400, 'The field "job_type" is required.'],
  ])('refuses %s and stores nothing', async (_case, overrides, messageId, message) => {
    const before = (await jobsList()).length;
    expect(await call(app, 'POST', 'jobs/add-job', newJob(overrides), demo.token)).toEqual({
      messageId,
      message,
    });
    expect(await jobsList()).toHaveLength(before);
  });

  describe('one job for one intent', () => {
    const post = (overrides: Rec = {}) =>
      call<Rec>(app, 'POST', 'jobs/add-job', newJob(overrides), demo.token);

    it('stores ten identical posts sent at once as one job, answering each with it', async () => {
      const before = (await jobsList()).length;
      const replies = await Promise.all(Array.from({ length: 10 }, () => post()));
      const ids = new Set(replies.map((reply) => reply.data?._id));
      // A reply without an id would add undefined to the set, and ten such replies would also make
      // a size of one; the status check that follows rules that out.
      expect(ids.size).toBe(1);
      expect(replies.every((reply) => reply.messageId === 200)).toBe(true);
      expect(await jobsList()).toHaveLength(before + 1);
    });

    it('stores two posts that differ only in their job code as two jobs, and a resend once', async () => {
      const before = (await jobsList()).length;
      const first = await post({ job_code: 'aaaaa1768478400000' });
      const other = await post({ job_code: 'bbbbb1768478400000' });
      expect(other).toMatchObject({ messageId: 200, data: { _id: expect.any(String) } });
      expect(other.data!._id).not.toBe(first.data!._id);
      // The first post sent again word for word is still the first job.
      expect(await post({ job_code: 'aaaaa1768478400000' })).toEqual(first);
      const list = await jobsList();
      expect(list).toHaveLength(before + 2);
      const posted = list.filter(
        (job) => job._id === first.data!._id || job._id === other.data!._id,
      );
      // Both jobs carry the same creation time because the clock was not moved, so the codes are
      // sorted before comparing.
      expect(posted.map((job) => job.job_code).sort()).toEqual([
        'aaaaa1768478400000',
        'bbbbb1768478400000',
      ]);
    });

    // The wait in the last row is 10,001 ms. The lookup then starts 1 ms after the first job's
    // creation time and misses it; a wait of exactly 10,000 ms would still find it. The other rows
    // do not wait, so only the changed field separates the posts.
    it.each<[string, Rec, number]>([
      ['a post that differs in one field', { budget: '51' }, 0],
      ['a post that differs in a box only', { web_url_needed: true }, 0],
      ['the same post after the window', {}, DUPLICATE_POST_WINDOW_MS + 1],
    ])('stores %s as a job of its own', async (_case, overrides, wait) => {
      const first = await post();
      server.clock.advance(wait);
      const second = await post(overrides);
      expect(second.data!._id).not.toBe(first.data!._id);
    });
  });
});

/*
 * Checks that a signed-in host cannot reach a second host's data, whichever way the request points
 * at it. Naming the other host's user id is answered 403 with NOT_YOURS, while naming one of the
 * other host's records is answered 404, as if the record did not exist. A last test searches the
 * demo host's own lists for traces of the second host. The cases share one server and one session,
 * so a write that got through would leave its change behind for the cases after it.
 */
import type { FastifyInstance } from 'fastify';

import { NOT_YOURS } from '../envelope';
import { DEMO_EMAIL, DEMO_IDS, OTHER_IDS, OTHER_USER_ID } from '../seed';
import type { Session } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';

let app: FastifyInstance;
let demo: Session;

beforeAll(async () => {
  ({ app } = await startTestServer());
  demo = await signIn(app, DEMO_EMAIL);
});

afterAll(async () => {
  await app.close();
});

/**
 * Both add-job cases spread this body and differ in host_id and property_id alone, so the
 * different refusals they expect come from those two ids.
 */
const job = {
  status: 'Published',
  job_code: 'aB3xZ1736900000000',
  service_id: 'svc-cleaning',
  job_name: 'Job',
  description: 'Text',
  job_type: 'One Time',
  job_availability: 'Public',
  currency: 'United States Dollar',
  budget: '10',
  est_start_date: '02-01-2026',
  house_profile_needed: false,
  web_url_needed: false,
};

describe("the demo host's token and the second host's data", () => {
  it.each([
    [
      'PUT',
      'host/update-user-profile',
      { _id: OTHER_USER_ID, device_type: 'ios', device_token: null, is_active: true },
    ],
    [
      'PUT',
      'host/change-password',
      { password: 'demo1234', newpassword: 'newpass1', _id: OTHER_USER_ID },
    ],
    ['POST', 'notifications/get-host-all-notifications', { host: OTHER_USER_ID }],
    ['POST', 'jobs/get-jobs-list', { host_id: OTHER_USER_ID }],
    ['POST', 'property/get-property-list', { host_id: OTHER_USER_ID }],
    ['POST', 'jobs/add-job', { ...job, host_id: OTHER_USER_ID, property_id: OTHER_IDS.property }],
    [
      'POST',
      'host/invite-provider',
      {
        first_name: 'A',
        last_name: 'B',
        phone_number: '+15551234567',
        invited_by: OTHER_USER_ID,
        status: 'Pending',
      },
    ],
    ['POST', 'active-jobs/assigned-host-jobs', { host: OTHER_USER_ID }],
    ['POST', 'active-jobs/get-jobs-history-host', { host_id: OTHER_USER_ID }],
    // An id that belongs to nobody is refused just the same, so the reply says nothing about the id.
    ['POST', 'jobs/get-jobs-list', { host_id: 'user-nobody' }],
  ] as const)('%s %s naming another host is refused', async (method, path, body) => {
    // toEqual compares the whole reply, so a refusal that also carried data would fail here.
    expect(await call(app, method, path, body, demo.token)).toEqual({
      messageId: 403,
      message: NOT_YOURS,
    });
  });

  // In these cases the request names no other host: the add-job body even carries the demo host's
  // own id. Ownership has to be found through the record itself, and the message must not differ
  // from the one for an unknown id.
  it.each([
    ['GET', `property/get-property-by-id/${OTHER_IDS.property}`, undefined, 'Property not found.'],
    [
      'POST',
      'inventory/get-inventory-list',
      { property_id: OTHER_IDS.property, room_id: OTHER_IDS.room },
      'Room not found.',
    ],
    [
      'POST',
      'room-checklist/get-check-lists',
      { property_id: OTHER_IDS.property, room_id: OTHER_IDS.room },
      'Room not found.',
    ],
    [
      'POST',
      'jobs/add-job',
      { ...job, host_id: DEMO_IDS.user, property_id: OTHER_IDS.property },
      'Property not found.',
    ],
    ['POST', 'active-jobs/get-active-jobs-host', { _id: OTHER_IDS.job }, 'Job not found.'],
    ['POST', 'active-jobs/get-job-by-id', { _id: OTHER_IDS.entry }, 'Job not found.'],
    ['POST', 'active-jobs/get-job-by-id', { _id: OTHER_IDS.history }, 'Job not found.'],
  ] as const)(
    "%s %s on the other host's record answers as for an unknown one",
    async (method, path, body, message) => {
      expect(await call(app, method, path, body, demo.token)).toEqual({ messageId: 404, message });
    },
  );

  it('the demo lists hold none of the second host’s records', async () => {
    const lists = await Promise.all([
      call(app, 'POST', 'jobs/get-jobs-list', { host_id: demo.userId }, demo.token),
      call(app, 'POST', 'active-jobs/assigned-host-jobs', { host: demo.userId }, demo.token),
      call(app, 'POST', 'active-jobs/get-jobs-history-host', { host_id: demo.userId }, demo.token),
      call(
        app,
        'POST',
        'notifications/get-host-all-notifications',
        { host: demo.userId },
        demo.token,
      ),
    ]);
    // Searching the serialized text finds an id at any depth, including fields this test does not
    // know about.
    const text = JSON.stringify(lists.map((reply) => reply.data));
    for (const id of [
      OTHER_USER_ID,
      OTHER_IDS.property,
      OTHER_IDS.job,
      OTHER_IDS.entry,
      'Hillside Villa',
    ]) {
      expect(text).not.toContain(id);
    }
    // A refused reply has no data and would pass the search above without proving anything, so the
    // four replies must also be successful.
    expect(lists.every((reply) => reply.messageId === 200)).toBe(true);
  });
});

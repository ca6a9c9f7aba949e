/*
 * Drives the account endpoints through a running test server and checks both the replies and what
 * a later request sees. A new server is started before each test and closed after it, so a changed
 * password, a moved clock or a stored device type does not reach the next test. Sign-in is tested
 * through its raw reply, because refusals matter there; the other groups first obtain a token with
 * signIn and pass it along. Effects are read back through the API itself, mostly by signing in
 * again, not by looking into the database.
 */
import type { FastifyInstance } from 'fastify';

import { TOKEN_LIFETIME_MS } from '../auth';
import { NOT_YOURS, SESSION_EXPIRED } from '../envelope';
import { DEMO_EMAIL, DEMO_USER_ID, OTHER_EMAIL, OTHER_USER_ID } from '../seed';
import type { TestServer } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';

/**
 * Kept beside app because the expiry test needs the server's clock, which app does not offer.
 */
let server: TestServer;
let app: FastifyInstance;

beforeEach(async () => {
  server = await startTestServer();
  app = server.app;
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the whole reply, refusals included, so a test can compare messageId and message as well
 * as read the token.
 */
const login = (email: string, password: string) =>
  call<{ token: string; user: Record<string, unknown> }>(app, 'POST', 'host-auth/login', {
    email,
    password,
    login_type: 'mobile_app',
  });

describe('host-auth/login', () => {
  it('answers a token and the user record', async () => {
    const reply = await login(DEMO_EMAIL, 'demo1234');
    expect(reply.messageId).toBe(200);
    // At least 40 characters, all of them letters, digits, underscores or hyphens, so the token
    // fits in a header without escaping.
    expect(reply.data?.token).toMatch(/^[\w-]{40,}$/);
    expect(reply.data?.user).toMatchObject({
      _id: DEMO_USER_ID,
      first_name: 'Jordan',
      last_name: 'Avery',
      email: DEMO_EMAIL,
      profilePic: 'http://127.0.0.1/images/avatar-demo.png',
      country_code: '1',
      city: 'Portland',
      state: 'Oregon',
      country: 'United States',
      createdAt: '2023-03-14T17:20:00.000Z',
    });
    // toMatchObject ignores extra keys, so the absence of the hash needs a check of its own.
    expect(reply.data?.user).not.toHaveProperty('password_hash');
  });

  it('leaves out the picture, gender and city the second host lacks, and keeps numbers as numbers', async () => {
    const user = (await login(OTHER_EMAIL, 'demo1234')).data?.user;
    expect(user).not.toHaveProperty('profilePic');
    expect(user).not.toHaveProperty('gender');
    // An empty city arrives as an empty text, whereas the picture and gender keys are absent
    // altogether. The phone number and calling code must be numbers here: the text "44" would
    // fail.
    expect(user).toMatchObject({ city: '', country_code: 44, phone: 7700900123 });
  });

  it('reads the address without regard to case or surrounding blanks', async () => {
    expect((await login('  Host@Example.COM ', 'demo1234')).messageId).toBe(200);
  });

  // All three cases expect the identical reply, so a caller cannot learn from it whether an
  // address is registered. The last password differs from the right one only in its capital D,
  // which shows that passwords, unlike addresses, are compared with regard to case.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'demo1234'],
    ["the other host's address with a wrong password", OTHER_EMAIL, 'Demo1234'],
  ])('refuses %s with one and the same message', async (_case, email, password) => {
    const reply = await login(email, password);
    expect(reply).toEqual({ messageId: 400, message: 'Invalid email or password.' });
  });

  it('seeds the demo password from the setting', async () => {
    // A second server with its own setting. The afterEach hook closes just the shared one, so this
    // test has to close its own at the end.
    const custom = await startTestServer({ demoPassword: 'another-secret' });
    const reply = await call(custom.app, 'POST', 'host-auth/login', {
      email: DEMO_EMAIL,
      password: 'another-secret',
      login_type: 'mobile_app',
    });
    expect(reply.messageId).toBe(200);
    await custom.app.close();
  });
});

/** Every endpoint that takes a bearer, with a body that would otherwise be valid for the demo host. */
const BEARER_CALLS: [method: 'GET' | 'POST' | 'PUT', path: string, body: object | undefined][] = [
  [
    'PUT',
    'host/update-user-profile',
    { _id: DEMO_USER_ID, device_type: 'ios', device_token: null, is_active: true },
  ],
  [
    'PUT',
    'host/change-password',
    { password: 'demo1234', newpassword: 'newpass1', _id: DEMO_USER_ID },
  ],
  ['POST', 'notifications/get-host-all-notifications', { host: DEMO_USER_ID }],
  ['POST', 'jobs/get-jobs-list', { host_id: DEMO_USER_ID }],
  ['POST', 'property/get-property-list', { host_id: DEMO_USER_ID }],
  ['GET', 'property/get-property-by-id/prop-seaside', undefined],
  [
    'POST',
    'inventory/get-inventory-list',
    { property_id: 'prop-seaside', room_id: 'room-seaside-living' },
  ],
  [
    'POST',
    'room-checklist/get-check-lists',
    { property_id: 'prop-seaside', room_id: 'room-seaside-living' },
  ],
  ['GET', 'services/get-services', undefined],
  [
    'POST',
    'jobs/add-job',
    {
      host_id: DEMO_USER_ID,
      status: 'Published',
      job_code: 'aB3xZ1736900000000',
      property_id: 'prop-seaside',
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
    },
  ],
  [
    'POST',
    'host/invite-provider',
    {
      first_name: 'A',
      last_name: 'B',
      phone_number: '+15551234567',
      invited_by: DEMO_USER_ID,
      status: 'Pending',
    },
  ],
  ['POST', 'active-jobs/assigned-host-jobs', { host: DEMO_USER_ID }],
  ['POST', 'active-jobs/get-active-jobs-host', { _id: 'job-seaside-turnover' }],
  ['POST', 'active-jobs/get-job-by-id', { _id: 'entry-seaside-1' }],
  ['POST', 'active-jobs/get-jobs-history-host', { host_id: DEMO_USER_ID }],
];

describe('bearer tokens', () => {
  // Ties the table to a fixed count, so a row cannot be dropped unnoticed. A new endpoint that
  // takes a bearer needs a row above and a higher number here.
  it('has a case for every endpoint that takes a bearer', () => {
    expect(BEARER_CALLS).toHaveLength(15);
  });

  it.each(BEARER_CALLS)(
    '%s %s answers 401 without a token, and 200 with one',
    async (method, path, body) => {
      // The same body goes out three times: without a token, with a made-up one and with a real
      // one. Since the body is valid, the token alone decides between 401 and 200.
      expect(await call(app, method, path, body)).toEqual({
        messageId: 401,
        message: SESSION_EXPIRED,
      });
      expect(await call(app, method, path, body, 'not-a-real-token')).toEqual({
        messageId: 401,
        message: SESSION_EXPIRED,
      });
      // Signing in comes last because some rows change state: the change-password row really
      // replaces the demo password, which is harmless as the next test starts a new server.
      const { token } = await signIn(app, DEMO_EMAIL);
      expect((await call(app, method, path, body, token)).messageId).toBe(200);
    },
  );

  it('refuses a token once it has expired', async () => {
    const { token, userId } = await signIn(app, DEMO_EMAIL);
    const body = { host_id: userId };
    // Steps to one second before the end of the lifetime, then two seconds on, which is one second
    // past it. The accepted request in between also shows that using a token does not prolong it:
    // otherwise the last call would still answer 200.
    server.clock.advance(TOKEN_LIFETIME_MS - 1000);
    expect((await call(app, 'POST', 'jobs/get-jobs-list', body, token)).messageId).toBe(200);
    server.clock.advance(2000);
    expect((await call(app, 'POST', 'jobs/get-jobs-list', body, token)).messageId).toBe(401);
  });

  it('checks the token before the body', async () => {
    // Token and body are both wrong here. A 401 instead of a 400 shows that the token check ran
    // first, so a caller without a session learns nothing about the expected fields.
    expect((await call(app, 'POST', 'jobs/get-jobs-list', { host_id: 5 }, 'bad')).messageId).toBe(
      401,
    );
  });
});

describe('host/update-user-profile', () => {
  it('stores the device type and reports it in the next sign-in', async () => {
    const { token } = await signIn(app, DEMO_EMAIL);
    const body = {
      _id: DEMO_USER_ID,
      device_type: 'android',
      device_token: 'push-token-1',
      is_active: true,
    };
    const reply = await call<Record<string, unknown>>(
      app,
      'PUT',
      'host/update-user-profile',
      body,
      token,
    );
    expect(reply).toMatchObject({
      messageId: 200,
      data: { _id: DEMO_USER_ID, device_type: 'android' },
    });
    // Reads the value back through a new sign-in, which proves that it was stored and not merely
    // echoed in the update's reply.
    expect((await login(DEMO_EMAIL, 'demo1234')).data?.user.device_type).toBe('android');
  });

  it("refuses to change another host's profile", async () => {
    const { token } = await signIn(app, DEMO_EMAIL);
    const body = {
      _id: OTHER_USER_ID,
      device_type: 'android',
      device_token: null,
      is_active: false,
    };
    expect(await call(app, 'PUT', 'host/update-user-profile', body, token)).toEqual({
      messageId: 403,
      message: NOT_YOURS,
    });
    // The second host starts without a device type, so null after the refusal means that nothing
    // was written before the ownership check.
    expect((await login(OTHER_EMAIL, 'demo1234')).data?.user.device_type).toBeNull();
  });
});

describe('host/change-password', () => {
  // The id defaults to the demo host; a test passes another one to provoke the 403.
  const change = (token: string, password: string, newpassword: string, _id = DEMO_USER_ID) =>
    call(app, 'PUT', 'host/change-password', { password, newpassword, _id }, token);

  it('replaces the password after checking the current one; other sessions end, this one goes on', async () => {
    // Two sessions of the same host: the first changes the password, the second stands for another
    // device that must be signed out by it.
    const first = await signIn(app, DEMO_EMAIL);
    const second = await signIn(app, DEMO_EMAIL);
    expect((await change(first.token, 'demo1234', 'fresh-pass')).messageId).toBe(200);
    expect((await login(DEMO_EMAIL, 'demo1234')).messageId).toBe(400);
    expect((await login(DEMO_EMAIL, 'fresh-pass')).messageId).toBe(200);
    const list = { host_id: DEMO_USER_ID };
    // The same request with both tokens, so the difference between 200 and 401 comes from the
    // revocation alone.
    expect((await call(app, 'POST', 'jobs/get-jobs-list', list, first.token)).messageId).toBe(200);
    expect((await call(app, 'POST', 'jobs/get-jobs-list', list, second.token)).messageId).toBe(401);
  });

  // The status and text differ by the check that refuses: the comparison with the stored hash, the
  // ownership check, or the body schema. "short" has five characters, one below the minimum of
  // six.
  it.each([
    [
      'a wrong current password',
      'wrong',
      'fresh-pass',
      DEMO_USER_ID,
      400,
      'The current password is incorrect.',
    ],
    ["another host's id", 'demo1234', 'fresh-pass', OTHER_USER_ID, 403, NOT_YOURS],
    [
      'a new password under six characters',
      'demo1234',
      'short',
      DEMO_USER_ID,
      400,
      'The field "newpassword" must be at least 6 characters long.',
    ],
  ])(
    'refuses %s and keeps the old password',
    async (_case, current, next, id, messageId, message) => {
      const { token } = await signIn(app, DEMO_EMAIL);
      expect(await change(token, current, next, id)).toEqual({ messageId, message });
      // Both hosts must still get in with the old password. The second line matters for the case
      // with the other host's id, where a misdirected update would hit that account.
      expect((await login(DEMO_EMAIL, 'demo1234')).messageId).toBe(200);
      expect((await login(OTHER_EMAIL, 'demo1234')).messageId).toBe(200);
    },
  );
});

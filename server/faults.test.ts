/*
 * Exercises the routes under /__test__/ that make the API misbehave on demand or expose and reset
 * its state. Before each test a server is started in test mode and the demo host signs in. A test
 * then arms a fault for a named endpoint, calls that endpoint, and checks both the faulty replies
 * and the return to normal ones once the count is used up.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_IDS, DEMO_USER_ID } from './seed';
import type { Session, TestServer } from './testSupport';
import { signIn, startTestServer } from './testSupport';

let server: TestServer;
let app: FastifyInstance;
let demo: Session;

beforeEach(async () => {
  server = await startTestServer({ testMode: true });
  app = server.app;
  demo = await signIn(app, DEMO_EMAIL);
});

afterEach(async () => {
  await app.close();
});

/**
 * A refused fault resolves like any other reply, with HTTP 400. A test that does not read the
 * status notices the refusal through its later expectations.
 */
const arm = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test__/faults', payload: body });

/**
 * Reads the token at the time of the call, so once the demo user's tokens are revoked this answers
 * with messageId 401.
 */
const listProperties = () =>
  app.inject({
    method: 'POST',
    url: '/api/v1/property/get-property-list',
    headers: { authorization: `Bearer ${demo.token}` },
    payload: { host_id: demo.userId },
  });

describe('faults on demand', () => {
  // Each row holds the kind, the HTTP status and a check of the body. The '401' kind shows in the
  // envelope's messageId while HTTP stays 200; 'http-500' changes both.
  it.each([
    ['not-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    [
      'http-500',
      500,
      (body: string) =>
        expect(JSON.parse(body)).toMatchObject({ messageId: 500, message: expect.any(String) }),
    ],
    ['401', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ messageId: 401 })],
  ] as const)(
    '%s hits the next calls of its endpoint only, then the endpoint answers again',
    async (kind, status, check) => {
      expect(
        (await arm({ endpoint: 'property/get-property-list', kind, count: 2 })).statusCode,
      ).toBe(200);
      // Uses up the count of 2, so the property call at the end of the test is the third and must
      // succeed.
      for (let i = 0; i < 2; i += 1) {
        const reply = await listProperties();
        expect(reply.statusCode).toBe(status);
        check(reply.body);
      }
      const jobs = await app.inject({
        method: 'POST',
        url: '/api/v1/jobs/get-jobs-list',
        headers: { authorization: `Bearer ${demo.token}` },
        payload: { host_id: demo.userId },
      });
      expect(jobs.json().messageId).toBe(200);
      expect((await listProperties()).json().messageId).toBe(200);
    },
  );

  it('reply answers with the JSON given, fields of any type included', async () => {
    // The properties table stores property_desc and address as text, but here they are an object
    // and a number. The planted reply has to come back without being forced into the usual types.
    const planted = {
      messageId: 200,
      message: 'Property list.',
      data: [{ _id: 'p1', property_desc: { en: 'Cottage' }, address: 12, time_zone: 'PST' }],
    };
    await arm({ endpoint: 'property/get-property-list', kind: 'reply', count: 1, reply: planted });
    expect((await listProperties()).json()).toEqual(planted);
    // The single planted reply is spent, so this list comes from the database.
    expect((await listProperties()).json().data).not.toEqual(planted.data);
  });

  it('delay answers normally, after the delay', async () => {
    await arm({ endpoint: 'property/get-property-list', kind: 'delay', count: 1, delayMs: 300 });
    const started = Date.now();
    const reply = await listProperties();
    // Asks for 290 ms, not the full 300, because timers and the millisecond clock can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json().messageId).toBe(200);
  });

  it('reaches the endpoint with a path segment by its name without the segment', async () => {
    // The fault is armed without an id, while the request below carries one as its last path
    // segment; the two must still match.
    await arm({ endpoint: 'property/get-property-by-id', kind: '401', count: 1 });
    const byId = () =>
      app.inject({
        method: 'GET',
        url: `/api/v1/property/get-property-by-id/${DEMO_IDS.seaside}`,
        headers: { authorization: `Bearer ${demo.token}` },
      });
    expect((await byId()).json().messageId).toBe(401);
    expect((await byId()).json().messageId).toBe(200);
  });

  it('drop closes the connection without a reply', async () => {
    // A dropped connection needs a real socket, which inject does not open. Port 0 lets the system
    // pick a free port, so the address can be read only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address() as { port: number };
    await arm({ endpoint: 'host-auth/login', kind: 'drop', count: 1 });
    const login = () =>
      fetch(`http://127.0.0.1:${address.port}/api/v1/host-auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL, password: 'demo1234', login_type: 'mobile_app' }),
      });
    // fetch resolves for any HTTP status and rejects when no response arrives, so a rejection here
    // means the connection was cut.
    await expect(login()).rejects.toThrow();
    expect(((await (await login()).json()) as { messageId: number }).messageId).toBe(200);
  });

  it('DELETE clears every armed fault', async () => {
    // With a count of 5, the fault would still answer the next call with 401 if DELETE left it in
    // place.
    await arm({ endpoint: 'property/get-property-list', kind: '401', count: 5 });
    expect((await app.inject({ method: 'DELETE', url: '/__test__/faults' })).json()).toEqual({
      ok: true,
    });
    expect((await listProperties()).json().messageId).toBe(200);
  });

  it('queues faults of one endpoint in the order they were armed', async () => {
    await arm({ endpoint: 'property/get-property-list', kind: '401', count: 1 });
    const second = await arm({
      endpoint: 'property/get-property-list',
      kind: 'http-500',
      count: 1,
    });
    // The reply to arming lists what is pending, oldest first. The 401 has a count of 1, so the
    // first call spends it and the second meets the http-500.
    expect(second.json().pending.map((f: { kind: string }) => f.kind)).toEqual(['401', 'http-500']);
    expect((await listProperties()).json().messageId).toBe(401);
    expect((await listProperties()).statusCode).toBe(500);
  });

  // The rows cover an unknown endpoint, an unknown kind and a missing count. The expected texts
  // are those describeValidation builds for the enum and required keywords.
  it.each([
    [
      { endpoint: 'property/nothing', kind: '401', count: 1 },
      'The field "endpoint" must be one of',
    ],
    [{ endpoint: 'host-auth/login', kind: 'explode', count: 1 }, 'The field "kind" must be one of'],
    [{ endpoint: 'host-auth/login', kind: 'drop' }, 'The field "count" is required.'],
  ])('refuses a bad fault %j with HTTP 400', async (body, message) => {
    const reply = await arm(body);
    // Ordinary API failures leave with HTTP 200; isTestPath makes this one a 400.
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(message);
  });

  it('latency slows every API call until it is set back to 0', async () => {
    const setLatency = (ms: number) =>
      app.inject({ method: 'POST', url: '/__test__/latency', payload: { ms } });
    await setLatency(200);
    // Taken after the latency is set, so the measured time covers the property call alone.
    const started = Date.now();
    await listProperties();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // An hour's latency that is still in force leaves the next call unanswered: the test fails.
    await setLatency(3_600_000);
    // This call has to answer while the hour is in force, so the latency must not hold back the
    // route that sets it.
    await setLatency(0);
    expect((await listProperties()).json().messageId).toBe(200);
  });
});

describe('test-only helpers', () => {
  it('hands out the latest recovery code of an address', async () => {
    const otp = () =>
      app.inject({ method: 'GET', url: `/__test__/otp?email=${encodeURIComponent(DEMO_EMAIL)}` });
    // No recovery code has been requested yet, so there is nothing to hand out.
    expect((await otp()).statusCode).toBe(404);
    await app.inject({
      method: 'POST',
      url: '/api/v1/host-auth/forgot-password',
      payload: { email: DEMO_EMAIL },
    });
    await app.inject({
      method: 'POST',
      url: '/api/v1/host-auth/forgot-password',
      payload: { email: DEMO_EMAIL },
    });
    // Two requests were made, so index 1 holds the newer code; an answer with the code at index 0
    // would fail.
    expect((await otp()).json()).toEqual({ code: server.codes[1].code });
  });

  it('revokes every token of a user', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__test__/revoke-tokens',
      payload: { email: DEMO_EMAIL },
    });
    expect(reply.json()).toEqual({ ok: true });
    // The token was issued by the sign-in before the test, so the revocation must reach tokens
    // already handed out.
    expect((await listProperties()).json().messageId).toBe(401);
  });

  it('reset puts back the seed state and clears faults', async () => {
    const job = {
      host_id: DEMO_USER_ID,
      status: 'Published',
      job_code: 'abcde1',
      property_id: DEMO_IDS.seaside,
      service_id: 'svc-cleaning',
      job_name: 'Extra',
      description: 'Extra',
      job_type: 'One Time',
      job_availability: 'Public',
      currency: 'Canada Dollar',
      budget: '1',
      est_start_date: '01-01-2027',
      house_profile_needed: false,
      web_url_needed: false,
    };
    const headers = { authorization: `Bearer ${demo.token}` };
    await app.inject({ method: 'POST', url: '/api/v1/jobs/add-job', headers, payload: job });
    // Armed on the same endpoint that is read after the reset, so a surviving fault would turn
    // that reply into a 401.
    await arm({ endpoint: 'jobs/get-jobs-list', kind: '401', count: 3 });
    expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).json()).toEqual({
      ok: true,
    });
    // Tokens go with the old data; sign in again.
    const again = await signIn(app, DEMO_EMAIL);
    const list = await app.inject({
      method: 'POST',
      url: '/api/v1/jobs/get-jobs-list',
      headers: { authorization: `Bearer ${again.token}` },
      payload: { host_id: again.userId },
    });
    // Shows that the fault is gone; the next line shows that the added job is gone too.
    expect(list.json().messageId).toBe(200);
    expect(list.json().data.map((j: { job_name: string }) => j.job_name)).not.toContain('Extra');
  });
});

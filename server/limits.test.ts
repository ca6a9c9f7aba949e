/*
 * Exercises the attempt limits through the real routes, with a new server and low limits for each
 * test. Requests are injected with a chosen client address, and the outcome is read from the
 * `messageId` in the body. The tests fill a count first and then probe it with another address,
 * client, password or token to see which attempts share it. They also cover simultaneous attempts,
 * slots given back on success, and clients remembered from an earlier sign-in.
 */
import type { FastifyInstance } from 'fastify';

import { WRONG_CURRENT_PASSWORD } from './routes/account';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, DEMO_USER_ID, OTHER_EMAIL } from './seed';
import type { TestServer } from './testSupport';
import { signIn, startTestServer } from './testSupport';

/**
 * The tests depend on how these numbers relate: the client limits must leave room for an account
 * limit to be reached first from a single client.
 */
const LIMITS = {
  failuresPerAccount: 3,
  failuresPerClient: 6,
  codesPerAccount: 2,
  codesPerClient: 8,
};

let server: TestServer;
let app: FastifyInstance;

// Counts and remembered clients belong to one server, so starting another keeps the tests
// independent of their order.
beforeEach(async () => {
  server = await startTestServer({ limits: LIMITS, testMode: true });
  app = server.app;
});

afterEach(async () => {
  await app.close();
});

/**
 * `remoteAddress` becomes `request.ip`, which the per-client counts use as their key.
 */
const post = async (path: string, payload: object, remoteAddress = '127.0.0.1') =>
  (await app.inject({ method: 'POST', url: `/api/v1/${path}`, payload, remoteAddress })).json();
const login = (password: string, email = DEMO_EMAIL, from?: string) =>
  post('host-auth/login', { email, password, login_type: 'mobile_app' }, from);
const TOO_MANY = {
  messageId: 429,
  message: expect.stringMatching(/^Too many attempts\. .*minutes?\.$/),
};

describe('limits on the account actions', () => {
  it.each<[string, (email: string) => Promise<{ messageId: number }>, number]>([
    ['wrong sign-ins', (email) => login('wrong-password', email), LIMITS.failuresPerAccount],
    [
      'code requests',
      (email) => post('host-auth/forgot-password', { email }),
      LIMITS.codesPerAccount,
    ],
    [
      'wrong codes',
      (email) => post('host-auth/verify-otp', { email, otp: 'x', current_time: '' }),
      LIMITS.failuresPerAccount,
    ],
    [
      'refused resets',
      (email) =>
        post('host-auth/reset-password', { password: 'brand-new', email, otp_code: '123456' }),
      LIMITS.failuresPerAccount,
    ],
  ])('refuses %s for one address past its limit', async (_case, act, limit) => {
    // An attempt at the limit still goes through: with a limit of 3, the first three are answered
    // and the fourth is refused.
    for (let i = 0; i < limit; i += 1) expect((await act(DEMO_EMAIL)).messageId).not.toBe(429);
    expect(await act(DEMO_EMAIL)).toEqual(TOO_MANY);
    // The account key is trimmed and lower-cased, so this spelling meets the same full count.
    // Refused attempts take client slots too: for failures, 3 + 1 + 1 are used by now, and the
    // other address below takes the sixth and last.
    expect(await act(` ${DEMO_EMAIL.toUpperCase()}`)).toEqual(TOO_MANY);
    // Another address has its own count.
    expect((await act(OTHER_EMAIL)).messageId).not.toBe(429);
  });

  it('refuses even the right password once an address has had its wrong ones', async () => {
    for (let i = 0; i < LIMITS.failuresPerAccount; i += 1) await login('wrong-password');
    // The slot is reserved before the password is checked, so the fourth attempt is refused
    // whatever it carries.
    expect(await login(DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
  });

  it('does not count successful sign-ins', async () => {
    // Nine sign-ins exceed both the account limit of 3 and the client limit of 6, so they pass
    // only if a success gives back both slots.
    for (let i = 0; i < 3 * LIMITS.failuresPerAccount; i += 1)
      expect((await login(DEFAULT_DEMO_PASSWORD)).messageId).toBe(200);
  });

  it('checks no more simultaneous wrong sign-ins than the limit', async () => {
    // All 30 share one account and one client. Three get a slot and 27 are refused; if counting
    // came after the password check, many more could slip through together.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login('wrong-password')));
    expect(replies.filter((r) => r.messageId === 400)).toHaveLength(LIMITS.failuresPerAccount);
    expect(replies.filter((r) => r.messageId === 429)).toHaveLength(30 - LIMITS.failuresPerAccount);
  });

  it('limits one client trying many addresses, and not the other clients', async () => {
    // Each guess names a different address, so no account count fills up and only the client's
    // count reaches its limit.
    for (let i = 0; i < LIMITS.failuresPerClient; i += 1)
      await login('wrong-password', `guess${i}@example.com`, '127.0.0.9');
    expect(await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, '127.0.0.9')).toEqual(TOO_MANY);
    // The refused try above also used one of this address's three slots, so this is its second and
    // still fits.
    expect((await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, '127.0.0.10')).messageId).toBe(200);
  });

  it('sends no code past the limit', async () => {
    // `<=` makes three requests against a limit of two.
    for (let i = 0; i <= LIMITS.codesPerAccount; i += 1)
      await post('host-auth/forgot-password', { email: DEMO_EMAIL });
    expect(server.codes).toHaveLength(LIMITS.codesPerAccount);
  });

  it('starts clean after the test-mode reset', async () => {
    for (let i = 0; i < LIMITS.failuresPerAccount; i += 1) await login('wrong-password');
    // Shows that the count is full, so that the success below can only come from the reset.
    expect(await login(DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login(DEFAULT_DEMO_PASSWORD)).messageId).toBe(200);
  });

  describe('strangers cannot lock the owner out', () => {
    const OWNER = '127.0.0.1';
    // Five are enough to pass the account limits of 3 and 2, and with an address each, none comes
    // near its client limit.
    const strangers = Array.from({ length: 5 }, (_, i) => `127.0.1.${i + 1}`);
    // `right` asks for valid credentials where the action has any; code requests and resets ignore
    // it.
    type Act = (from: string, right: boolean) => Promise<{ messageId: number }>;
    const verifyBody = (otp: string) => ({ email: DEMO_EMAIL, otp, current_time: '' });
    it.each<[string, Act]>([
      [
        'sign-ins',
        (from, right) => login(right ? DEFAULT_DEMO_PASSWORD : 'wrong', DEMO_EMAIL, from),
      ],
      ['code requests', (from) => post('host-auth/forgot-password', { email: DEMO_EMAIL }, from)],
      [
        'code checks',
        (from, right) =>
          post('host-auth/verify-otp', verifyBody(right ? server.codes.at(-1)!.code : 'x'), from),
      ],
      [
        'resets',
        (from) =>
          post(
            'host-auth/reset-password',
            { password: 'brand-new', email: DEMO_EMAIL, otp_code: 'x' },
            from,
          ),
      ],
    ])('keeps %s open where the owner signed in before', async (name, act) => {
      // This sign-in makes the server remember the owner's client. Without it the owner would
      // share the count that the strangers fill.
      expect((await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OWNER)).messageId).toBe(200);
      // The last code is read when `act` runs, so one must have been issued before the first call
      // with `right` set.
      if (name === 'code checks')
        await post('host-auth/forgot-password', { email: DEMO_EMAIL }, OWNER);
      // Failures (or requests) for the owner's address from everywhere else fill its count.
      for (const stranger of strangers) await act(stranger, false);
      // Even valid input is refused from a client that the account has not signed in from, because
      // that client falls under the shared count.
      expect(await act('127.0.1.99', true)).toEqual(TOO_MANY);
      // The owner, where the owner signed in before, is not held up by them.
      expect((await act(OWNER, true)).messageId).not.toBe(429);
    });

    it('still limits the owner’s own failures where the owner signed in', async () => {
      expect((await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OWNER)).messageId).toBe(200);
      for (let i = 0; i < LIMITS.failuresPerAccount; i += 1)
        expect((await login('wrong', DEMO_EMAIL, OWNER)).messageId).toBe(400);
      // Being remembered gives the client a count of its own, not an exemption.
      expect(await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OWNER)).toEqual(TOO_MANY);
      // Another account signed in from the same client is not trusted for this one.
      expect((await login('wrong', OTHER_EMAIL, OWNER)).messageId).toBe(400);
    });

    it('forgets the trusted clients at the test-mode reset', async () => {
      await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OWNER);
      await app.inject({ method: 'POST', url: '/__test__/reset' });
      // Three strangers fill the shared count. The owner's client is no longer remembered, so its
      // attempt lands in that same count and is refused.
      for (const stranger of strangers.slice(0, LIMITS.failuresPerAccount))
        await login('wrong', DEMO_EMAIL, stranger);
      expect(await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OWNER)).toEqual(TOO_MANY);
    });
  });

  describe('change of password', () => {
    const change = (token: string, password: string) =>
      app
        .inject({
          method: 'PUT',
          url: '/api/v1/host/change-password',
          headers: { authorization: `Bearer ${token}` },
          payload: { password, newpassword: 'brand-new', _id: DEMO_USER_ID },
        })
        .then((reply) => reply.json() as { messageId: number; message: string });

    it('counts wrong current passwords per account and refuses past the limit', async () => {
      const { token } = await signIn(app, DEMO_EMAIL);
      // The count is keyed by the host's id, not by the token or the e-mail address. While slots
      // remain, the reply is the ordinary one for a wrong password.
      for (let i = 0; i < LIMITS.failuresPerAccount; i += 1)
        expect(await change(token, 'wrong')).toEqual({
          messageId: 400,
          message: WRONG_CURRENT_PASSWORD,
        });
      expect(await change(token, DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
      // A second token of the same host shares the count.
      const second = await signIn(app, DEMO_EMAIL);
      expect(await change(second.token, DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
    });

    it('checks no more simultaneous wrong passwords than the limit', async () => {
      const { token } = await signIn(app, DEMO_EMAIL);
      const replies = await Promise.all(Array.from({ length: 30 }, () => change(token, 'wrong')));
      expect(replies.filter((r) => r.messageId === 400)).toHaveLength(LIMITS.failuresPerAccount);
      expect(replies.filter((r) => r.messageId === 429)).toHaveLength(
        30 - LIMITS.failuresPerAccount,
      );
    });

    it('does not count a successful change', async () => {
      const { token } = await signIn(app, DEMO_EMAIL);
      let current = DEFAULT_DEMO_PASSWORD;
      // Six changes are twice the account limit, so they pass only if each success gives its slot
      // back. Each new password has to become the current one for the next round.
      for (let i = 0; i < 2 * LIMITS.failuresPerAccount; i += 1) {
        const next = `new-pass-${i}`;
        const reply = await app.inject({
          method: 'PUT',
          url: '/api/v1/host/change-password',
          headers: { authorization: `Bearer ${token}` },
          payload: { password: current, newpassword: next, _id: DEMO_USER_ID },
        });
        expect(reply.json().messageId).toBe(200);
        current = next;
      }
    });
  });
});

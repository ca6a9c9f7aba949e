import type { FastifyInstance } from 'fastify';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, OTHER_EMAIL } from './seed';
import type { TestServer } from './testSupport';
import { startTestServer } from './testSupport';

const LIMITS = {
  failuresPerAccount: 3,
  failuresPerClient: 6,
  codesPerAccount: 2,
  codesPerClient: 8,
};

let server: TestServer;
let app: FastifyInstance;

beforeEach(async () => {
  server = await startTestServer({ limits: LIMITS, testMode: true });
  app = server.app;
});

afterEach(async () => {
  await app.close();
});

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
      (email) => post('host-auth/reset-password', { password: 'brand-new', email }),
      LIMITS.failuresPerAccount,
    ],
  ])('refuses %s for one address past its limit', async (_case, act, limit) => {
    for (let i = 0; i < limit; i += 1) expect((await act(DEMO_EMAIL)).messageId).not.toBe(429);
    expect(await act(DEMO_EMAIL)).toEqual(TOO_MANY);
    expect(await act(` ${DEMO_EMAIL.toUpperCase()}`)).toEqual(TOO_MANY);
    // Another address has its own count.
    expect((await act(OTHER_EMAIL)).messageId).not.toBe(429);
  });

  it('refuses even the right password once an address has had its wrong ones', async () => {
    for (let i = 0; i < LIMITS.failuresPerAccount; i += 1) await login('wrong-password');
    expect(await login(DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
  });

  it('does not count successful sign-ins', async () => {
    for (let i = 0; i < 3 * LIMITS.failuresPerAccount; i += 1)
      expect((await login(DEFAULT_DEMO_PASSWORD)).messageId).toBe(200);
  });

  it('checks no more simultaneous wrong sign-ins than the limit', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, () => login('wrong-password')));
    expect(replies.filter((r) => r.messageId === 400)).toHaveLength(LIMITS.failuresPerAccount);
    expect(replies.filter((r) => r.messageId === 429)).toHaveLength(30 - LIMITS.failuresPerAccount);
  });

  it('limits one client trying many addresses, and not the other clients', async () => {
    for (let i = 0; i < LIMITS.failuresPerClient; i += 1)
      await login('wrong-password', `guess${i}@example.com`, '127.0.0.9');
    expect(await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, '127.0.0.9')).toEqual(TOO_MANY);
    expect((await login(DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, '127.0.0.10')).messageId).toBe(200);
  });

  it('sends no code past the limit', async () => {
    for (let i = 0; i <= LIMITS.codesPerAccount; i += 1)
      await post('host-auth/forgot-password', { email: DEMO_EMAIL });
    expect(server.codes).toHaveLength(LIMITS.codesPerAccount);
  });

  it('starts clean after the test-mode reset', async () => {
    for (let i = 0; i < LIMITS.failuresPerAccount; i += 1) await login('wrong-password');
    expect(await login(DEFAULT_DEMO_PASSWORD)).toEqual(TOO_MANY);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login(DEFAULT_DEMO_PASSWORD)).messageId).toBe(200);
  });
});

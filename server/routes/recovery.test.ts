/*
 * Walks through password recovery: asking for a code, verifying it and resetting the password with
 * it. The codes issued are collected in `server.codes`, where the helpers find the newest, and
 * time moves through `server.clock`. The first group of tests covers the order of the steps,
 * expiry and the limit on tries; the second sends from chosen addresses to show whose tries a
 * wrong code uses up. Outcomes are read from `messageId` in the reply's body.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_USER_ID } from '../seed';
import type { TestServer } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';
import {
  CODE_LIFETIME_MS,
  MAX_CODE_ATTEMPTS,
  RECOVERY_MESSAGES,
  RESET_WINDOW_MS,
} from './recovery';

let server: TestServer;
let app: FastifyInstance;

// A new server per test starts with no codes issued, which the checks on the whole of
// `server.codes` rely on.
beforeEach(async () => {
  server = await startTestServer();
  app = server.app;
});

afterEach(async () => {
  await app.close();
});

const forgot = (email = DEMO_EMAIL) => call(app, 'POST', 'host-auth/forgot-password', { email });
const verify = (code: string, key: 'otp_code' | 'otp' = 'otp_code', email = DEMO_EMAIL) =>
  call(app, 'POST', 'host-auth/verify-otp', {
    email,
    [key]: code,
    current_time: server.clock.now().toISOString(),
  });
/** A reset carrying the newest code issued (or a made-up one when none was). */
const reset = (password = 'brand-new', email = DEMO_EMAIL, otp_code = newestCode()) =>
  call(app, 'POST', 'host-auth/reset-password', { password, email, otp_code });
/**
 * Evaluated at each call of `reset`, as default arguments are, so a code issued between two resets
 * is picked up by the second.
 */
const newestCode = () => server.codes.at(-1)?.code ?? '000000';
const login = (password: string) =>
  call(app, 'POST', 'host-auth/login', { email: DEMO_EMAIL, password, login_type: 'mobile_app' });
/**
 * Unlike `newestCode`, this throws when no code has been issued, so a test must ask for one first.
 */
const lastCode = () => server.codes[server.codes.length - 1].code;
/** A six-digit code that is surely not the one issued. */
const wrongCode = () => String((Number(lastCode()) + 1) % 1_000_000).padStart(6, '0');

describe('password recovery', () => {
  it.each(['otp_code', 'otp'] as const)(
    'runs request, verify (under %s) and reset, then signs in with the new password',
    async (key) => {
      const session = await signIn(app, DEMO_EMAIL);
      expect(await forgot()).toEqual({ messageId: 200, message: RECOVERY_MESSAGES.sent });
      expect(server.codes).toEqual([{ email: DEMO_EMAIL, code: expect.stringMatching(/^\d{6}$/) }]);
      expect(await verify(lastCode(), key)).toEqual({
        messageId: 200,
        message: RECOVERY_MESSAGES.verified,
      });
      expect(await reset('brand-new')).toEqual({
        messageId: 200,
        message: RECOVERY_MESSAGES.reset,
      });
      expect((await login('demo1234')).messageId).toBe(400);
      expect((await login('brand-new')).messageId).toBe(200);
      // Whoever held the old password's sessions is signed out.
      const list = await call(
        app,
        'POST',
        'jobs/get-jobs-list',
        { host_id: DEMO_USER_ID },
        session.token,
      );
      expect(list.messageId).toBe(401);
    },
  );

  it('lets a code reset the password only once', async () => {
    await forgot();
    await verify(lastCode());
    expect((await reset('first-new')).messageId).toBe(200);
    // The same code goes out again. The reset answers that nothing is verified, while the
    // verification below can tell that the code was used.
    expect(await reset('second-new')).toEqual({
      messageId: 403,
      message: RECOVERY_MESSAGES.notVerified,
    });
    expect(await verify(lastCode())).toEqual({ messageId: 410, message: RECOVERY_MESSAGES.used });
    expect((await login('first-new')).messageId).toBe(200);
  });

  // The comma expression awaits each step in turn and `void` drops the replies. In the last two
  // rows the reset below sends the right code, yet it is refused because no verification
  // succeeded.
  it.each([
    ['without any code', async () => undefined],
    ['after a code was only requested', async () => void (await forgot())],
    ['after a wrong code', async () => void (await forgot(), await verify(wrongCode()))],
  ])('refuses a reset %s', async (_case, before) => {
    await before();
    expect(await reset()).toEqual({ messageId: 403, message: RECOVERY_MESSAGES.notVerified });
    expect((await login('demo1234')).messageId).toBe(200);
  });

  it('expires a code after ten minutes', async () => {
    await forgot();
    // One second before the end a wrong code still gets the wrong-code answer, so the code is
    // live. Two seconds more put the clock one second past the lifetime, and then even the right
    // code is refused.
    server.clock.advance(CODE_LIFETIME_MS - 1000);
    const code = lastCode();
    expect((await verify(wrongCode())).messageId).toBe(400);
    server.clock.advance(2000);
    expect(await verify(code)).toEqual({ messageId: 410, message: RECOVERY_MESSAGES.expired });
  });

  it('allows the reset only within five minutes of the verification', async () => {
    await forgot();
    await verify(lastCode());
    // Little more than five minutes have passed, about half the code's own lifetime, so the
    // refusal comes from the reset window and not from expiry.
    server.clock.advance(RESET_WINDOW_MS + 1000);
    expect(await reset()).toEqual({ messageId: 403, message: RECOVERY_MESSAGES.notVerified });
  });

  it('counts wrong codes and stops at the limit, even for the right code', async () => {
    await forgot();
    const code = lastCode();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      // The same wrong code is sent each time and each repeat counts. It is the issued code plus
      // one: 004217 gives 004218, and 999999 wraps round to 000000.
      expect(await verify(wrongCode())).toEqual({
        messageId: 400,
        message: RECOVERY_MESSAGES.wrongCode,
      });
    }
    expect(await verify(code)).toEqual({ messageId: 429, message: RECOVERY_MESSAGES.tooMany });
    // A new code starts a new count.
    await forgot();
    expect((await verify(lastCode())).messageId).toBe(200);
  });

  it('retires the earlier code when a new one is asked for', async () => {
    await forgot();
    const first = lastCode();
    await forgot();
    expect(server.codes).toHaveLength(2);
    // Two codes can happen to be equal, and then the first would be right; the check is skipped in
    // that case. Otherwise the old code counts as a wrong guess at the new one.
    if (first !== lastCode()) expect((await verify(first)).messageId).toBe(400);
    expect((await verify(lastCode())).messageId).toBe(200);
  });

  it('answers an address without an account exactly as one with an account', async () => {
    const unknown = 'nobody@example.com';
    const both = async (run: (email: string) => Promise<unknown>) => {
      // Runs one after the other, the real account first, and hands back its reply so that the
      // caller can check what the shared answer was.
      const [known, other] = [await run(DEMO_EMAIL), await run(unknown)];
      expect(other).toEqual(known);
      return known;
    };
    const check = (email: string) => verify(wrongCode(), 'otp_code', email);
    expect(await both(() => reset('brand-new', unknown))).toMatchObject({ messageId: 403 });
    expect(await both((email) => verify('123456', 'otp', email))).toMatchObject({
      messageId: 410,
    });
    expect(await both((email) => forgot(email))).toMatchObject({ messageId: 200 });
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      expect(await both(check)).toEqual({ messageId: 400, message: RECOVERY_MESSAGES.wrongCode });
    }
    expect(await both(check)).toEqual({ messageId: 429, message: RECOVERY_MESSAGES.tooMany });
    expect(await both((email) => reset('brand-new', email))).toMatchObject({ messageId: 403 });
    server.clock.advance(CODE_LIFETIME_MS);
    // At exactly the lifetime the code is already expired, and expiry is answered ahead of the
    // used-up tries: 410 here, after 429 above.
    expect(await both(check)).toEqual({ messageId: 410, message: RECOVERY_MESSAGES.expired });
    // Only the real account was sent a code.
    expect(server.codes.map((c) => c.email)).toEqual([DEMO_EMAIL]);
  });

  it('sets the new password only with the code that was verified, from wherever it comes', async () => {
    const from = (remoteAddress: string, payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/host-auth/reset-password',
        payload,
        remoteAddress,
      });
    await forgot();
    const code = lastCode();
    expect((await verify(code)).messageId).toBe(200);
    // Someone behind the owner's address who knows the e-mail address but not the code.
    for (const otp_code of [wrongCode(), '', 'x'.repeat(6)]) {
      // The verification and these wrong codes use at most four of the five tries, so the owner's
      // reset below is still checked.
      const stolen = await from('127.0.0.1', {
        password: 'attacker-pw',
        email: DEMO_EMAIL,
        otp_code,
      });
      expect(stolen.json()).toMatchObject({ messageId: 400 });
    }
    const keyless = await from('127.0.0.1', { password: 'attacker-pw', email: DEMO_EMAIL });
    expect(keyless.json()).toEqual({
      messageId: 400,
      message: 'The field "otp_code" is required.',
    });
    expect((await login('attacker-pw')).messageId).toBe(400);
    // The owner's phone may have changed networks since the verification.
    const owner = await from('127.0.0.7', {
      password: 'owner-new',
      email: DEMO_EMAIL,
      otp_code: code,
    });
    // This address did not verify the code, and the reset still goes through: the proof is the
    // code itself, not where it comes from.
    expect(owner.json()).toEqual({ messageId: 200, message: RECOVERY_MESSAGES.reset });
    expect((await login('owner-new')).messageId).toBe(200);
  });

  it('takes a try of the code for each wrong code at the reset, and stops at the limit', async () => {
    await forgot();
    const code = lastCode();
    await verify(code);
    // The verification took one of the tries.
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i += 1) {
      // Starting at 1 gives four wrong resets; with the verification that makes five, so the right
      // code after the loop comes too late.
      expect(await reset('brand-new', DEMO_EMAIL, wrongCode())).toEqual({
        messageId: 400,
        message: RECOVERY_MESSAGES.wrongCode,
      });
    }
    expect(await reset('brand-new', DEMO_EMAIL, code)).toEqual({
      messageId: 429,
      message: RECOVERY_MESSAGES.tooMany,
    });
    expect((await login('brand-new')).messageId).toBe(400);
  });

  it('checks no more simultaneous guesses than the attempt limit allows', async () => {
    await forgot();
    const code = lastCode();
    // With a limit of five, 5 of the 40 are compared and 35 get 429. A count that was read,
    // awaited on and only then raised would let more through.
    const guesses = await Promise.all(Array.from({ length: 40 }, () => verify(wrongCode())));
    const checked = guesses.filter((reply) => reply.message === RECOVERY_MESSAGES.wrongCode);
    expect(checked).toHaveLength(MAX_CODE_ATTEMPTS);
    expect(guesses.filter((reply) => reply.messageId === 429)).toHaveLength(40 - MAX_CODE_ATTEMPTS);
    expect(await verify(code)).toEqual({ messageId: 429, message: RECOVERY_MESSAGES.tooMany });
  });

  it.each([
    [
      'no code key',
      { email: DEMO_EMAIL, current_time: '2026-01-15T12:00:00.000Z' },
      'The field "otp_code" or "otp" is required.',
    ],
    ['a numeric code', { email: DEMO_EMAIL, otp: 123456 }, 'The field "otp" must be a text.'],
  ])('refuses a verification with %s', async (_case, body, message) => {
    await forgot();
    expect(await call(app, 'POST', 'host-auth/verify-otp', body)).toEqual({
      messageId: 400,
      message,
    });
  });

  it('treats a code that is not six digits as wrong', async () => {
    await forgot();
    // The right digits are inside, so this would pass if the server looked for a match within the
    // text.
    expect(await verify(` ${lastCode()}x`)).toEqual({
      messageId: 400,
      message: RECOVERY_MESSAGES.wrongCode,
    });
  });
});

describe('tries of a code, per group of clients', () => {
  const OWNER = '127.0.0.1';
  // Twice the limit makes ten addresses: five to use up the shared tries and five to find them
  // gone.
  const strangers = Array.from({ length: 2 * MAX_CODE_ATTEMPTS }, (_, i) => `127.0.2.${i + 1}`);
  const from = async (remoteAddress: string, path: string, payload: object) =>
    (await app.inject({ method: 'POST', url: `/api/v1/${path}`, payload, remoteAddress })).json();
  const verifyFrom = (address: string, otp_code: string) =>
    from(address, 'host-auth/verify-otp', { email: DEMO_EMAIL, otp_code, current_time: '' });
  const resetFrom = (address: string, otp_code: string) =>
    from(address, 'host-auth/reset-password', {
      password: 'owner-new',
      email: DEMO_EMAIL,
      otp_code,
    });

  // Runs after the file's own setup, so the app is there. The sign-in must come before the wrong
  // codes: it is what sets this address apart from the strangers' and gives it a count of its own.
  beforeEach(async () => {
    // The owner's phone, where the owner signed in before losing the password.
    const signedIn = await from(OWNER, 'host-auth/login', {
      email: DEMO_EMAIL,
      password: 'demo1234',
      login_type: 'mobile_app',
    });
    expect(signedIn.messageId).toBe(200);
    await from(OWNER, 'host-auth/forgot-password', { email: DEMO_EMAIL });
  });

  it('leaves the owner’s tries alone, however many wrong codes strangers send elsewhere', async () => {
    const code = lastCode();
    const guesses = [];
    for (const stranger of strangers) guesses.push(await verifyFrom(stranger, wrongCode()));
    // The strangers share one count: the code is closed to them after five tries.
    expect(guesses.map((reply) => reply.messageId)).toEqual([
      ...Array<number>(MAX_CODE_ATTEMPTS).fill(400),
      ...Array<number>(strangers.length - MAX_CODE_ATTEMPTS).fill(429),
    ]);
    expect(await verifyFrom(OWNER, code)).toEqual({
      messageId: 200,
      message: RECOVERY_MESSAGES.verified,
    });
    // Wrong codes at the reset take the strangers' tries, not the owner's, too.
    for (const stranger of strangers) await resetFrom(stranger, wrongCode());
    // Ten more wrong codes have come in since the verification, and the owner's verified code
    // still works.
    expect(await resetFrom(OWNER, code)).toEqual({
      messageId: 200,
      message: RECOVERY_MESSAGES.reset,
    });
    expect((await login('owner-new')).messageId).toBe(200);
  });

  it('still ends the code after five wrong tries where the owner signed in', async () => {
    const code = lastCode();
    // The owner's address has its own count but the same limit: five wrong codes, then 429 for the
    // right one.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1)
      expect(await verifyFrom(OWNER, wrongCode())).toEqual({
        messageId: 400,
        message: RECOVERY_MESSAGES.wrongCode,
      });
    expect(await verifyFrom(OWNER, code)).toEqual({
      messageId: 429,
      message: RECOVERY_MESSAGES.tooMany,
    });
  });
});

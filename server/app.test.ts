/*
 * Sends injected requests to the assembled server and checks the envelopes for unusable bodies and
 * unknown endpoints, what the request log shows, and when recovery codes are printed. The first
 * group shares one server, while the log and printing tests start their own because they need
 * other options. Those tests swap process.stdout.write for a collector, make their calls, put the
 * original back and only then judge the collected output.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { gzipSync } from 'node:zlib';

import { recoveryCodeLine } from './app';
import { DEMO_EMAIL } from './seed';
import { signIn, startTestServer } from './testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the variable above; without them the brace
  // would open a block.
  ({ app } = await startTestServer());
});

afterAll(async () => {
  // Closing also runs the server's onClose hook, which closes its database.
  await app.close();
});

const LOGIN = '/api/v1/host-auth/login';
/**
 * Shared by the cases without content: whatever the content type or encoding says, an empty body
 * must end in this one message.
 */
const NO_BODY = 'The request has no body; a JSON object is expected.';
const GZIP_JSON = { 'content-type': 'application/json', 'content-encoding': 'gzip' };

describe('bodies the service cannot use', () => {
  // The number in each row is the messageId expected inside the JSON reply, not the HTTP status.
  // The oversized row expects 413 there because its 70,000-character email alone exceeds the limit
  // of 64 * 1024 = 65,536 bytes.
  it.each<[string, InjectOptions, number, string]>([
    [
      'a body that is not JSON',
      { payload: '{"email": ', headers: { 'content-type': 'application/json' } },
      400,
      'The request body is not valid JSON.',
    ],
    ['no body at all', {}, 400, NO_BODY],
    [
      'an empty JSON body',
      { payload: '', headers: { 'content-type': 'application/json' } },
      400,
      NO_BODY,
    ],
    [
      'an empty plain-text body',
      { payload: '', headers: { 'content-type': 'text/plain' } },
      400,
      NO_BODY,
    ],
    ['a compressed request without a body', { payload: '', headers: GZIP_JSON }, 400, NO_BODY],
    [
      'a compressed body that is not JSON',
      { payload: gzipSync('{"email": '), headers: GZIP_JSON },
      400,
      'The request body is not valid JSON.',
    ],
    [
      'a compressed body that does not unpack',
      { payload: 'not gzip', headers: GZIP_JSON },
      400,
      'The request body is not valid JSON.',
    ],
    [
      'a JSON array',
      { payload: '[1,2]', headers: { 'content-type': 'application/json' } },
      400,
      'The request body must be a JSON object.',
    ],
    [
      'a plain-text body',
      { payload: 'email=a', headers: { 'content-type': 'text/plain' } },
      400,
      'The request body must be a JSON object.',
    ],
    [
      'a form body',
      { payload: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
      'The request body must be sent as application/json.',
    ],
    [
      'an oversized body',
      { payload: { email: 'a'.repeat(70_000), password: 'x', login_type: 'mobile_app' } },
      413,
      'The request body is too large.',
    ],
    [
      'a missing field',
      { payload: { email: DEMO_EMAIL, login_type: 'mobile_app' } },
      400,
      'The field "password" is required.',
    ],
    [
      'a mistyped field',
      { payload: { email: DEMO_EMAIL, password: 1234, login_type: 'mobile_app' } },
      400,
      'The field "password" must be a text.',
    ],
    [
      'a poisoned prototype',
      {
        payload: '{"__proto__": {"x": 1}, "email": "a", "password": "b", "login_type": "c"}',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'The request body is not valid JSON.',
    ],
  ])('%s gets a failure envelope with HTTP 200', async (_case, request, messageId, message) => {
    // An object payload is serialized and labelled as JSON by inject, so only the rows with a raw
    // payload set their own content type.
    const reply = await app.inject({ method: 'POST', url: LOGIN, ...request });
    expect(reply.statusCode).toBe(200);
    // The whole reply is compared, so an extra field such as Fastify's own "error" would fail the
    // case.
    expect(reply.json()).toEqual({ messageId, message });
  });

  it('answers an unknown endpoint or method with an envelope', async () => {
    // The second request uses a path that exists for POST only, so a wrong method must end like an
    // unknown path.
    for (const request of [
      { method: 'POST', url: '/api/v1/host-auth/nothing' },
      { method: 'GET', url: '/api/v1/host-auth/login' },
    ] as const) {
      const reply = await app.inject(request);
      // Unlike an unusable body, a missing endpoint shows in the HTTP status as well as in
      // messageId.
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({
        messageId: 404,
        message: `There is no endpoint ${request.method} ${request.url}.`,
      });
    }
  });

  it('has no test-only routes outside test mode', async () => {
    const reply = await app.inject({ method: 'GET', url: '/__test__/otp?email=host@example.com' });
    expect(reply.statusCode).toBe(404);
  });
});

describe('the request log', () => {
  it('shows method, path, status and time, and none of the secrets of the call', async () => {
    const lines: string[] = [];
    // The request log and the code printer both look up process.stdout.write when they write, so
    // this one spy catches both, one array entry per call.
    const write = jest
      .spyOn(process.stdout, 'write')
      .mockImplementation((chunk: string | Uint8Array) => {
        lines.push(String(chunk));
        return true;
      });
    // As in the demo: no code catcher, and the code printed in place of a text message.
    const logged = await startTestServer({
      log: true,
      onRecoveryCode: undefined,
      printRecoveryCodes: true,
    });
    try {
      // This sign-in writes the first expected log line and supplies the token for the last call.
      const session = await signIn(logged.app, DEMO_EMAIL);
      await logged.app.inject({
        method: 'POST',
        url: '/api/v1/host-auth/forgot-password',
        payload: { email: DEMO_EMAIL },
      });
      // The query string and the bearer token are the bait: the log line must stop at the path.
      await logged.app.inject({
        method: 'POST',
        url: '/api/v1/jobs/get-jobs-list?secret=query',
        headers: { authorization: `Bearer ${session.token}` },
        payload: { host_id: session.userId },
      });
    } finally {
      // Restored even when a call throws, or the output of later tests would vanish into the
      // array.
      write.mockRestore();
      await logged.app.close();
    }
    // The recovery code entry starts with a newline, so the anchored pattern leaves it out.
    const requestLines = lines.filter((line) => /^(GET|POST|PUT|DELETE) /.test(line));
    // The calls were awaited in turn, so their order is fixed. Both ends of each pattern are
    // anchored, so anything added to a line, such as "?secret=query" after the path, fails the
    // match.
    expect(requestLines).toEqual([
      expect.stringMatching(/^POST \/api\/v1\/host-auth\/login 200 \d+\.\dms\n$/),
      expect.stringMatching(/^POST \/api\/v1\/host-auth\/forgot-password 200 \d+\.\dms\n$/),
      expect.stringMatching(/^POST \/api\/v1\/jobs\/get-jobs-list 200 \d+\.\dms\n$/),
    ]);
    // The one other line is the recovery code, printed because no text message can carry it,
    // set apart by blank lines and markers so that it is not lost among the request lines.
    const others = lines.filter((line) => !requestLines.includes(line));
    // The plain form is expected, as written when stdout is not a terminal. Of the two closing
    // newlines, one comes from recoveryCodeLine and one from printCode.
    expect(others).toEqual([
      expect.stringMatching(
        /^\n>>> RECOVERY CODE for host@example\.com: \d{6} \(valid for 10 minutes\) <<<\n\n$/,
      ),
    ]);
  });
});

describe('printing recovery codes', () => {
  // Test mode wins over the request to print: deliverCode then keeps the code for the test routes
  // instead.
  it.each([
    ['the demo', true, { printRecoveryCodes: true }],
    ['test mode, even when asked to print', false, { printRecoveryCodes: true, testMode: true }],
    ['a server that was not asked to print', false, {}],
  ])('%s: printed %s', async (_case, printed, options) => {
    const output: string[] = [];
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      output.push(String(chunk));
      return true;
    });
    const server = await startTestServer({ onRecoveryCode: undefined, ...options });
    try {
      await server.app.inject({
        method: 'POST',
        url: '/api/v1/host-auth/forgot-password',
        payload: { email: DEMO_EMAIL },
      });
    } finally {
      write.mockRestore();
      await server.app.close();
    }
    // A bare six-digit number counts as printed too, so a code that slipped out in some other
    // wording would fail the two false cases.
    expect(output.some((line) => /RECOVERY CODE|\b\d{6}\b/.test(line))).toBe(printed);
  });

  it('shows the code in reverse video on a terminal, and as plain text elsewhere', () => {
    // The terminal flag is passed in, so the result does not depend on where the tests run. The
    // closing sequence resets the style before the newline, or later output would stay reversed.
    expect(recoveryCodeLine('a@b.co', '123456', true)).toBe(
      '\n\x1b[1;7m>>> RECOVERY CODE for a@b.co: 123456 (valid for 10 minutes) <<<\x1b[0m\n',
    );
    expect(recoveryCodeLine('a@b.co', '123456', false)).not.toContain('\x1b');
  });
});

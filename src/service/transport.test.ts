/*
 * Runs `sendCall` over real requests to a scripted server and checks both what it sends and how it
 * sorts what comes back. A test sets `server.script` by path, makes the call, then looks at the
 * result or at `server.requests`. One server serves the whole run, and its record of requests is
 * emptied before each test, so index 0 is that test's first call. Failures are expected as
 * resolved values with a `problem`, not as rejections. `joinUrl` and `asEnvelope` are checked
 * directly, without the server.
 */
import { waitFor } from '@testing-library/react-native';

import { NEVER_ANSWERED, startScriptedServer, timeoutFor } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { nodeFetch } from '../test/nodeFetch';
import { asEnvelope, joinUrl, sendCall } from './transport';
import type { CallRequest } from './transport';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so whoever holds a reference to it goes on seeing the same list.
  server.requests.length = 0;
});

/**
 * A function, not a constant, because `server` is only set once `beforeAll` has run. The scripted
 * reply is passed in so that `timeoutFor` can choose the time limit by it.
 */
const config = (reply?: unknown) => ({
  baseUrl: server.baseUrl,
  timeoutMs: timeoutFor(reply),
  fetch: nodeFetch,
});
/**
 * `extra` is spread last, so a test can replace any default, as `form: 'direct'` does.
 */
const post = (path: string, extra: Partial<CallRequest> = {}): CallRequest => ({
  method: 'POST',
  path,
  form: 'client',
  body: { a: 1 },
  ...extra,
});

describe('joinUrl', () => {
  // The rows put a slash on the base only, on neither side and on both.
  it.each([
    ['https://x.test/api/v1/', 'host-auth/login'],
    ['https://x.test/api/v1', 'host-auth/login'],
    ['https://x.test/api/v1/', '/host-auth/login'],
  ])('puts exactly one slash between %s and %s', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://x.test/api/v1/host-auth/login');
  });
});

describe('sendCall', () => {
  it('sends JSON with the headers of each form of call and the bearer token', async () => {
    server.script = { echo: { body: { messageId: 200, message: 'fine', data: [1] } } };
    const client = await sendCall(config(), post('echo', { token: 'tok' }));
    const direct = await sendCall(config(), post('echo', { form: 'direct' }));
    expect(client).toEqual({ ok: true, reply: { messageId: 200, message: 'fine', data: [1] } });
    expect(direct.ok).toBe(true);
    const [first, second] = server.requests;
    expect(first.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    // Only the direct form is held to this exact value; for the client form the test rules it out
    // without fixing what is sent instead.
    expect(first.headers.accept).not.toBe('application/json');
    expect(first.body).toEqual({ a: 1 });
    expect(second.headers).toMatchObject({ accept: 'application/json' });
    expect(second.headers.authorization).toBeUndefined();
  });

  it('sends no body with GET', async () => {
    server.script = { get: { body: { messageId: 200, message: '' } } };
    // Written out without `post`, whose default body would be part of the call.
    await sendCall(config(), { method: 'GET', path: 'get', form: 'direct' });
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: undefined });
  });

  // `ok: true` means that an envelope arrived, not that the service agreed: the 500 stays in
  // `reply.messageId` for the caller to judge.
  it('reads an envelope whatever the HTTP status, so the service’s message reaches the host', async () => {
    server.script = {
      refused: { status: 500, body: { messageId: 500, message: 'Server is down' } },
    };
    await expect(sendCall(config(), post('refused'))).resolves.toEqual({
      ok: true,
      reply: { messageId: 500, message: 'Server is down' },
    });
  });

  it('tells a refused token apart, with its message; without a token a 401 is an answer', async () => {
    const expired = { messageId: 401, message: 'Session expired' };
    // The script gives no HTTP status, so the 401 tested here is the envelope's `messageId`. The
    // same reply is used for both calls, and only the token makes the difference.
    server.script = { guarded: { body: expired } };
    await expect(sendCall(config(), post('guarded', { token: 'tok' }))).resolves.toEqual({
      ok: false,
      problem: 'session-ended',
      reply: expired,
    });
    // A sign-in refused with 401 (no token sent) is the service's answer to the form.
    await expect(sendCall(config(), post('guarded'))).resolves.toEqual({
      ok: true,
      reply: expired,
    });
  });

  it.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'not-json'],
    ['JSON that is not an envelope', { body: { message: 'no id' } }, 'not-envelope'],
    ['an array', { body: [1, 2] }, 'not-envelope'],
    ['a dropped connection', { drop: true }, 'no-connection'],
    ['a reply that does not come in time', NEVER_ANSWERED, 'timeout'],
  ])('turns %s into a failed call', async (_name, reply, problem) => {
    server.script = { fault: reply };
    // `config` gets the reply here, unlike in most tests, because the row that is never answered
    // has to run into its time limit.
    await expect(sendCall(config(reply), post('fault'))).resolves.toEqual({ ok: false, problem });
  });

  it('fails without calling when the address was refused at start', async () => {
    const fetchSpy = jest.fn();
    const result = await sendCall({ baseUrl: null, timeoutMs: 100, fetch: fetchSpy }, post('x'));
    expect(result).toEqual({ ok: false, problem: 'misconfigured' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reports a call the caller gave up on as cancelled', async () => {
    server.script = { slow: NEVER_ANSWERED };
    const controller = new AbortController();
    const pending = sendCall(config(), post('slow', { signal: controller.signal }));
    // Aborting only after the server has the request tests a call under way, not one given up
    // before it was sent.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false, problem: 'cancelled' });
  });
});

describe('asEnvelope', () => {
  // `messageId` must be a number, so the text '200' fails; `message` may be absent but must be
  // text when present.
  it.each([
    [{ messageId: 200, message: 'a' }, true],
    [{ messageId: 200 }, true],
    [{ messageId: '200', message: 'a' }, false],
    [{ messageId: 200, message: 3 }, false],
    [null, false],
    ['text', false],
  ])('%j is an envelope: %s', (value, expected) => {
    expect(asEnvelope(value) !== null).toBe(expected);
  });
});

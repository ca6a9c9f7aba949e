/*
 * Tests how the service treats requests at the HTTP level: which hosts it answers, what it replies
 * to input it cannot parse, which headers its replies carry and when it cuts off slow clients. The
 * host cases go through Fastify's inject, which needs no socket. The others listen on a free
 * loopback port and write raw bytes, because an ordinary HTTP client would refuse to send such
 * requests. Each of those groups shares one server among its cases.
 */
import type { FastifyInstance } from 'fastify';
import net from 'node:net';

import { DEMO_EMAIL } from './seed';
import { signIn, startTestServer } from './testSupport';

describe('Host header and picture addresses', () => {
  const loginFrom = (app: FastifyInstance, host: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/host-auth/login',
      headers: { host },
      payload: { email: DEMO_EMAIL, password: 'demo1234', login_type: 'mobile_app' },
    });

  it.each<[string, string | undefined, string, string | null]>([
    ['a loopback name', undefined, 'localhost:8080', 'http://127.0.0.1/images/avatar-demo.png'],
    [
      'another loopback address',
      undefined,
      '127.0.0.2:3000',
      'http://127.0.0.1/images/avatar-demo.png',
    ],
    ['a rebound DNS name', undefined, 'attacker.example', null],
    ['a LAN address not configured', undefined, '192.168.1.20:8080', null],
    [
      'the configured public host',
      'http://192.168.1.20:8080',
      '192.168.1.20:8080',
      'http://192.168.1.20:8080/images/avatar-demo.png',
    ],
    ['the public name on another port', 'https://stand-in.example', 'stand-in.example:8443', null],
    [
      'loopback, with a public origin set',
      'https://stand-in.example',
      'localhost',
      'https://stand-in.example/images/avatar-demo.png',
    ],
  ])('%s', async (_case, publicOrigin, host, picture) => {
    // A server per case, since the public origin is fixed when the server is built.
    const { app } = await startTestServer({ publicOrigin });
    try {
      const reply = await loginFrom(app, host);
      if (picture === null) {
        expect(reply.statusCode).toBe(421);
        expect(reply.json()).toEqual({ messageId: 421, message: expect.any(String) });
      } else {
        expect(reply.json().data.user.profilePic).toBe(picture);
      }
    } finally {
      await app.close();
    }
  });
});

describe('requests the HTTP layer cannot read', () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    ({ app } = await startTestServer());
    // Port 0 lets the system choose a free port, so test files running in parallel do not collide;
    // the chosen one is read back below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });

  afterAll(async () => {
    await app.close();
  });

  /** Sends raw bytes and answers everything the service wrote back before it closed. */
  const raw = (text: string) =>
    new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      // A reset by the service is acceptable here. Node emits 'close' after 'error', so the
      // promise still resolves, but without a listener the error would be thrown.
      socket.on('error', () => undefined);
      socket.write(text);
      // Ends the sending side, so that a service still waiting for the rest of a body, as with
      // Content-Length 999, learns that no more is coming.
      setTimeout(() => socket.end(), 200);
    });
  const body = JSON.stringify({ email: DEMO_EMAIL, password: 'x', login_type: 'mobile_app' });
  // The caller supplies the length headers, so they can contradict the body. Host is a loopback
  // name, which keeps the host check from answering first.
  const post = (headers: string) =>
    `POST /api/v1/host-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}\r\n\r\n${body}`;

  // With Content-Length 10 the service reads only `{"email":"` as the body, which is not complete
  // JSON, and the rest is left over on the connection.
  it.each([
    [
      'a path that cannot be decoded',
      'GET /api/v1/%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    ],
    ['a Content-Length that is no number', post('Content-Length: abc')],
    ['two Content-Lengths', post(`Content-Length: ${body.length}\r\nContent-Length: 3`)],
    ['a Content-Length longer than the body', post('Content-Length: 999')],
    ['a Content-Length shorter than the body', post('Content-Length: 10')],
  ])('%s gets an envelope', async (_case, request) => {
    const answer = await raw(request);
    // Everything after the first blank line has to be one JSON document, so a second reply on the
    // same connection would make the parse throw.
    const envelope = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(envelope).toEqual({ messageId: 400, message: expect.any(String) });
  });

  // Uses the server that has just received the malformed requests, to show that none of them
  // brought it down.
  it('still answers a well-formed request afterwards', async () => {
    expect((await signIn(app, DEMO_EMAIL)).token).toBeTruthy();
  });
});

/** Sends raw bytes to a listening server and answers the status line, headers and body it wrote. */
function rawExchange(port: number, text: string, endAfterMs = 200) {
  return new Promise<{ head: string; body: string; closedAfterMs: number }>((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('close', () => {
      // Without a blank line the reply has no complete head. When nothing was received both parts
      // are empty, as may happen to a client that sent nothing.
      const split = received.indexOf('\r\n\r\n');
      resolve({
        head: split < 0 ? received : received.slice(0, split),
        body: split < 0 ? '' : received.slice(split + 4),
        closedAfterMs: Date.now() - started,
      });
    });
    socket.on('error', () => undefined);
    socket.write(text);
    // With 0 the client never ends its side, so the close that is measured comes from the service.
    if (endAfterMs > 0) setTimeout(() => socket.end(), endAfterMs);
  });
}

/**
 * The flags make ^ and $ match at each line and ignore letter case. A missing header gives
 * undefined, which fails the expectations below.
 */
const headerOf = (head: string, name: string) =>
  new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1]?.trim();

describe('headers of every reply', () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    ({ app } = await startTestServer());
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });

  afterAll(async () => {
    await app.close();
  });

  const login = JSON.stringify({
    email: DEMO_EMAIL,
    password: 'demo1234',
    login_type: 'mobile_app',
  });
  // `host` is a whole header line with its line break, or empty to leave the header out.
  // `login.length` counts characters, which equals the byte count as long as the text is ASCII.
  // "Connection: close" has the service end the connection after its reply.
  const postLogin = (host: string) =>
    `POST /api/v1/host-auth/login HTTP/1.1\r\n${host}Content-Type: application/json\r\n` +
    `Content-Length: ${login.length}\r\nConnection: close\r\n\r\n${login}`;

  // The number is the status on the HTTP status line, which can differ from the envelope's
  // messageId: the address that cannot be decoded arrives with status 200, though its envelope
  // says 400. "BROKEN" fails in Node's parser, before any route or hook runs, and must still carry
  // the same headers.
  it.each([
    ['a sign-in (its reply carries the token)', postLogin('Host: 127.0.0.1\r\n'), 200],
    ['a foreign Host', postLogin('Host: attacker.example\r\n'), 421],
    ['no Host at all', postLogin(''), 400],
    [
      'an unknown endpoint',
      'GET /api/v1/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      404,
    ],
    [
      'an address that cannot be decoded',
      'GET /api/v1/%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      200,
    ],
    ['a request line Node cannot parse', 'BROKEN\r\n\r\n', 400],
  ])('%s carries the security headers and no-store', async (_case, request, status) => {
    const { head, body } = await rawExchange(port, request);
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(JSON.parse(body)).toEqual(expect.objectContaining({ messageId: expect.any(Number) }));
    expect(headerOf(head, 'x-content-type-options')).toBe('nosniff');
    expect(headerOf(head, 'x-frame-options')).toBe('DENY');
    expect(headerOf(head, 'content-security-policy')).toContain("frame-ancestors 'none'");
    expect(headerOf(head, 'cache-control')).toBe('no-store');
  });

  it('answers a request without Host with an envelope', async () => {
    const { body } = await rawExchange(port, postLogin(''));
    expect(JSON.parse(body)).toEqual({ messageId: 400, message: 'The request names no host.' });
  });
});

describe('slow clients', () => {
  let app: FastifyInstance;
  let port: number;
  // Short, to keep the tests quick, and far enough apart to tell which limit acted: a body case
  // cut off at about 300 ms would miss its minimum of 700 - 50 = 650 ms.
  const LIMITS = { headersTimeoutMs: 300, bodyTimeoutMs: 700 };

  beforeAll(async () => {
    ({ app } = await startTestServer({ timeLimits: LIMITS }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });

  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['sends nothing', '', LIMITS.headersTimeoutMs],
    [
      'stops inside its headers',
      'POST /api/v1/host-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Ty',
      LIMITS.headersTimeoutMs,
    ],
    [
      'stops inside its body',
      'POST /api/v1/host-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
      LIMITS.bodyTimeoutMs,
    ],
  ])('is answered 408 and cut off when it %s', async (_case, text, limit) => {
    const { head, body, closedAfterMs } = await rawExchange(port, text, 0);
    // Not before its limit; a connection never cut off leaves this test waiting until it fails.
    expect(closedAfterMs).toBeGreaterThanOrEqual(limit - 50);
    // For a client that sent nothing only the time of the close is checked, not a reply.
    if (text) {
      expect(head).toMatch(/^HTTP\/1\.1 408 /);
      expect(JSON.parse(body)).toEqual({ messageId: 408, message: expect.any(String) });
    }
  });
});

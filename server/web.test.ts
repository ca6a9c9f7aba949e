/*
 * Runs the server's browser-facing rules through `app.inject`: which origins may read replies,
 * which build files are served and how they are cached, and what an unknown address gets. The
 * `isLoopbackOrigin` table needs no server; the other groups start one with `startTestServer` and
 * close it afterwards. The largest group fills a temporary folder like a web build before its
 * server starts, and its tests only read that folder, so they do not depend on each other's order.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';
import { startTestServer } from './testSupport';
import { isLoopbackOrigin } from './web';

describe('isLoopbackOrigin', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['https://localhost', true],
    ['http://localhost.evil.example', false],
    ['http://192.168.1.5:8081', false],
    ['file://localhost/x', false],
    ['null', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isLoopbackOrigin(origin)).toBe(allowed);
  });
});

describe('CORS', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    ({ app } = await startTestServer());
  });

  afterAll(async () => {
    await app.close();
  });

  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/v1/host-auth/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });

  it('lets a dev server on a loopback port call the API', async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The request asks for `authorization` in lower case, so the capital letter shows that the
    // reply carries the server's own list rather than an echo of the request.
    expect(String(reply.headers['access-control-allow-headers'])).toContain('Authorization');
  });

  it('gives no other origin the right to read replies', async () => {
    const reply = await preflight('https://elsewhere.example');
    // Without this header a browser keeps the reply from the calling page, so its absence is the
    // refusal; the status does not matter here.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a served web build', () => {
  let app: FastifyInstance;
  let folder: string;

  // Sibling of the build folder that holds the targets of the links, so that a followed link
  // really leaves the root.
  let outside: string;
  // 4,015 characters, nearly all of them the same letter, so a compressed reply differs plainly
  // from the plain text and a cut-off one cannot equal it.
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))})`;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-web-'));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-outside-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<html><body>app shell</body></html>');
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'assets', 'app.js'), 'console.log(1)');
    fs.mkdirSync(path.join(folder, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(folder, '_expo', 'static', 'js', 'index-abc123.js'), bundle);
    // A second script as the build step leaves it: with its compressed copies beside it.
    fs.writeFileSync(path.join(folder, '_expo', 'static', 'js', 'ready-def456.js'), bundle);
    // Covers only what is in the folder by now: the fonts and the files written below get no
    // compressed copies from this call.
    precompress(folder);
    fs.mkdirSync(path.join(folder, 'fonts'));
    // The ten hex digits before `.woff2` make this name count as hashed. The next file lacks them
    // and must be checked again on each use.
    fs.writeFileSync(path.join(folder, 'fonts', 'Sans_400.0123456789.woff2'), 'font');
    fs.writeFileSync(path.join(folder, 'fonts', 'Sans_400.woff2'), 'font');
    // What a careless copy may leave beside a build, and a link out of it.
    fs.writeFileSync(path.join(folder, '.env'), 'SECRET_KEY=env-secret');
    fs.mkdirSync(path.join(folder, '.git'));
    fs.writeFileSync(path.join(folder, '.git', 'config'), '[remote] url = git-secret');
    fs.writeFileSync(path.join(outside, 'private.txt'), 'outside-secret');
    // Neither link has a dot segment in its address, so only resolving the real path can show that
    // it ends outside the root.
    fs.symlinkSync(path.join(outside, 'private.txt'), path.join(folder, 'assets', 'linked.txt'));
    fs.symlinkSync(outside, path.join(folder, 'linked-folder'));
    // Comes last because the start already needs `index.html`, and the file filter resolves the
    // root's real path when it is built.
    ({ app } = await startTestServer({ webRoot: folder }));
  });

  afterAll(async () => {
    await app.close();
    fs.rmSync(folder, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/assets/%2e%2e/.env',
    '/assets/linked.txt',
    '/linked-folder/private.txt',
  ])('GET %s reveals nothing outside the build', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    // All three planted files contain the word `secret`, so one pattern covers every address. The
    // status would be a poor test: `/.git/config` is refused as a file, but its last segment has
    // no dot, so it may still be answered with the page and a 200.
    expect(reply.body).not.toMatch(/secret/);
  });

  // The first two addresses both end at `index.html`, one as the folder's index and one through
  // the not-found handler, and so share its `no-cache`.
  it.each([
    ['/', 'no-cache'],
    ['/Property/Details', 'no-cache'],
    ['/_expo/static/js/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/fonts/Sans_400.0123456789.woff2', 'public, max-age=31536000, immutable'],
    ['/fonts/Sans_400.woff2', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the scripts compressed to a browser that accepts it', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/index-abc123.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    // `rawPayload` holds the bytes as sent; `body` would decode them as text and spoil the
    // compressed data.
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(bundle);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    "sends the build's own %s copy of a script, with the script's type and caching",
    async (encoding, decompress) => {
      const file = path.join(folder, '_expo', 'static', 'js', 'ready-def456.js');
      // The encoding is called `gzip` in the headers, but its copy on disk ends in `.gz`.
      const copy = fs.readFileSync(`${file}.${encoding === 'br' ? 'br' : 'gz'}`);
      const reply = await app.inject({
        method: 'GET',
        url: '/_expo/static/js/ready-def456.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Ties the reply to the file on disk. Decompressing alone would also accept a reply
      // compressed on the way out.
      expect(reply.rawPayload.equals(copy)).toBe(true);
      expect(decompress(reply.rawPayload).toString()).toBe(bundle);
    },
  );

  it('sends the security headers, with a policy the exported app can run under', async () => {
    const reply = await app.inject({ method: 'GET', url: '/' });
    expect(reply.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // Turns the header into a map from directive to values: `frame-ancestors 'none'` becomes the
    // key `frame-ancestors` with the value `'none'`. The order of directives then does not matter,
    // and further ones may be present.
    const policy = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self'",
      'frame-ancestors': "'none'",
      'object-src': "'none'",
    });
  });

  // `/properties/p-17?x=1` is judged without its query: the last segment `p-17` has no dot, so it
  // counts as a page.
  it.each([
    ['/', 'app shell'],
    ['/assets/app.js', 'console.log(1)'],
    ['/Property/Details', 'app shell'],
    ['/properties/p-17?x=1', 'app shell'],
    ['/jobs/new', 'app shell'],
  ])('GET %s serves the build', async (url, text) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(text);
  });

  // Each last segment has a dot and no such file was written, so the handler answers in plain
  // text.
  it.each([
    ['a script of another build', '/_expo/static/js/web/gone-0123456789.js'],
    ['a font of another build', '/fonts/Gone.0123456789.woff2'],
    ['a file at the top', '/manifest.json'],
  ])('GET %s (%s) is not found, never answered with the page', async (_name, url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).not.toMatch(/html/);
    expect(reply.body).not.toContain('app shell');
  });

  // The name has a dot, so this answer depends on the handler testing for it before the page rule,
  // which would lead to a 404.
  it('answers /robots.txt as text', async () => {
    const reply = await app.inject({ method: 'GET', url: '/robots.txt' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toMatch(/^User-agent: \*/);
  });

  // `/api/v1/unknown` and `/__test__/otp` have no dot in their last segment and would pass for
  // pages if the service prefixes were not tested first.
  it.each(['/api/v1/unknown', '/images/none.png', '/__test__/otp'])(
    'GET %s stays a service 404',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json().messageId).toBe(404);
    },
  );

  it('refuses a web folder without index.html', async () => {
    await expect(startTestServer({ webRoot: os.tmpdir() + '/no-such-build' })).rejects.toThrow(
      /index\.html/,
    );
  });
});

describe('the policy for a build that calls another service address', () => {
  it('lets scripts reach that origin, and no other', async () => {
    const { app } = await startTestServer({ appServerUrl: 'https://api.example.com/api/v1/' });
    try {
      const reply = await app.inject({ method: 'GET', url: '/api/v1/none' });
      // The address is cut down to its origin, dropping `/api/v1/`. The closing semicolon in the
      // expected text proves that nothing follows it in the list.
      expect(String(reply.headers['content-security-policy'])).toContain(
        "connect-src 'self' https://api.example.com;",
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the server open.
      await app.close();
    }
  });
});

import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
    expect(String(reply.headers['access-control-allow-headers'])).toContain('Authorization');
  });

  it('gives no other origin the right to read replies', async () => {
    const reply = await preflight('https://elsewhere.example');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a served web build', () => {
  let app: FastifyInstance;
  let folder: string;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-web-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<html><body>app shell</body></html>');
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'assets', 'app.js'), 'console.log(1)');
    ({ app } = await startTestServer({ webRoot: folder }));
  });

  afterAll(async () => {
    await app.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/', 'app shell'],
    ['/assets/app.js', 'console.log(1)'],
    ['/Property/Details', 'app shell'],
  ])('GET %s serves the build', async (url, text) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(text);
  });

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

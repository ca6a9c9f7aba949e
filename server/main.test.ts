/*
 * Runs the demo server as a real child process and talks to it over HTTP. Three runs in turn use
 * the same port and database file: the first changes the password, the second must still accept
 * the new one, and the third, started fresh, must accept the default again. Each run has to end
 * before the next one starts.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_SERVER_ARGS } from '../scripts/demo';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed';

const REPO = path.resolve(__dirname, '..');
const TSX = path.join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** The stand-in part of `npm run demo`: what it runs with the arguments after `--` appended. */
function demoServerArgs(): string[] {
  const script = JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8')).scripts
    .demo as string;
  // Ties the test to the package script: if the command changes, this fails instead of testing
  // arguments the command may no longer use.
  expect(script).toBe('tsx scripts/demo.ts');
  return DEMO_SERVER_ARGS;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, so that the child can bind the same number.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the demo's stand-in with `extra` appended, as `npm run demo -- <extra>` would. */
async function startDemo(extra: string[]) {
  // The settings after the spread win over the same names in the inherited environment.
  const child = spawn(process.execPath, [TSX, ...demoServerArgs(), ...extra], {
    cwd: REPO,
    env: { ...process.env, SCRYPT_COST_LOG2: '10', DEMO_PASSWORD: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Startup counts as done when the demo host line appears in the collected output, looked for
  // every 50 ms. An exit before that rejects with the output so far, which shows why the start
  // failed.
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      if (/Demo host:/.test(output)) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
    child.once('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`The stand-in stopped (${code}): ${output}`));
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // Drops the startup listener, then waits for the real exit, so that the port and the
      // database file are free for the next run. The new listener is attached before the signal,
      // so the exit cannot be missed.
      child.removeAllListeners('exit');
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { output: () => output, stop };
}

describe('npm run demo', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>demo</title>');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('listens on the port given after --, and starts again from the demo data with --fresh', async () => {
    const port = await freePort();
    const db = path.join(dir, 'demo.sqlite');
    const args = ['--port', String(port), '--db', db, '--web', dir];
    const base = `http://127.0.0.1:${port}/api/v1`;
    const login = (password: string) =>
      fetch(`${base}/host-auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL, password, login_type: 'mobile_app' }),
      }).then(
        (reply) =>
          reply.json() as Promise<{
            messageId: number;
            data?: { token: string; user: { _id: string } };
          }>,
      );

    const first = await startDemo(args);
    try {
      expect(first.output()).toContain(`listening on http://127.0.0.1:${port}`);
      const { data } = await login(DEFAULT_DEMO_PASSWORD);
      const changed = await fetch(`${base}/host/change-password`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${data!.token}` },
        body: JSON.stringify({
          password: DEFAULT_DEMO_PASSWORD,
          newpassword: 'changed-pw',
          _id: data!.user._id,
        }),
      }).then((reply) => reply.json());
      expect(changed).toMatchObject({ messageId: 200 });
    } finally {
      // Stopping in a finally block keeps a failed expectation from leaving a child process behind
      // on the port.
      await first.stop();
    }

    const kept = await startDemo(args);
    try {
      expect(kept.output()).toContain('is no longer');
      expect((await login('changed-pw')).messageId).toBe(200);
    } finally {
      await kept.stop();
    }

    // The database path is the same as before, so only the extra flag can account for the default
    // password working again.
    const fresh = await startDemo([...args, '--fresh']);
    try {
      expect(fresh.output()).toContain(`Demo host: ${DEMO_EMAIL} / ${DEFAULT_DEMO_PASSWORD}`);
      expect((await login(DEFAULT_DEMO_PASSWORD)).messageId).toBe(200);
    } finally {
      await fresh.stop();
    }
  }, 60_000);
});

/**
 * Load benchmark of the stand-in: does one host's flood of its 5,000-property list starve another
 * host's 4-property list?
 *
 * The stand-in runs in its own process (`server/main.ts --memory --scale 5000` on a free loopback
 * port), so the load generator does not share its event loop. In one run:
 *
 * 1. The demo host's small list alone: PROBE connections for SECONDS seconds.
 * 2. The scale host's large list flooded by FLOOD connections for SECONDS seconds, while the same
 *    small-list probe runs beside it.
 *
 * Both send `Accept-Encoding: gzip, deflate, br`, as a browser does; the flood runs in its own
 * autocannon process so that reading its replies does not slow the probe's. Prints the small list's p99
 * alone and while the large list is flooded, their ratio (the goal is at most 3), and the large
 * list's replies per second and time-outs. Traffic goes to 127.0.0.1 only and every phase ends by
 * itself.
 *
 * Run: npm run bench:load (FLOOD, PROBE and SECONDS change the defaults 200, 10 and 20). Writes
 * bench-results/load.json.
 */
import autocannon from 'autocannon';
import { spawn } from 'child_process';
import path from 'path';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, SCALE_EMAIL } from '../server/seed';
import { printTable, REPO, writeResults } from './benchSupport';

const FLOOD = Number(process.env.FLOOD ?? 200);
const PROBE = Number(process.env.PROBE ?? 10);
const SECONDS = Number(process.env.SECONDS ?? 20);
const SCALE = 5000;
const LIST_PATH = '/api/v1/property/get-property-list';

interface Host {
  token: string;
  id: string;
}

/** Starts the stand-in and resolves with its address once it says where it listens. */
function startServer(): Promise<{ baseUrl: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      path.join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(REPO, 'server', 'main.ts'),
      '--memory',
      '--scale',
      String(SCALE),
      '--port',
      '0',
    ],
    { cwd: REPO, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        // Keep draining the request log so the pipe never fills and blocks the service.
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve({ baseUrl: match[1], stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The stand-in stopped (code ${code}).`)));
  });
}

async function signIn(baseUrl: string, email: string): Promise<Host> {
  const reply = await fetch(`${baseUrl}/api/v1/host-auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD, login_type: 'mobile_app' }),
  });
  const envelope = (await reply.json()) as { data?: { token: string; user: { _id: string } } };
  if (!envelope.data) throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(envelope)}`);
  return { token: envelope.data.token, id: envelope.data.user._id };
}

const listHeaders = (host: Host) => ({
  'content-type': 'application/json',
  'accept-encoding': 'gzip, deflate, br',
  authorization: `Bearer ${host.token}`,
});

function listLoad(baseUrl: string, host: Host, connections: number): Promise<autocannon.Result> {
  return autocannon({
    url: `${baseUrl}${LIST_PATH}`,
    method: 'POST',
    connections,
    duration: SECONDS,
    timeout: 10,
    headers: listHeaders(host),
    body: JSON.stringify({ host_id: host.id }),
  });
}

/**
 * The flood runs in a process of its own: reading its replies would otherwise hold up the probe's
 * replies in this process and add to the latency the probe measures.
 */
function floodInOwnProcess(
  baseUrl: string,
  host: Host,
  connections: number,
): Promise<autocannon.Result> {
  const args = [
    path.join(REPO, 'node_modules', 'autocannon', 'autocannon.js'),
    '--json',
    '-c',
    String(connections),
    '-d',
    String(SECONDS),
    '-t',
    '10',
    '-m',
    'POST',
    '-b',
    JSON.stringify({ host_id: host.id }),
    ...Object.entries(listHeaders(host)).flatMap(([name, value]) => ['-H', `${name}=${value}`]),
    `${baseUrl}${LIST_PATH}`,
  ];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out) as autocannon.Result)
        : reject(new Error(`autocannon exited ${code}`)),
    );
  });
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    const [small, large] = [
      await signIn(server.baseUrl, DEMO_EMAIL),
      await signIn(server.baseUrl, SCALE_EMAIL),
    ];
    const sample = await fetch(`${server.baseUrl}${LIST_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${large.token}` },
      body: JSON.stringify({ host_id: large.id }),
    });
    const largeBytes = (await sample.arrayBuffer()).byteLength;

    console.log(`Small list alone: ${PROBE} connections, ${SECONDS} s ...`);
    const alone = await listLoad(server.baseUrl, small, PROBE);
    console.log(
      `Large list flooded by ${FLOOD} connections, small list beside it, ${SECONDS} s ...`,
    );
    const [flood, beside] = await Promise.all([
      floodInOwnProcess(server.baseUrl, large, FLOOD),
      listLoad(server.baseUrl, small, PROBE),
    ]);

    const ratio = beside.latency.p99 / Math.max(alone.latency.p99, 1);
    const rows = [
      ['Figure', 'Value'],
      ['Large list size (uncompressed)', `${(largeBytes / 1e6).toFixed(2)} MB`],
      ['Small list p99 alone', `${alone.latency.p99} ms (median ${alone.latency.p50} ms)`],
      [
        'Small list p99 while flooded',
        `${beside.latency.p99} ms (median ${beside.latency.p50} ms)`,
      ],
      ['Ratio (goal ≤ 3)', ratio.toFixed(2)],
      ['Large list replies/s', flood.requests.average.toFixed(1)],
      ['Large list time-outs / errors', `${flood.timeouts} / ${flood.errors}`],
      ['Small list time-outs while flooded', String(beside.timeouts)],
      ['Non-2xx replies (all phases)', String(alone.non2xx + flood.non2xx + beside.non2xx)],
    ];
    printTable(rows);
    const summary = (result: autocannon.Result) => ({
      latencyMs: {
        p50: result.latency.p50,
        p99: result.latency.p99,
        max: result.latency.max,
      },
      repliesPerSecond: result.requests.average,
      replies: result.requests.total,
      timeouts: result.timeouts,
      errors: result.errors,
      non2xx: result.non2xx,
    });
    const file = writeResults('load', {
      settings: { flood: FLOOD, probe: PROBE, seconds: SECONDS, scale: SCALE },
      largeListBytes: largeBytes,
      smallAlone: summary(alone),
      smallWhileFlooded: summary(beside),
      largeFlood: summary(flood),
      ratio,
    });
    console.log(`Written to ${file}`);
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

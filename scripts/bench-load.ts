/**
 * Load benchmark of the stand-in: does one host's flood of one of its large lists (5,000 records)
 * starve another host's 4-property list?
 *
 * The stand-in runs in its own process (`server/main.ts --memory --scale 5000` on a free loopback
 * port), so the load generator does not share its event loop. In one run:
 *
 * 1. The demo host's small property list alone: PROBE connections for SECONDS seconds.
 * 2. For each of the four large lists of the scale host (properties, posted jobs, active jobs,
 *    history) in turn: that list flooded by FLOOD connections for SECONDS seconds, while the same
 *    small-list probe runs beside it.
 *
 * All send `Accept-Encoding: gzip, deflate, br`, as a browser does; the flood runs in its own
 * autocannon process so that reading its replies does not slow the probe's. Prints, per large
 * list, the small list's p99 while it is flooded, the ratio to the p99 alone (the goal is at most
 * 3), and the large list's replies per second and time-outs. Traffic goes to 127.0.0.1 only and
 * every phase ends by itself.
 *
 * Run: npm run bench:load (FLOOD, PROBE and SECONDS change the defaults 200, 10 and 20; ONLY=jobs
 * or another list's key floods that list alone). Writes bench-results/load.json.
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

interface LargeList {
  key: string;
  label: string;
  path: string;
  body: (host: Host) => object;
}

const LARGE_LISTS: LargeList[] = [
  {
    key: 'properties',
    label: 'Property list',
    path: LIST_PATH,
    body: (host) => ({ host_id: host.id }),
  },
  {
    key: 'jobs',
    label: 'Posted jobs',
    path: '/api/v1/jobs/get-jobs-list',
    body: (host) => ({ host_id: host.id }),
  },
  {
    key: 'active',
    label: 'Active jobs',
    path: '/api/v1/active-jobs/assigned-host-jobs',
    body: (host) => ({ host: host.id }),
  },
  {
    key: 'history',
    label: 'Jobs history',
    path: '/api/v1/active-jobs/get-jobs-history-host',
    body: (host) => ({ host_id: host.id }),
  },
];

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
  list: LargeList,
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
    JSON.stringify(list.body(host)),
    ...Object.entries(listHeaders(host)).flatMap(([name, value]) => ['-H', `${name}=${value}`]),
    `${baseUrl}${list.path}`,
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

async function uncompressedBytes(baseUrl: string, host: Host, list: LargeList): Promise<number> {
  const sample = await fetch(`${baseUrl}${list.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${host.token}` },
    body: JSON.stringify(list.body(host)),
  });
  return (await sample.arrayBuffer()).byteLength;
}

async function main(): Promise<void> {
  const only = process.env.ONLY;
  const lists = only ? LARGE_LISTS.filter((list) => list.key === only) : LARGE_LISTS;
  if (lists.length === 0) throw new Error(`ONLY must be one of ${LARGE_LISTS.map((l) => l.key)}`);
  const server = await startServer();
  try {
    const [small, large] = [
      await signIn(server.baseUrl, DEMO_EMAIL),
      await signIn(server.baseUrl, SCALE_EMAIL),
    ];

    console.log(`Small list alone: ${PROBE} connections, ${SECONDS} s ...`);
    const alone = await listLoad(server.baseUrl, small, PROBE);
    const floods = [];
    for (const list of lists) {
      const bytes = await uncompressedBytes(server.baseUrl, large, list);
      console.log(
        `${list.label} (${(bytes / 1e6).toFixed(2)} MB) flooded by ${FLOOD} connections, small list beside it, ${SECONDS} s ...`,
      );
      const [flood, beside] = await Promise.all([
        floodInOwnProcess(server.baseUrl, large, list, FLOOD),
        listLoad(server.baseUrl, small, PROBE),
      ]);
      floods.push({
        list,
        bytes,
        flood,
        beside,
        ratio: beside.latency.p99 / Math.max(alone.latency.p99, 1),
      });
    }

    console.log(
      `Small list p99 alone: ${alone.latency.p99} ms (median ${alone.latency.p50} ms), ` +
        `time-outs ${alone.timeouts}`,
    );
    const rows = [
      [
        'Flooded list',
        'Size',
        'Small p99 flooded',
        'Ratio (goal ≤ 3)',
        'Flood replies/s',
        'Flood time-outs / errors',
        'Small time-outs',
        'Non-2xx',
      ],
      ...floods.map(({ list, bytes, flood, beside, ratio }) => [
        list.label,
        `${(bytes / 1e6).toFixed(2)} MB`,
        `${beside.latency.p99} ms (median ${beside.latency.p50} ms)`,
        // With no reply at all the p99 reads 0 ms, which would pass for a perfect ratio.
        beside.requests.total === 0 ? 'no replies' : ratio.toFixed(2),
        flood.requests.average.toFixed(1),
        `${flood.timeouts} / ${flood.errors}`,
        String(beside.timeouts),
        String(flood.non2xx + beside.non2xx),
      ]),
    ];
    printTable(rows);
    const file = writeResults('load', {
      settings: { flood: FLOOD, probe: PROBE, seconds: SECONDS, scale: SCALE },
      smallAlone: summary(alone),
      floods: Object.fromEntries(
        floods.map(({ list, bytes, flood, beside, ratio }) => [
          list.key,
          {
            path: list.path,
            largeListBytes: bytes,
            smallWhileFlooded: summary(beside),
            largeFlood: summary(flood),
            ratio,
          },
        ]),
      ),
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

/*
 * Turns the command line and environment into a running demo server. Arguments are checked first
 * and bad ones end the process, then with --fresh the old database is deleted, and only then does
 * buildServer get the settings. Once the server listens, main prints a summary built from the port
 * in use and from a trial of the demo password, and installs signal handlers that close the server
 * before exiting.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, SCALE_EMAIL } from './seed';
import { costFromEnv, limitsFromEnv, timeLimitsFromEnv } from './settings';

const USAGE = `Usage: npx tsx server/main.ts [--port 8080] [--memory | --db <file> [--fresh]] [--test-mode] [--web <dir>] [--scale N]
  --fresh  deletes the database file first, so the service starts again from the demo data`;

/**
 * Ends with exit code 2 for bad arguments or settings, while errors from building or listening
 * reach the catch at the bottom and end with 1. The return type never lets the compiler treat
 * `values` and `settings` as assigned after the catch blocks that call this.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        memory: { type: 'boolean', default: false },
        fresh: { type: 'boolean', default: false },
        db: { type: 'string' },
        'test-mode': { type: 'boolean', default: false },
        web: { type: 'string' },
        scale: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  // Port 0 is allowed and asks the system for a free port. "abc" becomes NaN and "80.5" is no
  // integer, so both are refused.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`Not a port number: ${values.port}`);
  if (values.memory && values.db) fail('Use either --memory or --db, not both.');
  if (values.memory && values.fresh) fail('--fresh deletes a database file; --memory has none.');
  // An absent --scale stays undefined, and 0 is refused below, so the truthiness test on `scale`
  // in the summary holds exactly when a count was given.
  const scale = values.scale === undefined ? undefined : Number(values.scale);
  if (scale !== undefined && (!Number.isInteger(scale) || scale < 1))
    fail(`Not a record count: ${values.scale}`);

  const dbFile = values.memory
    ? ':memory:'
    : path.resolve(values.db ?? path.join(__dirname, 'data', 'demo.sqlite'));
  // SQLite keeps its write-ahead log and shared memory beside the database under these suffixes,
  // so they have to go with it, before buildServer opens the path. `force` makes a file that does
  // not exist no error.
  if (values.fresh) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbFile}${suffix}`, { force: true });
  }
  // `||` rather than `??`, so a variable set to the empty string also falls back to the default.
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  let settings;
  try {
    settings = {
      scryptCostLog2: costFromEnv(),
      limits: limitsFromEnv(),
      timeLimits: timeLimitsFromEnv(),
    };
  } catch (error) {
    fail((error as Error).message);
  }
  const app = await buildServer({
    dbFile,
    testMode: values['test-mode'],
    webRoot: values.web,
    scale,
    demoPassword,
    log: true,
    ...settings,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    appServerUrl: process.env.EXPO_PUBLIC_SERVER_URL || undefined,
    // With no text messages to send, the demo prints each code; tests read it another way.
    printRecoveryCodes: !values['test-mode'],
  });
  // A database seeded under another DEMO_PASSWORD, or whose demo password was changed in the app,
  // would make the credentials printed below wrong; say so instead of printing them.
  const demoSignInWorks = await app.passwordWorks(DEMO_EMAIL, demoPassword);
  // Bound to loopback, so other machines cannot connect.
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  // With --port 0 only the bound address knows the real port. The typeof test is needed because
  // Node may also answer a string or null here.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const base = `http://127.0.0.1:${actualPort}`;

  // The address and the sign-in come last, where a glance at the terminal finds them.
  const lines = [
    `Database: ${dbFile === ':memory:' ? 'in memory' : dbFile}`,
    ...(values['test-mode']
      ? ['Test mode: /__test__/ routes and faults are enabled.']
      : [
          'Recovery codes are printed here, marked >>> RECOVERY CODE <<<, in place of text messages.',
        ]),
    `Stand-in service listening on ${base} (API under ${base}/api/v1/)`,
    values.web
      ? `Open ${base}/ in the browser.`
      : 'No web build is served (pass --web <dir> to serve one).',
    // The demo password is a setting (DEMO_PASSWORD), shown here so that whoever started the demo can sign in.
    demoSignInWorks
      ? `Demo host: ${DEMO_EMAIL} / ${demoPassword}`
      : `Demo host: ${DEMO_EMAIL}; its password in ${dbFile} is no longer "${demoPassword}" (changed, or seeded ` +
        'under another DEMO_PASSWORD). Start with --fresh, or use --memory, to start from the seed.',
    ...(scale ? [`Scale host: ${SCALE_EMAIL} / same password, ${scale} records per list`] : []),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  // Exits once close() has finished. As each handler is registered with `once`, a second signal of
  // the same kind meets Node's default handling and ends a close that hangs.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

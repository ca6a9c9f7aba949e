/**
 * `npm run demo`: builds the web app, then starts the stand-in serving it, with the arguments
 * given after `--`. The build's own listing of assets and bundles is kept back unless the build
 * fails, so what the terminal shows last is where to open the app and how to sign in.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..');
const TSX = path.join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** The stand-in's command line, before the arguments given after `--`. */
export const DEMO_SERVER_ARGS = ['server/main.ts', '--web', 'dist-web'];

function main() {
  process.stdout.write('Building the web app (a minute or two)…\n');
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: REPO,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    process.stderr.write(`The web build failed (${build.status ?? build.signal}).\n`);
    process.exit(build.status ?? 1);
  }
  const server = spawn(process.execPath, [TSX, ...DEMO_SERVER_ARGS, ...process.argv.slice(2)], {
    cwd: REPO,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (require.main === module) main();

/**
 * Benchmark: the app's Android bundle against the navigator-only blank (scripts/bench/
 * blank-input-stack: one text field as the one screen of a native stack in a navigation
 * container), both exported the same way: the Hermes bytecode each ships and the ratio; then,
 * from the minified JavaScript's source map, the app's bytes by package, the places to cut from.
 * Both are tree-shaken, as `npm run build:native` makes the phone bundles; `TREE_SHAKING=0` builds
 * both without. Results in bench-results/native.json (native-no-tree-shaking.json).
 */
import { spawnSync } from 'child_process';
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { buildBlankApp, printTable, REPO, tempDir, writeResults } from './benchSupport';

const TOP = Number(process.env.TOP ?? 15);
const TREE_SHAKING = process.env.TREE_SHAKING !== '0';
const FLAGS: Record<string, string> = TREE_SHAKING
  ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
  : {};

/** The one file under `dir` whose name ends in `ending`. */
function onlyFile(dir: string, ending: string): string {
  const found = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith(ending),
  );
  if (found.length !== 1) throw new Error(`${found.length} files ending in ${ending} in ${dir}`);
  return path.join(dir, found[0]);
}

function exportApp(outDir: string, args: string[] = []): string {
  console.log(`Building this app for android ${args.join(' ')} ...`);
  const expoCli = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const build = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'android', '--output-dir', outDir, ...args],
    {
      cwd: REPO,
      env: { ...process.env, ...FLAGS, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
      timeout: 10 * 60_000,
    },
  );
  if (build.status !== 0) throw new Error('the app did not build for android');
  return outDir;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment, Base64 VLQ decoded. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a module comes from: its package, or the app's own top folder. */
function ownerOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const own = source.replace(/^.*?\/(src|index\.ts)/, '$1');
  return own.startsWith('src/') ? `app: ${own.split('/').slice(0, 2).join('/')}` : `app: ${own}`;
}

/** Bytes of the minified bundle per package, from each mapped span to the next. */
function bytesByOwner(js: string, map: { sources: string[]; mappings: string }) {
  const owners = new Map<string, number>();
  const lines = js.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    const starts: [number, number | null][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // Only the generated column and the source index are read: the later fields (line,
      // column, name in the source) do not change which module a span belongs to.
      starts.push([column, fields.length > 1 ? source : null]);
    }
    starts.forEach(([start, from], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      const owner = from === null ? '(unmapped)' : ownerOf(map.sources[from]);
      owners.set(owner, (owners.get(owner) ?? 0) + end - start);
    });
  });
  return [...owners.entries()].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  const work = tempDir('bench-native-');
  const blankDir = tempDir('bench-blank-input-stack-');
  try {
    const appBytecode = onlyFile(exportApp(path.join(work.dir, 'hbc')), '.hbc');
    const blankBytecode = onlyFile(
      buildBlankApp(blankDir.dir, 'blank-input-stack', { platform: 'android', env: FLAGS }),
      '.hbc',
    );
    const jsDir = exportApp(path.join(work.dir, 'js'), ['--no-bytecode', '--source-maps']);
    const appJs = onlyFile(jsDir, '.js');
    const map = JSON.parse(readFileSync(onlyFile(jsDir, '.js.map'), 'utf8'));
    const owners = bytesByOwner(readFileSync(appJs, 'utf8'), map);

    const app = statSync(appBytecode).size;
    const blank = statSync(blankBytecode).size;
    const ratio = app / blank;
    printTable([
      ['Android bundle (Hermes bytecode)', 'bytes', ''],
      ['this app', String(app), kb(app)],
      ['navigator-only blank', String(blank), kb(blank)],
      ['ratio', ratio.toFixed(2), ''],
    ]);
    const total = owners.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`\nThe app's minified JavaScript (${kb(total)}) by package, largest ${TOP}:`);
    printTable([
      ['package', 'bytes', 'share'],
      ...owners
        .slice(0, TOP)
        .map(([owner, bytes]) => [owner, kb(bytes), `${((bytes / total) * 100).toFixed(1)} %`]),
    ]);
    const file = writeResults(TREE_SHAKING ? 'native' : 'native-no-tree-shaking', {
      treeShaking: TREE_SHAKING,
      androidBytecode: { app, blank, ratio },
      minifiedJs: { total, byPackage: Object.fromEntries(owners) },
    });
    console.log(`\nWritten to ${file}`);
  } finally {
    work.remove();
    blankDir.remove();
  }
}

main();

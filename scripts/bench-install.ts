/**
 * What a phone installs of the JavaScript side: the Hermes bundle and the assets it names, per
 * platform, read from a native export (`npm run build:native` writes dist-native; another folder
 * can be given as the first argument). The native binaries are not part of an export. Results in
 * bench-results/install.json.
 */
import { existsSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { printTable, REPO, writeResults } from './benchSupport';

type Metadata = {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  const dir = path.resolve(REPO, process.argv[2] ?? 'dist-native');
  const metadata: Metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const results: Record<string, { total: number; parts: Record<string, number> }> = {};
  for (const [platform, { bundle, assets }] of Object.entries(metadata.fileMetadata)) {
    // The export lists its JavaScript; the bytecode compiled beside it is what ships.
    const bytecode = path.join(dir, bundle.replace(/\.js$/, '.hbc'));
    const shipped = existsSync(bytecode) ? bytecode : path.join(dir, bundle);
    const parts: Record<string, number> = { bundle: statSync(shipped).size };
    for (const asset of assets) {
      const key = `.${asset.ext} assets`;
      parts[key] = (parts[key] ?? 0) + statSync(path.join(dir, asset.path)).size;
    }
    const total = Object.values(parts).reduce((sum, bytes) => sum + bytes, 0);
    results[platform] = { total, parts };
    printTable([
      [platform, 'bytes', ''],
      ...Object.entries(parts).map(([part, bytes]) => [part, String(bytes), kb(bytes)]),
      ['installed', String(total), kb(total)],
    ]);
    console.log('');
  }
  console.log(`Written to ${writeResults('install', results)}`);
}

main();

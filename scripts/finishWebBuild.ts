/**
 * Finishes the web export: lists in index.html the on-demand bundles that the page should fetch
 * ahead (an inert JSON block, `#prefetch-bundles`: the app adds prefetch links for them once the
 * first screen is shown and the browser is idle, so they never compete with what the first screen
 * loads), writes the service worker that keeps the app's files for offline use
 * (scripts/serviceWorker.ts), then writes the compressed copies of every file
 * (scripts/precompress.ts).
 *
 * Run by `npm run build:web` after the export: `tsx scripts/finishWebBuild.ts [dir]` (dist-web).
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';

const SCRIPTS = '_expo/static/js/web';

// The signed-in screens: nearly every visit goes on to them, so they are fetched while the
// sign-in page is idle. (A start with a stored sign-in asks for them at once, from the app.)
export const PREFETCHED_BUNDLES = ['MainDrawer'];

export const PREFETCH_LIST_ID = 'prefetch-bundles';

/** Lists each named bundle's address; fails when a bundle is missing from the export. */
export function listPrefetchedBundles(dir: string, names: string[] = PREFETCHED_BUNDLES): string[] {
  const files = readdirSync(path.join(dir, SCRIPTS));
  const hrefs = names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`The export has no bundle named ${name} in ${SCRIPTS}`);
    return `/${SCRIPTS}/${file}`;
  });
  const page = path.join(dir, 'index.html');
  const listed = new RegExp(
    `\\s*<script type="application/json" id="${PREFETCH_LIST_ID}">.*?</script>`,
  );
  const html = readFileSync(page, 'utf8').replace(listed, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const list = `<script type="application/json" id="${PREFETCH_LIST_ID}">${JSON.stringify(hrefs)}</script>`;
  writeFileSync(page, html.replace('</head>', `${list}</head>`));
  return hrefs;
}

async function finish(dir: string) {
  console.log(`Listed for prefetching: ${listPrefetchedBundles(dir).join(', ')}`);
  // After every step that changes a file it keeps.
  const worker = await writeServiceWorker(dir);
  console.log(`Service worker keeps ${worker.count} files (${Math.round(worker.size / 1024)} KB)`);
  // Last: it compresses what the steps before wrote.
  console.log(`Precompressed ${precompress(dir)} files in ${dir}`);
}

if (require.main === module) {
  finish(path.resolve(process.argv[2] ?? 'dist-web')).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

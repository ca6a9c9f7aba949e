/**
 * Finishes the web export: names the on-demand bundles that the page should fetch ahead (as
 * `<link rel="prefetch">` in index.html, which downloads them when the browser is idle without
 * running them), then writes the compressed copies of every file (scripts/precompress.ts).
 *
 * Run by `npm run build:web` after the export: `tsx scripts/finishWebBuild.ts [dir]` (dist-web).
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { precompress } from './precompress';

const SCRIPTS = '_expo/static/js/web';

// The signed-in screens: nearly every visit goes on to them, so they are fetched while the
// sign-in page is idle. (A start with a stored sign-in asks for them at once, from the app.)
export const PREFETCHED_BUNDLES = ['SignedInDrawer'];

/** Adds a prefetch link for each named bundle; fails when a bundle is missing from the export. */
export function addPrefetchLinks(dir: string, names: string[] = PREFETCHED_BUNDLES): string[] {
  const files = readdirSync(path.join(dir, SCRIPTS));
  const hrefs = names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`The export has no bundle named ${name} in ${SCRIPTS}`);
    return `/${SCRIPTS}/${file}`;
  });
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="prefetch"[^>]*>/g, '');
  const links = hrefs.map((href) => `<link rel="prefetch" as="script" href="${href}" />`).join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return hrefs;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-web');
  console.log(`Prefetched: ${addPrefetchLinks(dir).join(', ')}`);
  console.log(`Precompressed ${precompress(dir)} files in ${dir}`);
}

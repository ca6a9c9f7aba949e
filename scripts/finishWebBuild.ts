/**
 * Finishes the web export: lists in index.html the on-demand bundles that the page should fetch
 * ahead (an inert JSON block, `#prefetch-bundles`: the app adds prefetch links for them once the
 * first screen is shown and the browser is idle, so they never compete with what the first screen
 * loads), moves the bundle of modules shared by the on-demand bundles (`__common`) from the page's
 * scripts into that list, with the bundles that need it (the app runs it before the first of them:
 * src/ui/web/sharedBundle.ts), writes the service worker that keeps the app's files for offline use
 * (scripts/serviceWorker.ts), then writes the compressed copies of every file
 * (scripts/precompress.ts).
 *
 * Run by `npm run build:web` after the export: `tsx scripts/finishWebBuild.ts [dir]` (dist-web).
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';

const SCRIPTS = '_expo/static/js/web';

// Bundles fetched ahead while the screen in view is idle. The sign-in page fetches the signed-in
// screens: nearly every visit goes on to them (a start with a stored sign-in asks for them at
// once, from the app), and the recovery screens, so that "Forgot password?" opens at once. The
// drawer fetches the screens split off it: the other sections' screens, and the two that bring
// libraries of their own.
export const PREFETCHED_BUNDLES = {
  signIn: ['MainDrawer', 'recoveryScreens'],
  signedIn: ['laterScreens', 'PostJobScreen', 'InviteProviderScreen'],
};

export const PREFETCH_LIST_ID = 'prefetch-bundles';

type BundleLists = Record<string, string[]>;
/**
 * The lists by name; when there is a shared bundle, its address under `shared` and the bundles
 * that need it under `sharedFor`.
 */
type ListedBundles = Record<string, string[] | string>;

/** Each module a bundle defines, with the modules it requires: `},<id>,[<ids>]);` ends a definition. */
export function bundleModules(code: string): { id: number; requires: number[] }[] {
  return [...code.matchAll(/\},(\d+),\[([\d,]*)\]\);?$/gm)].map((match) => ({
    id: Number(match[1]),
    requires: match[2] ? match[2].split(',').map(Number) : [],
  }));
}

/** The bundles (file names) that require a module the shared bundle defines. */
export function bundlesNeedingShared(
  sharedCode: string,
  bundles: Record<string, string>,
): string[] {
  const shared = new Set(bundleModules(sharedCode).map((module) => module.id));
  return Object.entries(bundles)
    .filter(([, code]) =>
      bundleModules(code).some((module) => module.requires.some((id) => shared.has(id))),
    )
    .map(([file]) => file);
}

/** Lists each named bundle's address; fails when a bundle is missing from the export. */
export function listPrefetchedBundles(
  dir: string,
  lists: BundleLists = PREFETCHED_BUNDLES,
): ListedBundles {
  const files = readdirSync(path.join(dir, SCRIPTS));
  const hrefOf = (name: string) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`The export has no bundle named ${name} in ${SCRIPTS}`);
    return `/${SCRIPTS}/${file}`;
  };
  const hrefs: ListedBundles = Object.fromEntries(
    Object.entries(lists).map(([list, names]) => [list, names.map(hrefOf)]),
  );
  // Each list has the icon fonts too (a few KB in all, cached after the first): the browser fetches one only when a glyph of it is
  // first drawn, and a screen drawn later without a connection would show empty boxes for icons.
  const fonts = existsSync(path.join(dir, 'fonts')) ? readdirSync(path.join(dir, 'fonts')) : [];
  const iconFonts = fonts
    .filter((file) => /^icons-.*\.woff2$/.test(file))
    .map((f) => `/fonts/${f}`);
  for (const [list, listed] of Object.entries(hrefs)) {
    if (Array.isArray(listed)) hrefs[list] = [...listed, ...iconFonts];
  }
  const page = path.join(dir, 'index.html');
  const listed = new RegExp(
    `\\s*<script type="application/json" id="${PREFETCH_LIST_ID}">.*?</script>`,
  );
  const before = readFileSync(page, 'utf8');
  // A page finished before lists the shared bundle already; the export's own runs it.
  const finishedBefore = (href: string) => before.includes(`"shared":"${href}"`);
  let html = before.replace(listed, '');
  const shared = files.find((file) => /^__common-[0-9a-f]+\.js$/.test(file));
  if (shared) {
    const href = `/${SCRIPTS}/${shared}`;
    const tag = new RegExp(`<script src="${href}"[^>]*></script>`);
    if (!tag.test(html) && !finishedBefore(href)) throw new Error(`${page} does not run ${href}`);
    html = html.replace(tag, '');
    hrefs.shared = href;
    const read = (file: string) => readFileSync(path.join(dir, SCRIPTS, file), 'utf8');
    const others = files.filter((file) => /\.js$/.test(file) && file !== shared);
    hrefs.sharedFor = bundlesNeedingShared(
      read(shared),
      Object.fromEntries(others.map((file) => [file, read(file)])),
    ).map((file) => `/${SCRIPTS}/${file}`);
  }
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const list = `<script type="application/json" id="${PREFETCH_LIST_ID}">${JSON.stringify(hrefs)}</script>`;
  writeFileSync(page, html.replace('</head>', `${list}</head>`));
  return hrefs;
}

async function finish(dir: string) {
  console.log(`Listed for prefetching: ${JSON.stringify(listPrefetchedBundles(dir))}`);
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

/**
 * Two builds of the app for the deploy tests: the web build, and a next one made from a copy of
 * it. The next build's scripts differ in content, so each gets a new content-hashed name, every
 * reference to it (the page, the entry script's list of bundles, the prefetch list) names the new
 * file, and its service worker is written afresh by the build's own step: the browser runs it as
 * it runs any build. A second export would take longer than all the deploy tests together.
 */
import { createHash } from 'crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import { writeServiceWorker } from '../scripts/serviceWorker';

export const SCRIPTS = '_expo/static/js/web';

/** Copies `from` to `to` as the next build; gives the new name of each script, by its old name. */
export async function makeNextBuild(from: string, to: string): Promise<Record<string, string>> {
  // The compressed copies would be those of the old files.
  cpSync(from, to, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
  const scripts = path.join(to, SCRIPTS);
  const renamed: Record<string, string> = {};
  for (const file of readdirSync(scripts)) {
    const code = `${readFileSync(path.join(scripts, file), 'utf8')}\n// next build\n`;
    const hash = createHash('md5').update(code).digest('hex');
    renamed[file] = file.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
    writeFileSync(path.join(scripts, file), code);
  }
  const rename = (text: string) =>
    Object.entries(renamed).reduce((result, [old, next]) => result.split(old).join(next), text);
  for (const file of readdirSync(scripts)) {
    writeFileSync(path.join(scripts, file), rename(readFileSync(path.join(scripts, file), 'utf8')));
    renameSync(path.join(scripts, file), path.join(scripts, renamed[file]));
  }
  const page = path.join(to, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')));
  await writeServiceWorker(to);
  return renamed;
}

/** Puts `build` in place of what `site` holds, all at once. */
export function deployWhole(build: string, site: string) {
  for (const entry of readdirSync(site)) rmSync(path.join(site, entry), { recursive: true });
  cpSync(build, site, { recursive: true });
}

/** The script of `build` whose name starts with `name`, as the page asks for it. */
export function scriptOf(build: string, name: string): string {
  const file = readdirSync(path.join(build, SCRIPTS)).find((f) => f.startsWith(`${name}-`));
  if (!file) throw new Error(`${build} has no script ${name}`);
  return `${SCRIPTS}/${file}`;
}

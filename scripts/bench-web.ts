/**
 * Web build weight and start, beside a bare app that holds only the navigation libraries
 * (NavigationContainer > drawer > native stack > one screen showing "BARE"):
 *
 * - gzipped JavaScript: the sum of gzip -9 of every .js under _expo/static/js of each build;
 * - time to the first screen in headless Chromium: from navigation start to the first animation
 *   frame in which the screen's text ("WELCOME" / "BARE") is laid out and visible, stamped in the
 *   page by a watcher installed before any of the page's own scripts; RUNS cold loads per app, each
 *   in a fresh browser context (empty cache), the two apps taking turns, after one unmeasured load.
 *
 * The bare app is built in a temporary folder with its own package.json, app.json, metro config
 * and entry, reusing the repo's node_modules through a link, with the same Expo flags as
 * `npm run build:web`. Both builds are served the same way, by the stand-in's static file server
 * on loopback. Run: npm run bench:web (builds the web app first when dist-web/ is missing).
 */
import { spawnSync } from 'child_process';
import { readdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser } from 'playwright-core';

import type { Summary } from './benchSupport';
import {
  freshContext,
  launchChromium,
  machine,
  printTable,
  REPO,
  snapshotWebBuild,
  span,
  startStandIn,
  summarize,
  tempDir,
  writeResults,
} from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 7);

declare global {
  interface Window {
    __firstScreen?: number;
  }
}

const BARE_ENTRY = `import 'react-native-gesture-handler';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Bare() {
  return <Text>BARE</Text>;
}

function Section() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Bare" component={Bare} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Section" component={Section} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

// Files that Metro reaches through the link resolve to the repo's node_modules, which it must watch.
const BARE_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(REPO, 'node_modules')))}];
module.exports = config;
`;

/** The environment settings that `npm run build:web` puts before `expo export`. */
function buildWebFlags(packageJson: { scripts: Record<string, string> }): Record<string, string> {
  const prefix = packageJson.scripts['build:web'].split(/\bexpo\b/)[0];
  return Object.fromEntries([...prefix.matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1], m[2]]));
}

/** Builds the bare app into `<dir>/dist` and returns that folder. */
function buildBare(dir: string): string {
  const packageJson = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8'));
  const flags = buildWebFlags(packageJson);
  const bare = { ...packageJson, name: 'bench-bare', main: 'index.js', scripts: {} };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(bare, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare' } }),
  );
  writeFileSync(path.join(dir, 'metro.config.js'), BARE_METRO_CONFIG);
  writeFileSync(path.join(dir, 'index.js'), BARE_ENTRY);
  symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  console.log(`Building the bare app with ${Object.keys(flags).join(' ')} ...`);
  const expoCli = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'];
  const build = spawnSync(process.execPath, args, {
    cwd: dir,
    env: { ...process.env, ...flags, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: 10 * 60_000,
  });
  if (build.status !== 0) throw new Error('The bare app did not build');
  return path.join(dir, 'dist');
}

/** Raw and gzip -9 bytes of every .js file under the build's _expo/static/js. */
function jsWeight(buildDir: string) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js');
  const files = readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Runs in the page before its own scripts: stamps the first frame that shows `text`. */
function watchForText(text: string) {
  const visible = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue === text && element?.checkVisibility() && element.offsetHeight > 0) {
        return true;
      }
    }
    return false;
  };
  const onFrame = () => {
    if (visible()) window.__firstScreen = performance.now();
    // A minute at most, so a page that never shows the text stops looking.
    else if (performance.now() < 60_000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

interface LoadRun {
  firstScreen: number;
  /** Navigation start to the end of the last JavaScript download. */
  scriptsLoaded: number;
}

async function coldLoad(browser: Browser, url: string, text: string): Promise<LoadRun> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => ({
      firstScreen: window.__firstScreen ?? NaN,
      scriptsLoaded: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    }));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const web = snapshotWebBuild();
  const bareDir = tempDir('bench-bare-');
  const servers: { close(): Promise<unknown> }[] = [];
  let browser: Browser | undefined;
  try {
    const apps = [
      { name: 'host app', build: web.dir, text: 'WELCOME' },
      { name: 'bare navigation app', build: buildBare(bareDir.dir), text: 'BARE' },
    ];
    const served = [];
    for (const app of apps) {
      const standIn = await startStandIn(app.build);
      servers.push(standIn);
      served.push({
        ...app,
        url: standIn.baseUrl,
        weight: jsWeight(app.build),
        runs: [] as LoadRun[],
      });
    }

    browser = await launchChromium();
    console.log(`Loading each app ${RUNS} times, cold ...`);
    for (const app of served) await coldLoad(browser, app.url, app.text);
    for (let i = 0; i < RUNS; i += 1) {
      for (const app of served) app.runs.push(await coldLoad(browser, app.url, app.text));
    }

    const results = served.map(({ name, weight, runs }) => ({
      name,
      weight,
      firstScreen: summarize(runs.map((run) => run.firstScreen)) as Summary,
      scriptsLoaded: summarize(runs.map((run) => run.scriptsLoaded)) as Summary,
      runs,
    }));
    const [host, bare] = results;

    console.log(`\nWeb build weight and first screen, ${RUNS} cold loads each`);
    printTable([
      ['build', '.js files', 'raw', 'gzip -9', 'first screen median (min–max)', 'scripts loaded'],
      ...results.map((r) => [
        r.name,
        String(r.weight.files),
        kb(r.weight.raw),
        kb(r.weight.gzip),
        span(r.firstScreen),
        `${r.scriptsLoaded.median.toFixed(0)} ms`,
      ]),
      [
        'host − bare',
        '',
        kb(host.weight.raw - bare.weight.raw),
        kb(host.weight.gzip - bare.weight.gzip),
        `${(host.firstScreen.median - bare.firstScreen.median).toFixed(0)} ms`,
        '',
      ],
    ]);
    console.log(`\n${machine().cores} cores, ${machine().cpu}`);
    const file = writeResults('web', { webBuild: web.build, runsPerApp: RUNS, results });
    console.log(`Results in ${file}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    bareDir.remove();
    web.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

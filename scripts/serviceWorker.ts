/**
 * Writes the web build's service worker (`sw.js`, by Workbox): it keeps the app's own files, so
 * that a reload without a connection still opens the app (which then shows the replies it kept),
 * and the pictures it has shown, so that a saved checklist's photos stay viewable. Calls to the
 * service are never answered by it: the app keeps its own copies of those, per host.
 *
 * A deploy replaces the build file by file, so a new worker may be fetched before its files are
 * all in place. Each kept file is checked against the digest of the file it was built with
 * (subresource integrity): a missing file, the page answered in a script's place or a file half
 * copied fails the new worker's install, and the worker before it stays in charge with its own
 * files. A new worker takes over (`skipWaiting`, `clientsClaim`) only after an install that
 * fetched and checked every file.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';
import { generateSW } from 'workbox-build';
import type { ManifestTransform } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** The file's subresource integrity value, as the browser checks it when the worker fetches it. */
export function integrityOf(file: string): string {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

const withIntegrity =
  (dir: string): ManifestTransform =>
  (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(path.join(dir, entry.url)),
    })),
    warnings: [],
  });

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER],
    swDest: path.join(dir, SERVICE_WORKER),
    // Every file, hashed name or not, is fetched with its revision in the address: a file that
    // was answered wrongly during a deploy (the page in a script's place) and kept by the
    // browser's HTTP cache under its long caching is then not taken again once the file lands.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [withIntegrity(dir)],
    // Any address of the app opens the app, as the stand-in's fallback does online.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__test__\//, /^\/images\//],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/images/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

/**
 * Writes the web build's service worker (`sw.js`, by Workbox): it keeps the app's own files, so
 * that a reload without a connection still opens the app (which then shows the replies it kept),
 * and the pictures it has shown, so that a saved checklist's photos stay viewable. Calls to the
 * service are never answered by it: the app keeps its own copies of those, per host.
 */
import path from 'path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER],
    swDest: path.join(dir, SERVICE_WORKER),
    // Scripts, fonts and assets carry their content hash in their names; index.html does not.
    dontCacheBustURLsMatching: /(\/_expo\/static\/|\/fonts\/|\/assets\/).*[.-][0-9a-f]{10,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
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

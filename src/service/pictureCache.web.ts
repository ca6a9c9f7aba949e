/**
 * Why a file of its own: a platform difference. The pictures a browser keeps are in Cache
 * Storage, which only the browser has; on phones expo-image keeps them in caches of its own,
 * whose clearing functions do nothing on the web.
 *
 * In a browser the service worker keeps the pictures it has shown in the Cache Storage cache
 * `pictures` (see `scripts/serviceWorker.ts`); the page can empty it itself. The HTTP cache cannot
 * be emptied from a page, which is why the service sends pictures as `private, no-store`: no
 * cache keeps them, neither a shared one nor the browser's own.
 */
const PICTURE_CACHE = 'pictures';

/** Drops every picture kept in this browser's picture cache; resolves once it is gone. */
export async function forgetPictures(): Promise<void> {
  // Without Cache Storage (an insecure page, some private modes) nothing was kept there; a
  // refusal of the delete itself rejects, so that it is asked again.
  if (typeof caches === 'undefined') return;
  await caches.delete(PICTURE_CACHE);
}

/**
 * Browsers need a service worker to open the app without a connection; phones have the app's
 * files installed and no service worker, so `offlineFiles.ts` does nothing there. It is
 * registered once the page has loaded, so that its first fill of the cache never competes with
 * what the first screen loads; in development there is none.
 */
export function keepAppFilesOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn('The app could not be kept for offline use:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

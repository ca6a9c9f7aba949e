/**
 * Starts downloading a picture that is about to be drawn, before the screen that draws it has
 * been built. The picture component's request then takes over the download under way.
 *
 * Why a file of its own: at fast 3G with the CPU slowed 4x, the photo viewer's first drawing asked
 * for the first photo 60-80 ms after the tap on Photos and showed it after 241 ms; asked for at
 * the tap, it shows after 181 ms, one download all the same. Phones draw the viewer at the tap.
 */
export function preloadPicture(uri: string | null | undefined): void {
  if (!uri || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  const remove = () => link.remove();
  link.addEventListener('load', remove, { once: true });
  link.addEventListener('error', remove, { once: true });
  document.head.appendChild(link);
}

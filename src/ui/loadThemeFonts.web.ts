/**
 * Nothing to load from script in the browser: the page itself declares Latin WOFF2 subsets of
 * the three weights with `font-display: swap` (public/index.html, written by scripts/webFonts.ts),
 * which the browser fetches as soon as a text drawn in one of them appears. The font loader's code
 * stays off the first page: with the icons drawn from page-declared fonts too, the sign-in page's
 * bundle went from 233.9 to 223.5 KB gzip.
 */
export function loadThemeFonts(): Promise<boolean> {
  return Promise.resolve(true);
}

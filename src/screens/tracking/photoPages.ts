// Rules both photo pagers follow: the phones' gesture pager and the browser's scrolled one.

// The picture shown and one on each side.
const NEIGHBOURS = 1;

/** The pictures drawn in the page around the one at `index`: from `first` to `last`. */
export function pagesAround(index: number, count: number): { first: number; last: number } {
  return {
    first: Math.max(0, index - NEIGHBOURS),
    last: Math.min(count - 1, index + NEIGHBOURS),
  };
}

/** What a screen reader calls the picture at `position`. */
export function photoLabel(position: number, count: number): string {
  return `Photo ${position + 1} of ${count}`;
}

/**
 * The picture a row of `count` pages of `pageWidth` shows when scrolled `offset` from its start:
 * the nearest one, within the row (a scroll may overshoot its ends for a moment).
 */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

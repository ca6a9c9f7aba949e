/**
 * The pre-rendered first page of the web build: a still copy of the sign-in screen written into
 * index.html at build time (scripts/prerenderFirstPage.ts), shown by a small script in the page's
 * head before any of the app's code has arrived, and taken away when the app has drawn.
 */

/** The element that holds the copy; it lies over the app's root while it is there. */
export const FIRST_PAGE_ID = 'first-page';
/** The copied screen's own class rules, which go with it. */
export const FIRST_PAGE_STYLE_ID = 'first-page-style';
/** Set on <html> by the head script when the copy is what the app is about to show. */
export const FIRST_PAGE_SHOWN_CLASS = 'first-page-shown';
/** The window the copy is drawn in at build time (the benchmark's phone). */
export const FIRST_PAGE_DRAWN_IN = { width: 412, height: 860 };
/**
 * The custom property by which the copy's window-sized lengths are scaled: the app sizes its type
 * (and what follows from it) from the window height, the copy was drawn at one height.
 */
export const FIRST_PAGE_SCALE_PROPERTY = '--first-page-scale';

/** Takes the copy and its class rules out of the page; does nothing once they are gone. */
export function removeFirstPage(doc: Document): void {
  doc.getElementById(FIRST_PAGE_ID)?.remove();
  doc.getElementById(FIRST_PAGE_STYLE_ID)?.remove();
  doc.documentElement.classList.remove(FIRST_PAGE_SHOWN_CLASS);
  doc.documentElement.style.removeProperty(FIRST_PAGE_SCALE_PROPERTY);
}

/**
 * The template in the head of index.html that holds the app's own script tags: inert there, so
 * that the browser fetches none of them until the head script starts them (src/app/firstPage).
 */
export const APP_SCRIPTS_ID = 'app-scripts';

/**
 * Where the keyboard focus goes back to when an overlay closes, in the browser: what had it when
 * the overlay opened. Used by the browser's overlay files only (phones have no such focus).
 */

// A modal window fades out for 300 ms and keeps the focus inside it until it is gone.
const GIVE_BACK_WITHIN_MS = 1500;

// What had the focus before the element that has it now: a field that takes the focus as it is
// drawn inside a new overlay has taken it from the overlay's opener.
let focusedNow: EventTarget | null = null;
let focusedBefore: EventTarget | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      focusedBefore = focusedNow;
      focusedNow = event.target;
    },
    true,
  );
}

/**
 * What had the focus when the overlay opened, outside the overlay: asked as the overlay opens,
 * when the focus may already have moved into it.
 */
export function openerOf(trap: unknown): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const overlay = trap instanceof HTMLElement ? trap : active.closest('[aria-modal]');
  if (!overlay?.contains(active)) return active;
  return focusedBefore instanceof HTMLElement && !overlay.contains(focusedBefore)
    ? focusedBefore
    : null;
}

// Counts overlays opened: a closed overlay still waiting to give the focus back stops once
// another one has opened, which gives the focus back to its own opener.
let overlaysOpened = 0;

/** To be called as an overlay opens. */
export function noteOverlayOpened(): void {
  overlaysOpened += 1;
}

const pageLostFocus = () =>
  !document.activeElement ||
  document.activeElement === document.body ||
  !document.activeElement.isConnected;

/**
 * Gives the focus back to `opener` as an overlay closes. A modal window that fades out holds on
 * to the focus until it has gone, and the page has none then: the opener takes it back as soon
 * as it is free, unless the host has put it somewhere else meanwhile.
 */
export function giveFocusBack(opener: HTMLElement | null): void {
  if (!opener) return;
  const until = Date.now() + GIVE_BACK_WITHIN_MS;
  const openedBefore = overlaysOpened;
  const giveBack = () => {
    if (overlaysOpened !== openedBefore) return;
    if (!opener.isConnected || document.activeElement === opener) return;
    if (pageLostFocus()) opener.focus();
    if (Date.now() < until) setTimeout(giveBack, 50);
  };
  opener.focus();
  setTimeout(giveBack, 0);
}

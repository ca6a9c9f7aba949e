import { useLayoutEffect, useMemo, useRef } from 'react';

import type { OverlayHandle, OverlayOptions } from './overlayTypes';

export type { Focusable, OverlayHandle, OverlayOptions } from './overlayTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// A modal window fades out for 300 ms and keeps the focus inside it until it is gone.
const MODAL_FADE_MS = 400;

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

function keepTabInside(root: HTMLElement, event: KeyboardEvent) {
  const all = focusablesIn(root);
  const first = all[0];
  const last = all[all.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (!(active instanceof Node) || !root.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  }
}

const pageLostFocus = () =>
  !document.activeElement ||
  document.activeElement === document.body ||
  !document.activeElement.isConnected;

/**
 * An overlay's keyboard and back handling in the browser. Opening it adds a step to the
 * browser's history at the same address, so that Back closes the overlay instead of leaving the
 * screen under it (and a half-filled form with it); closing it otherwise takes that step away
 * again. While it is open, Escape closes it where allowed and Tab stays inside it; when it
 * opens the focus moves into it, and when it closes the focus goes back to what had it before.
 *
 * The added step carries the navigator's own history key, so the navigator reads Back from it
 * as a step to the page it already shows and changes nothing.
 */
export function useOverlay(options: OverlayOptions): OverlayHandle {
  const { open } = options;
  const latest = useRef(options);
  const leaveRef = useRef<OverlayHandle['leave']>((then) => then());

  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const pageKey = window.history.state?.id;
    const pushStep = () =>
      window.history.pushState(
        { ...window.history.state, overlay: true },
        '',
        window.location.href,
      );
    pushStep();
    let onStep = true;
    // The navigator pushes a step of its own when a choice in the overlay changes the screen.
    const stillOnStep = () => onStep && window.history.state?.id === pageKey;

    const onPopState = () => {
      if (!onStep) return;
      onStep = false;
      const close = latest.current.onClose;
      if (close) {
        close();
      } else {
        pushStep();
        onStep = true;
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const { closeOnEscape, onClose, trapRef } = latest.current;
      if (event.key === 'Escape' && closeOnEscape && onClose) {
        event.preventDefault();
        onClose();
      } else if (event.key === 'Tab' && trapRef?.current instanceof HTMLElement) {
        keepTabInside(trapRef.current, event);
      }
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown);

    // After the overlay's first drawing, when its controls are in the page.
    const focusTimer = setTimeout(() => {
      const { initialFocusRef, trapRef } = latest.current;
      const root = trapRef?.current instanceof HTMLElement ? trapRef.current : null;
      const target = initialFocusRef?.current ?? (root ? focusablesIn(root)[0] : undefined);
      target?.focus();
    }, 0);

    let leaving = false;
    leaveRef.current = (then) => {
      // A second press while the first waits for the step to go must not act twice.
      if (leaving) return;
      if (!stillOnStep()) {
        then();
        return;
      }
      onStep = false;
      leaving = true;
      const afterBack = () => {
        window.removeEventListener('popstate', afterBack);
        then();
      };
      window.addEventListener('popstate', afterBack);
      window.history.back();
    };

    return () => {
      clearTimeout(focusTimer);
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
      leaveRef.current = (then) => then();
      if (stillOnStep()) window.history.back();
      if (!opener) return;
      const giveBack = () => {
        if (opener.isConnected) opener.focus();
      };
      setTimeout(giveBack, 0);
      // A modal window that fades out keeps the focus until it has gone; then the page has none.
      setTimeout(() => {
        if (pageLostFocus()) giveBack();
      }, MODAL_FADE_MS);
    };
  }, [open]);

  return useMemo(() => ({ leave: (then: () => void) => leaveRef.current(then) }), []);
}

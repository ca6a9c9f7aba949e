/**
 * Focus, Tab, Escape and the browser's Back for an open overlay, in the browser. Phones have no
 * Tab order or history to manage: their modal windows take the screen reader's focus themselves
 * and the system back button goes to `onRequestClose`, so `useOverlay.ts` does nothing there.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';

import { giveFocusBack, noteOverlayOpened, openerOf } from './focusReturn';
import type { OverlayHandle, OverlayOptions } from './overlayTypes';

export type { Focusable, OverlayHandle, OverlayOptions } from './overlayTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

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
    const opener = openerOf(latest.current.trapRef?.current);
    noteOverlayOpened();
    const pageKey = window.history.state?.id;
    const pushStep = () =>
      window.history.pushState(
        { ...window.history.state, overlay: true },
        '',
        window.location.href,
      );
    const backStep = latest.current.backStep !== false;
    if (backStep) pushStep();
    let onStep = backStep;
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
    // Caught on the way down: a text field inside the overlay keeps its keys to itself.
    document.addEventListener('keydown', onKeyDown, true);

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
      document.removeEventListener('keydown', onKeyDown, true);
      leaveRef.current = (then) => then();
      if (stillOnStep()) window.history.back();
      giveFocusBack(opener);
    };
  }, [open]);

  return useMemo(() => ({ leave: (then: () => void) => leaveRef.current(then) }), []);
}

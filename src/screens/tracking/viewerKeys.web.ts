import { useEffect, useRef } from 'react';

import { giveFocusBack, noteOverlayOpened, openerOf } from '../../ui/overlay/focusReturn';
import type { ViewerKeys } from './viewerKeys';

// The history entry the open viewer adds, so that the browser's Back closes it.
const VIEWER_ENTRY = 'photoViewer';

// What Tab stops at inside the viewer.
const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next (or previous) control inside `root`, round from the end. */
function cycleFocus(root: HTMLElement, backwards: boolean) {
  const items = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (item) => !item.hasAttribute('disabled') && item.getClientRects().length > 0,
  );
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const next = backwards ? (at <= 0 ? last : at - 1) : at === -1 || at === last ? 0 : at + 1;
  items[next].focus();
}

/**
 * In the browser the arrow keys move between the photos, and Escape and the browser's Back close
 * the viewer. Focus moves to the close button as it opens, Tab goes round the viewer's controls
 * only, and focus goes back to where it was when it closes. (The modal's own focus trap starts
 * only once its fade-in has ended, so Tab is kept inside here from the first moment.)
 *
 * Back must close only the viewer: the viewer adds a history entry of its own as it opens, and
 * the step back from it is caught before the navigation library sees it, since to the library it
 * looks like a step within the same screen. Closed another way, the viewer takes its entry away
 * again, so a later Back leaves the screen as it would have without the viewer.
 */
export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    // Asked before the close button takes the focus: the modal may already have moved it inside.
    const opener = openerOf(latest.current.viewer.current);
    noteOverlayOpened();
    (latest.current.closeButton.current as unknown as HTMLElement | null)?.focus?.();
    const onKeyDown = (event: KeyboardEvent) => {
      const root = latest.current.viewer.current as unknown as HTMLElement | null;
      if (event.key === 'Tab' && root) {
        event.preventDefault();
        cycleFocus(root, event.shiftKey);
        return;
      }
      const action = {
        ArrowLeft: latest.current.onPrevious,
        ArrowRight: latest.current.onNext,
        Escape: latest.current.onClose,
      }[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);

    let ownEntry = true;
    window.history.pushState({ ...window.history.state, [VIEWER_ENTRY]: true }, '');
    // Capturing listeners on the window run before the navigation library's own.
    const onBack = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      ownEntry = false;
      latest.current.onClose();
    };
    window.addEventListener('popstate', onBack, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('popstate', onBack, true);
      if (ownEntry && window.history.state?.[VIEWER_ENTRY]) {
        const swallow = (event: PopStateEvent) => {
          event.stopImmediatePropagation();
          window.removeEventListener('popstate', swallow, true);
        };
        window.addEventListener('popstate', swallow, true);
        window.history.back();
      }
      // Also when Back closed it: the fading window holds the focus until it has gone.
      giveFocusBack(opener);
    };
  }, []);
}

import { useEffect, useRef } from 'react';

import type { ViewerKeys } from './viewerKeys';

/**
 * In the browser the arrow keys move between the photos and Escape closes the viewer. Focus moves
 * to the close button as it opens and back to where it was when it closes.
 */
export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    (latest.current.closeButton.current as unknown as HTMLElement | null)?.focus?.();
    const onKeyDown = (event: KeyboardEvent) => {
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
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus();
    };
  }, []);
}

import type { OverlayHandle, OverlayOptions } from './overlayTypes';

export type { Focusable, OverlayHandle, OverlayOptions } from './overlayTypes';

const handle: OverlayHandle = { leave: (then) => then() };

/**
 * On phones the platform does an overlay's keyboard and back handling: a modal window and the
 * drawer close on the Android back button by themselves, and the system dialog and the screen
 * reader keep their focus inside.
 */
export function useOverlay(_options: OverlayOptions): OverlayHandle {
  return handle;
}

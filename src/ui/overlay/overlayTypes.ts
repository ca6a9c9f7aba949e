import type { RefObject } from 'react';

/** Something the keyboard focus can be put on: a field's handle or a drawn element. */
export type Focusable = { focus(): void };

export type OverlayOptions = {
  /** True while the overlay is shown. */
  open: boolean;
  /**
   * Closes the overlay: called on the browser's Back, and on Escape with `closeOnEscape`.
   * Without it Back leaves the overlay open (a dialog that only its buttons close).
   */
  onClose?: () => void;
  /**
   * Escape closes the overlay. Leave it off for a dialog that only its buttons close. (A modal
   * window closes on Escape by itself too, but only once it has faded in.)
   */
  closeOnEscape?: boolean;
  /**
   * The overlay's own box, for an overlay drawn in the page: Tab and Shift+Tab go round its
   * controls instead of reaching the page under it, and its first control takes the focus when
   * it opens. A modal window keeps Tab inside by itself.
   */
  trapRef?: RefObject<unknown>;
  /** What takes the focus when the overlay opens, instead of the first control of `trapRef`. */
  initialFocusRef?: RefObject<Focusable | null>;
  /**
   * False for an overlay whose navigator already adds a browser history step while it is open
   * and closes it on Back (the drawer): a second step would leave a dead one behind.
   */
  backStep?: boolean;
};

export type OverlayHandle = {
  /**
   * Runs `then` once the overlay's step is off the browser's history: for a choice in the
   * overlay that moves to another screen, whose address must replace the page's, not the
   * overlay's step.
   */
  leave(then: () => void): void;
};

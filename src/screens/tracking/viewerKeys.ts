import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewerKeys = {
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  /** The close button, which takes focus when the viewer opens where a keyboard is used. */
  closeButton: RefObject<View | null>;
  /** The whole viewer, inside which Tab keeps the focus. */
  viewer: RefObject<View | null>;
};

/**
 * Phones have no keyboard to move through the photos: swipes and the close button do, and the
 * modal's own close request takes Android's back button.
 */
export function useViewerKeys(_keys: ViewerKeys): void {}

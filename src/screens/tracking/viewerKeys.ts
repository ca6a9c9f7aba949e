import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewerKeys = {
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  /** The close button, which takes focus when the viewer opens where a keyboard is used. */
  closeButton: RefObject<View | null>;
};

/** Phones have no keyboard to move through the photos: swipes and the close button do. */
export function useViewerKeys(_keys: ViewerKeys): void {}

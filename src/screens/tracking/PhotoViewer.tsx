import { Modal } from 'react-native';

import { LoadedPhotoGallery } from './LoadedPhotoGallery';

export type PhotoViewerProps = {
  /** The pictures' addresses, in the order they are shown. */
  images: string[];
  /** Where the viewer opens. */
  imageIndex: number;
  visible: boolean;
  /** The close button, Escape, the back button or a swipe down asks for this. */
  onRequestClose: () => void;
};

/**
 * A full-screen viewer over picture addresses: swipe between them, pinch and double-tap to zoom,
 * swipe down to close. Only the picture shown and its neighbours are in the page, so a task with
 * many photos loads the first and the next one when it opens, and the others as they come near.
 */
export function PhotoViewer({ images, imageIndex, visible, onRequestClose }: PhotoViewerProps) {
  return (
    <Modal
      visible={visible}
      aria-label="Photos"
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {visible ? (
        <LoadedPhotoGallery
          images={images}
          imageIndex={imageIndex}
          onRequestClose={onRequestClose}
        />
      ) : null}
    </Modal>
  );
}

import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '../../ui/RemoteImage';
import { fontFor, Theme } from '../../ui/theme';
import { PhotoPager } from './PhotoPager';
import { ViewerArrows } from './ViewerArrows';
import { useViewerKeys } from './viewerKeys';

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
 * A full-screen viewer over picture addresses: swipe between them and pinch to zoom (on phones
 * also double-tap to zoom and swipe down to close). Only the picture shown and its neighbours are in the page, so a task with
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
        <ViewerFrame images={images} imageIndex={imageIndex} onRequestClose={onRequestClose} />
      ) : null}
    </Modal>
  );
}

const BAR_HEIGHT = 52;

/** The viewer's controls around the pictures, which work while the first picture still loads. */
function ViewerFrame({ images, imageIndex, onRequestClose }: Omit<PhotoViewerProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const closeButton = useRef<View>(null);
  const viewer = useRef<View>(null);
  // The frame is drawn anew at each opening, so it starts where asked.
  const [index, setIndex] = useState(imageIndex);
  const count = images.length;

  const moveTo = (next: number) => {
    if (next >= 0 && next < count) setIndex(next);
  };
  useViewerKeys({
    onPrevious: () => moveTo(index - 1),
    onNext: () => moveTo(index + 1),
    onClose: onRequestClose,
    closeButton,
    viewer,
  });

  return (
    <View
      ref={viewer}
      testID="photo-viewer"
      style={styles.page}
      role="dialog"
      aria-modal
      aria-label="Photos"
    >
      <PhotoPager
        images={images}
        index={index}
        onIndexChange={moveTo}
        onRequestClose={onRequestClose}
        Picture={RemoteImage}
      />
      <ViewerArrows index={index} count={count} onMove={moveTo} />
      <View
        style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}
        pointerEvents="box-none"
      >
        <Text testID="photo-viewer-position" style={styles.position} aria-live="polite">
          {count > 0 ? `${index + 1} / ${count}` : ''}
        </Text>
        <Pressable
          ref={closeButton}
          testID="photo-viewer-close"
          role="button"
          aria-label="Close photos"
          hitSlop={8}
          onPress={onRequestClose}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + 4 },
            pressed && styles.closePressed,
          ]}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: {
    ...fontFor(600),
    color: Theme.WHITE,
    fontSize: Theme.MEDIUM,
  },
  close: {
    position: 'absolute',
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  closePressed: {
    backgroundColor: '#ffffff33',
  },
  closeText: {
    color: Theme.WHITE,
    fontSize: 24,
    lineHeight: 28,
  },
});

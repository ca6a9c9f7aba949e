/*
 * Draws a full-page photo viewer: a swipeable gallery under a position text, arrows and a close
 * button. The shown index is kept here and changes from two sides: swipes report it through
 * onIndexChange, while arrows and keys go through moveTo, which also drives the gallery by its
 * ref. Closing is left to the owner, asked through onRequestClose by the button, the keys or a
 * swipe.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Gallery from 'react-native-awesome-gallery';
import type { GalleryRef, RenderItemInfo } from 'react-native-awesome-gallery';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFor, Theme } from '../../ui/theme';
import type { PhotoViewerProps } from './PhotoViewer';
import { ViewerArrows } from './ViewerArrows';
import { useViewerKeys } from './viewerKeys';

/**
 * There is no visible prop because the gallery draws whenever it is mounted. Showing and hiding it
 * is up to the owner.
 */
export type PhotoGalleryProps = Omit<PhotoViewerProps, 'visible'>;

/**
 * Height of the bar below the top inset. With an inset of 44 the bar is 96 high, and its top
 * padding of 44 leaves the text centred in the lower 52.
 */
const BAR_HEIGHT = 52;

// The shown picture and one on each side.
const PICTURES_IN_PAGE = 3;

/**
 * The viewer's pictures and controls. A window of its own (a modal) needs its own gesture root
 * for the swipes and pinches to reach it.
 */
export function PhotoGallery({ images, imageIndex, onRequestClose }: PhotoGalleryProps) {
  const insets = useSafeAreaInsets();
  const gallery = useRef<GalleryRef>(null);
  const closeButton = useRef<View>(null);
  // Takes imageIndex on the first render only. A later change of that prop does not move an
  // already mounted gallery.
  const [index, setIndex] = useState(imageIndex);

  const moveTo = (next: number) => {
    // Stops at both ends instead of wrapping: with three pictures, going on from index 2 asks for
    // 3 and is ignored. With no pictures, no move gets past this check.
    if (next < 0 || next >= images.length) return;
    // The gallery holds its own position, so it has to be moved through the ref, here with
    // animation. Setting the state as well updates the text and arrows at once.
    gallery.current?.setIndex(next, true);
    setIndex(next);
  };
  // The handlers are made anew at each render, so they count from the index shown now. Holding on
  // to older ones would step from a position already left.
  useViewerKeys({
    onPrevious: () => moveTo(index - 1),
    onNext: () => moveTo(index + 1),
    onClose: onRequestClose,
    closeButton,
  });

  // Changes only with the number of pictures. Each swipe renders this component again through
  // setIndex, and the gallery still gets the same function.
  const renderItem = useCallback(
    (info: RenderItemInfo<string>) => <ViewerImage {...info} count={images.length} />,
    [images.length],
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      <View
        testID="photo-viewer"
        style={styles.page}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label="Photos"
      >
        <Gallery
          ref={gallery}
          data={images}
          initialIndex={imageIndex}
          numToRender={PICTURES_IN_PAGE}
          keyExtractor={keyOfPicture}
          renderItem={renderItem}
          onIndexChange={setIndex}
          onSwipeToClose={onRequestClose}
        />
        <ViewerArrows index={index} count={images.length} onMove={moveTo} />
        <View
          style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}
          pointerEvents="box-none"
        >
          <Text testID="photo-viewer-position" style={styles.position} aria-live="polite">
            {images.length > 0 ? `${index + 1} / ${images.length}` : ''}
          </Text>
          <Pressable
            ref={closeButton}
            testID="photo-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="Close photos"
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
    </GestureHandlerRootView>
  );
}

// The same address may stand twice in a task's photos.
const keyOfPicture = (url: string, index: number) => `${index}:${url}`;

/**
 * One picture, or a placeholder in its place once it has failed. Both carry a label such as "Photo
 * 2 of 3" for index 1 of three, so a screen reader keeps the count either way.
 */
function ViewerImage({
  item,
  index,
  count,
  setImageDimensions,
}: RenderItemInfo<string> & { count: number }) {
  // An entry without an address starts as failed, so no image is ever mounted for it. Nothing sets
  // this back to false, so the placeholder stays until the picture is unmounted.
  const [failed, setFailed] = useState(!item);
  const label = `Photo ${index + 1} of ${count}`;
  if (failed) {
    return (
      <View testID={`photo-failed-${index}`} style={styles.failed} accessibilityLabel={label}>
        <MaterialIcons name="broken-image" size={48} color={Theme.WHITE} />
        <Text style={styles.failedText}>This photo could not be loaded.</Text>
      </View>
    );
  }
  return (
    <Image
      testID={`photo-${index}`}
      accessibilityLabel={label}
      source={{ uri: item }}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      onLoad={(event) => {
        // The event may come without a source, and the empty object keeps the destructuring from
        // throwing. The gallery is told a size only when both sides are known and not zero, as it
        // works out its zoom and pan limits from them.
        const { width, height } = event.nativeEvent.source ?? {};
        if (width && height) setImageDimensions({ width, height });
      }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The bar is absolute so that it lies over the pictures without taking height from them, and its
 * box-none setting lets touches beside its children through to the gallery. The radius of 22 makes
 * the 44-point close button round.
 */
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
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failedText: {
    ...fontFor(400),
    marginTop: 8,
    color: Theme.WHITE,
    fontSize: Theme.MEDIUM,
    textAlign: 'center',
  },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { fitContainer, ResumableZoom } from 'react-native-zoom-toolkit';
import type { ResumableZoomRefType, SwipeDirection } from 'react-native-zoom-toolkit';

import type { RemoteImageProps } from '../../ui/RemoteImage';
import { PhotoFailed, PhotoLoading } from './PhotoPageStates';
import { pagesAround, photoLabel } from './photoPages';

export type PhotoPagerProps = {
  images: string[];
  /** The picture shown; the pager slides to it when it changes. */
  index: number;
  /** A swipe (in the browser, a scroll that comes to rest on another page) asks for that picture. */
  onIndexChange: (index: number) => void;
  /** On phones a swipe down asks for this. */
  onRequestClose: () => void;
  /** Draws a picture: the viewer hands in the app's own picture component. */
  Picture: ComponentType<RemoteImageProps>;
};

const SLIDE_MS = 220;

// A drag past this part of the width moves on, however slowly it was made.
const MOVE_FRACTION = 0.25;

const MAX_ZOOM = 4;

// A swipe to the left brings the next picture in from the right.
const SWIPE_STEPS: Record<SwipeDirection, number> = { left: 1, right: -1, up: 0, down: 0 };

/** The picture `step` pictures on from `at`, or `at` itself past the first or the last one. */
export function pageAfterStep(at: number, count: number, step: number): number {
  const next = at + step;
  return next >= 0 && next < count ? next : at;
}

/**
 * The picture a drag ends on, from where it left the row (`rowOffset`; the picture at `at` sits
 * at `-at * pageWidth`): dragged left past a quarter of the width the next one, right the one
 * before, and otherwise the same one again.
 */
export function pageAfterDrag(
  at: number,
  count: number,
  rowOffset: number,
  pageWidth: number,
): number {
  const dragged = rowOffset + at * pageWidth;
  const limit = pageWidth * MOVE_FRACTION;
  return pageAfterStep(at, count, dragged < -limit ? 1 : dragged > limit ? -1 : 0);
}

/**
 * The pictures side by side, one a page: a swipe or a drag past a quarter of the width moves to
 * the next one, pinch and double-tap zoom the one shown, and a picture zoomed in pans up to its
 * edge before the page follows the finger. A window of its own (a modal) needs its own gesture
 * root for the gestures to reach it.
 */
export function PhotoPager({
  images,
  index,
  onIndexChange,
  onRequestClose,
  Picture,
}: PhotoPagerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const offset = useSharedValue(0);
  const laidOutWidth = useRef(0);

  useEffect(() => {
    const to = -index * width;
    // The first layout (or a turned phone) places the row at once; a new index slides to it.
    if (laidOutWidth.current !== width) {
      laidOutWidth.current = width;
      offset.set(to);
    } else {
      offset.set(withTiming(to, { duration: SLIDE_MS }));
    }
  }, [index, width, offset]);

  const latest = useRef({ index, count: images.length, width, onIndexChange, onRequestClose });
  useEffect(() => {
    latest.current = { index, count: images.length, width, onIndexChange, onRequestClose };
  });

  /** Moves to `next`, or slides the picture shown back into place when that is the same one. */
  const settle = useCallback(
    (next: number) => {
      const { index: at, width: pageWidth, onIndexChange: change } = latest.current;
      if (next !== at) change(next);
      else offset.set(withTiming(-at * pageWidth, { duration: SLIDE_MS }));
    },
    [offset],
  );

  const onPanEnd = useCallback(() => {
    const { index: at, count, width: pageWidth } = latest.current;
    settle(pageAfterDrag(at, count, offset.get(), pageWidth));
  }, [offset, settle]);

  const onSwiped = useCallback(
    (direction: SwipeDirection) => {
      const { index: at, count } = latest.current;
      settle(pageAfterStep(at, count, SWIPE_STEPS[direction]));
    },
    [settle],
  );

  const close = useCallback(() => latest.current.onRequestClose(), []);

  const base = -index * width;
  const onSwipe = (direction: SwipeDirection) => {
    'worklet';
    if (direction === 'down') scheduleOnRN(close);
    else scheduleOnRN(onSwiped, direction);
  };
  // Past the picture's edge the page follows the finger.
  const onOverPanning = (x: number) => {
    'worklet';
    offset.set(base + x);
  };

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === w && current.height === h ? current : { width: w, height: h },
    );
  };

  const { first, last } = pagesAround(index, images.length);
  const pages: number[] = [];
  for (let at = first; at <= last; at += 1) pages.push(at);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View testID="photo-viewer-pages" style={styles.root} onLayout={onLayout}>
        {width > 0 ? (
          <Animated.View style={[styles.row, rowStyle]}>
            {pages.map((at) => (
              <View
                // The same address may stand twice in a task's photos.
                key={`${at}:${images[at]}`}
                style={[styles.page, { left: at * width, width, height }]}
              >
                <PhotoPage
                  Picture={Picture}
                  uri={images[at]}
                  position={at}
                  count={images.length}
                  width={width}
                  height={height}
                  active={at === index}
                  onSwipe={onSwipe}
                  onOverPanning={onOverPanning}
                  onPanEnd={onPanEnd}
                />
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

type PhotoPageProps = {
  Picture: ComponentType<RemoteImageProps>;
  uri: string;
  position: number;
  count: number;
  width: number;
  height: number;
  active: boolean;
  onSwipe: (direction: SwipeDirection) => void;
  onOverPanning: (x: number, y: number) => void;
  onPanEnd: () => void;
};

function PhotoPage({
  Picture,
  uri,
  position,
  count,
  width,
  height,
  active,
  onSwipe,
  onOverPanning,
  onPanEnd,
}: PhotoPageProps) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [failed, setFailed] = useState(!uri);
  const [ratio, setRatio] = useState<number | null>(null);
  const label = photoLabel(position, count);

  // A picture left zoomed in is whole again when it comes back.
  useEffect(() => {
    if (!active) zoom.current?.reset(false);
  }, [active]);

  if (failed) return <PhotoFailed position={position} label={label} />;
  // Zoom works on the picture's own box, so that a zoomed picture pans up to its edges.
  const box = ratio ? fitContainer(ratio, { width, height }) : { width, height };
  return (
    <>
      {ratio ? null : <PhotoLoading />}
      <ResumableZoom
        ref={zoom}
        style={{ width, height }}
        extendGestures
        maxScale={MAX_ZOOM}
        onSwipe={active ? onSwipe : undefined}
        onOverPanning={onOverPanning}
        onPanEnd={onPanEnd}
      >
        <View style={box}>
          <Picture
            testID={`photo-${position}`}
            aria-label={label}
            uri={uri}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(event) => {
              const { width: w, height: h } = event.source;
              if (w > 0 && h > 0) setRatio(w / h);
            }}
            onError={() => setFailed(true)}
          />
        </View>
      </ResumableZoom>
    </>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    overflow: 'hidden',
  },
  row: {
    ...StyleSheet.absoluteFill,
  },
  page: {
    position: 'absolute',
    top: 0,
  },
});

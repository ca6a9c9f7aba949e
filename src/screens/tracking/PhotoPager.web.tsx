/**
 * The browser's photo pager: the pictures side by side in a row that the browser scrolls and
 * snaps a page at a time (CSS scroll snapping), zoomed with the browser's own pinch.
 *
 * Why a file of its own: the phones' pager brings the gesture, animation and zoom libraries, which
 * the browser fetched as a bundle of their own when photos opened (185,262 bytes gzip), so at fast
 * 3G with the CPU slowed 4x the first photo showed 1,316 ms after the tap on Photos, 7.6 times the
 * 174 ms of the same picture in a plain page. This one adds 1.3 KB gzip to the signed-in screens'
 * bundle and comes with it: 181 ms, against the plain page's 176 ms.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewStyle,
} from 'react-native';

import type { RemoteImageProps } from '../../ui/RemoteImage';
import type { PhotoPagerProps } from './PhotoPager';
import { PhotoFailed, PhotoLoading } from './PhotoPageStates';
import { pageAtOffset, pagesAround, photoLabel } from './photoPages';

// Browsers without a `scrollend` event: a scroll has settled once it has been still this long.
const SETTLE_MS = 150;
// With it, a slide the pager started is also settled once it has been still this long, as
// Chromium may end one without the event: a slide turned back in its first frame stops a few
// pixels off, silently.
const SLIDE_BACKSTOP_MS = 400;

// What the user does that takes over from a slide to a page asked for from outside.
const USER_INPUT = ['pointerdown', 'wheel'] as const;

/**
 * The pictures, one a page: a swipe (or a trackpad's sideways scroll) moves on, and the browser
 * snaps to the nearest page; the arrows and keys of the viewer move the row by its `index`. Only
 * the picture shown and its neighbours are drawn; the other pages stand empty at their width, so
 * that every page keeps its place in the row.
 */
export function PhotoPager({ images, index, onIndexChange, Picture }: PhotoPagerProps) {
  // The viewer takes the whole window: the window's size draws the first picture at once, before
  // the first layout has been measured.
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const { width, height } = size;
  const count = images.length;
  const scroller = useRef<ScrollView>(null);

  const latest = useRef({ index, count, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { index, count, onIndexChange };
  });
  // The page the row was last seen resting on, and the page it slides to when the index changed
  // from outside (until it is there or the user takes over).
  const resting = useRef(index);
  const aimed = useRef<number | null>(null);
  const placedWidth = useRef(0);

  // The row's element where the browser says when a scroll has ended (`scrollend`, once the
  // finger is off and the snap is done); else the last scroll position seen; a finger on the row.
  const endsItself = useRef<HTMLElement | null>(null);
  const lastScroll = useRef({ offset: 0, pageWidth: 0 });
  const touching = useRef(false);
  const heldByTouch = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Settles once the row has been still a while, and never under a finger. */
  const settleSoon = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(
      () => {
        const node = endsItself.current;
        if (touching.current) heldByTouch.current = true;
        else if (node) settleRef.current(node.scrollLeft, node.clientWidth);
        else settleRef.current(lastScroll.current.offset, lastScroll.current.pageWidth);
      },
      endsItself.current ? SLIDE_BACKSTOP_MS : SETTLE_MS,
    );
  };

  const slideTo = (page: number, pageWidth: number) => {
    aimed.current = page;
    scroller.current?.scrollTo({ x: page * pageWidth, animated: true });
    if (endsItself.current) settleSoon();
  };

  /**
   * Where a scroll came to rest: the page asked for from outside, while the row is on its way
   * there, or else the nearest page, which is reported once the row rests on it.
   */
  const settle = (offset: number, pageWidth: number) => {
    clearTimeout(settleTimer.current);
    const { index: shown, count: pages, onIndexChange: change } = latest.current;
    const page = pageAtOffset(offset, pageWidth, pages);
    resting.current = page;
    const target = aimed.current ?? page;
    if (target !== page || Math.abs(offset - page * pageWidth) > 1) {
      // A slide cut short by the next one (keys pressed quickly) goes on to its page; a row left
      // between two pages goes to the nearest one.
      slideTo(target, pageWidth);
      return;
    }
    aimed.current = null;
    if (page !== shown) change(page);
  };
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
  });

  // Before the browser paints: the first drawing (or a new window size) places the row at once,
  // an index from outside slides it there.
  useLayoutEffect(() => {
    if (width <= 0) return;
    const resized = placedWidth.current !== width;
    placedWidth.current = width;
    if (resized) {
      aimed.current = null;
      resting.current = index;
      scroller.current?.scrollTo({ x: index * width, animated: false });
    } else if ((aimed.current ?? resting.current) !== index) {
      // Unless the row rests there, or is on its way.
      slideTo(index, width);
    }
    // `slideTo` reads only refs and the size it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width]);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    const timer = settleTimer;
    if (!node || typeof node.addEventListener !== 'function' || !('onscrollend' in node)) {
      return () => clearTimeout(timer.current);
    }
    endsItself.current = node;
    const onEnd = () => settleRef.current(node.scrollLeft, node.clientWidth);
    const onInput = () => {
      aimed.current = null;
    };
    node.addEventListener('scrollend', onEnd);
    for (const type of USER_INPUT) node.addEventListener(type, onInput, { passive: true });
    return () => {
      clearTimeout(timer.current);
      node.removeEventListener('scrollend', onEnd);
      for (const type of USER_INPUT) node.removeEventListener(type, onInput);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    lastScroll.current = { offset: contentOffset.x, pageWidth: layoutMeasurement.width };
    if (!endsItself.current || aimed.current !== null) settleSoon();
  };
  const onTouchStart = () => {
    touching.current = true;
    aimed.current = null;
  };
  const onTouchEnd = () => {
    touching.current = false;
    if (heldByTouch.current) {
      heldByTouch.current = false;
      settleSoon();
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === w && current.height === h ? current : { width: w, height: h },
    );
  };

  const { first, last } = pagesAround(index, count);
  return (
    <View testID="photo-viewer-pages" style={styles.root} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        // A stop for the keyboard, as a scrolled region must be; the viewer's arrow keys move it.
        focusable
        role="group"
        aria-label="Photos"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={[styles.root, rowOnly]}
      >
        {width > 0
          ? images.map((uri, at) => (
              <View key={at} style={[pageSnap, { width, height }]}>
                {at >= first && at <= last ? (
                  <PhotoPage key={uri} Picture={Picture} uri={uri} position={at} count={count} />
                ) : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

type PhotoPageProps = {
  Picture: ComponentType<RemoteImageProps>;
  uri: string;
  position: number;
  count: number;
};

function PhotoPage({ Picture, uri, position, count }: PhotoPageProps) {
  const [failed, setFailed] = useState(!uri);
  const [loaded, setLoaded] = useState(false);
  const label = photoLabel(position, count);
  if (failed) return <PhotoFailed position={position} label={label} />;
  return (
    <>
      {loaded ? null : <PhotoLoading />}
      <Picture
        testID={`photo-${position}`}
        aria-label={label}
        uri={uri}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </>
  );
}

// CSS that React Native's style types do not name; the browser build passes it on as it is.
const css = (style: Record<string, string>) => style as ViewStyle;

// A swipe past the first or last page neither scrolls the page under the viewer nor counts as
// the browser's Back gesture.
const rowOnly = css({ overscrollBehaviorX: 'contain' });
// A hard fling moves one page, as a swipe on the phones does.
const pageSnap = css({ scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' });

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});

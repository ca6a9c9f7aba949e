/**
 * The browser's long list: the same rows as the phones' list, placed by a DOM virtualiser.
 *
 * Why a file of its own: scrolling 5,000 properties at 4x CPU (bench-web, one run), FlashList
 * 2.0 in the browser dropped 54 % of the frames at 2,000 px/s and delivered 0.41x the frames of a
 * minimal DOM virtualiser over the same rows at the fast pace, as it measures the rows it holds
 * in script on every frame, which makes the browser lay the page out again. This one takes row
 * heights only from the browser's layout pass (ResizeObserver), moves rows by their `top`
 * without drawing them again (a transform per row made a compositor layer of each), reuses the
 * row boxes, and draws rows coming into view at a lower priority than the scroll's frames.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

/** Rows built beyond each end of the window, so a brisk scroll finds the next one drawn. */
const OVERSCAN = 3;

/** The last height the browser reported for each row box. */
const reportedHeights = new WeakMap<Element, number>();

/**
 * A row's height from the browser's layout pass. A box that now shows another record keeps its
 * last reported height until the browser reports a new one; a new box starts at the estimate.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) {
    reportedHeights.set(element, box.blockSize);
    return box.blockSize;
  }
  const reported = reportedHeights.get(element);
  if (reported !== undefined) return reported;
  const index = list.indexFromElement(element);
  const known = list.measurementsCache[index];
  return known ? known.size : list.options.estimateSize(index);
}

export function LongList<TItem>({
  data,
  keyExtractor,
  renderItem,
  estimatedItemSize,
  testID,
  paddingVertical = 0,
  initialScrollIndex,
  onFirstShown,
  showsVerticalScrollIndicator = true,
  focusable,
  'aria-label': ariaLabel,
}: LongListProps<TItem>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const onFirstShownRef = useRef(onFirstShown);
  useLayoutEffect(() => {
    onFirstShownRef.current = onFirstShown;
  });
  const firstShown = useRef(-1);

  const getItemKey = useCallback(
    (index: number) => keyExtractor(data[index], index),
    [data, keyExtractor],
  );
  // The list draws again on every change it reports; nothing holds on to its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer<HTMLDivElement, Element>({
    count: data.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedItemSize,
    getItemKey,
    overscan: OVERSCAN,
    paddingStart: paddingVertical,
    paddingEnd: paddingVertical,
    measureElement: rowHeight,
    // Until the browser has laid the list out, the window stands for its size, so that the first
    // render already draws the rows that fill the screen instead of an empty list and a pass later.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // The rows are moved in the page directly; the list draws again only when another row comes
    // into view, and then not inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
    onChange: (instance) => {
      const first = instance.range?.startIndex;
      if (first === undefined || first === firstShown.current) return;
      firstShown.current = first;
      onFirstShownRef.current?.(first);
    },
  });

  // Where a list put back after being covered opens; only when first drawn.
  const initialIndex = useRef(initialScrollIndex);
  useEffect(() => {
    const index = initialIndex.current;
    if (index && index > 0 && data.length > 0) {
      list.scrollToIndex(Math.min(index, data.length - 1), { align: 'start' });
    }
    // Only the first draw opens at the given row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Row boxes are reused: a row scrolled out of view hands its box (and the row component in it)
  // to the row coming into view, which updates it in place rather than building a new one. The
  // rows in the page are a run of consecutive indexes no longer than `boxes`, so the index modulo
  // `boxes` names each box once.
  // The rows that come into view are drawn at a lower priority than the frames of the scroll: a
  // hard fling goes on at the frame rate and the rows catch up, at the latest once it stops. A new
  // list (a search's answer) is drawn whole in the update that brought it, never as the rows of
  // the list before.
  const inView = list.getVirtualItems();
  const scrolled = useDeferredValue(useMemo(() => ({ rows: inView, data }), [inView, data]));
  const rows = scrolled.data === data ? scrolled.rows : inView;
  const boxes = useRef(0);
  const drawn = useMemo(() => {
    if (rows.length > boxes.current) boxes.current = rows.length * 2;
    return rows.map((row) => (
      <div
        key={row.index % boxes.current}
        data-index={row.index}
        role="listitem"
        // Only the rows near the window are in the page: each says where it stands.
        aria-setsize={data.length}
        aria-posinset={row.index + 1}
        // Called on every draw, so that a reused box is filed under the row it now shows.
        ref={(box) => list.measureElement(box)}
        style={styles.row}
      >
        {renderItem({ item: data[row.index], index: row.index })}
      </div>
    ));
  }, [rows, data, renderItem, list]);

  return (
    <div
      ref={scrollRef}
      data-testid={testID}
      tabIndex={focusable ? 0 : undefined}
      style={showsVerticalScrollIndicator ? styles.scroller : styles.scrollerBare}
    >
      <div ref={list.containerRef} role="list" aria-label={ariaLabel} style={styles.content}>
        {drawn}
      </div>
    </div>
  );
}

const scroller: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  position: 'relative',
};

const styles: Record<string, CSSProperties> = {
  scroller,
  scrollerBare: { ...scroller, scrollbarWidth: 'none' },
  content: { position: 'relative', width: '100%' },
  // A flex box, like the views inside it, so that a row's margins stay inside the row.
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
};

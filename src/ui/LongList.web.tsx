/**
 * The browser's long list: the same rows as the phones' list, placed by a DOM virtualiser.
 *
 * Why a file of its own: scrolling 5,000 properties at 4x CPU, the phones' list (FlashList 2.0)
 * in the browser dropped about 22 % of the frames at 2,000 px/s and delivered about half the
 * frames of a 40-line DOM virtualiser over the same rows at a fast pace (bench-web), because it
 * measures each row it holds in script on every frame, which makes the browser lay the page out
 * again. This one learns row heights only from the browser's own layout pass (ResizeObserver).
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

/** Rows built beyond each end of the window, so a brisk scroll finds the next one drawn. */
const OVERSCAN = 3;

/** A row's height from the browser's layout pass; before the first one, the last known or estimated. */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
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
  accessibilityLabel,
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

  return (
    <div
      ref={scrollRef}
      data-testid={testID}
      tabIndex={focusable ? 0 : undefined}
      aria-label={accessibilityLabel}
      style={showsVerticalScrollIndicator ? styles.scroller : styles.scrollerBare}
    >
      <div style={{ ...styles.content, height: list.getTotalSize() }}>
        {list.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={list.measureElement}
            style={{ ...styles.row, transform: `translateY(${row.start}px)` }}
          >
            {renderItem({ item: data[row.index], index: row.index })}
          </div>
        ))}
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
  // The rows are their own layout roots: a row that changes does not lay out the others again.
  contain: 'strict',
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

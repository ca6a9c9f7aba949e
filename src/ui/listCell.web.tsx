import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

type LayoutEvent = {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
};

type CellProps = {
  style?: CSSProperties;
  onLayout?: (event: LayoutEvent) => void;
  children?: ReactNode;
};

type SizeReport = (width: number, height: number) => void;

// One observer for every cell: it reports sizes from the browser's own layout pass, so no cell
// reads its size in script (which would make the browser lay the page out again).
const reports = new WeakMap<Element, SizeReport>();
let observer: ResizeObserver | null = null;

function watchSize(element: Element, report: SizeReport): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      reports.get(entry.target)?.(entry.contentRect.width, entry.contentRect.height);
    }
  });
  reports.set(element, report);
  observer.observe(element);
  return () => {
    reports.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * The box that places one row of a long list in the browser: a plain element where the list would
 * draw a react-native-web view. The list moves its rows on every frame of a fling, and the view's
 * style resolution and its own layout watching showed in each frame's budget. It reports its size
 * like a view's `onLayout`, which the list uses to notice rows whose text rewrapped.
 */
export const LIST_CELL = forwardRef<HTMLDivElement, CellProps>(function ListCell(
  { style, onLayout, children },
  ref,
) {
  const element = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => element.current as HTMLDivElement);
  const onLayoutRef = useRef(onLayout);
  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });
  useEffect(() => {
    const cell = element.current;
    if (!cell) return undefined;
    return watchSize(cell, (width, height) =>
      onLayoutRef.current?.({
        nativeEvent: { layout: { x: cell.offsetLeft, y: cell.offsetTop, width, height } },
      }),
    );
  }, []);
  return (
    <div ref={element} style={{ ...cellBase, ...style }}>
      {children}
    </div>
  );
});

// What a react-native-web view starts from, so rows sit in the cell as they did in a view.
const cellBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};

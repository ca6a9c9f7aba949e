/*
 * Drives the browser's pager through scroll, touch and layout events under fake timers, and checks
 * which pages it draws, where it scrolls the row and which pages it reports. A host component
 * keeps the index, and a test can change it either by a user's scroll, which is recorded in
 * `asked`, or from outside, which is not. Since scrollTo is mocked, a slide the pager starts moves
 * nothing: the test must send the scroll events of its arrival itself, then let the settle delay
 * run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { RemoteImage } from '../../ui/RemoteImage';
import { PhotoPager } from './PhotoPager.web';

const WIDTH = 400;
// The browser build's settle delay, where a browser has no `scrollend` (as under Jest).
const SETTLED = 200;

const imagesOf = (...names: string[]) =>
  names.map((name) => (name ? `https://img.example/${name}.png` : ''));

type Outside = { moveTo: (index: number) => void };

function renderPager(images: string[], start = 0) {
  const asked: number[] = [];
  const outside: Outside = { moveTo: () => undefined };
  // Where the row was asked to scroll to, and whether with a slide.
  const scrolled: { x: number; animated: boolean }[] = [];
  // The mock has to be in place before the render, because the pager places its row in a layout
  // effect of the first drawing. The defaults stand in for fields left out of the call: x is 0 and
  // the scroll is animated.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => {
    const { x = 0, animated = true } = typeof to === 'object' ? to : {};
    scrolled.push({ x, animated });
  });
  function Host() {
    const [index, setIndex] = useState(start);
    // Setting the state directly changes the index without passing through onIndexChange, as a
    // move from outside the pager does, so `asked` holds just what the pager itself reported.
    outside.moveTo = setIndex;
    return (
      <>
        <PhotoPager
          images={images}
          index={index}
          onIndexChange={(next) => {
            asked.push(next);
            setIndex(next);
          }}
          onRequestClose={() => undefined}
          Picture={RemoteImage}
        />
        <Text testID="shown">{index}</Text>
      </>
    );
  }
  render(<Host />);
  // The pager starts from the window's size; this layout makes a page 400 wide, so page n rests at
  // offset n * 400.
  fireEvent(screen.getByTestId('photo-viewer-pages'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800 } },
  });
  /** The user's scroll passes these offsets and stops at the last one. */
  const scrollThrough = async (...offsets: number[]) => {
    const row = screen.UNSAFE_getByType(ScrollView);
    for (const x of offsets) {
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: WIDTH, height: 800 },
        },
      });
    }
  };
  // Longer than the 150 ms of stillness the pager waits for here. Each scroll event restarts that
  // wait, so the last offset sent is the one that gets settled.
  const settle = () => act(async () => jest.advanceTimersByTime(SETTLED));
  const shown = () => Number(screen.getByTestId('shown').props.children);
  return { asked, scrolled, outside, scrollThrough, settle, shown };
}

/** The pictures drawn as pictures (or as their failed page), by position. */
const drawn = () =>
  screen
    .queryAllByTestId(/^photo-(failed-)?\d+$/)
    .map((page) => String(page.props.testID))
    .sort();

describe('the browser’s pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the picture shown and its neighbours, named, and keeps an empty page for every other', async () => {
    const { outside } = renderPager(imagesOf('a', 'b', 'c', 'd', 'e'));
    expect(drawn()).toEqual(['photo-0', 'photo-1']);
    expect(screen.getByTestId('photo-1')).toHaveAccessibleName('Photo 2 of 5');

    await act(async () => outside.moveTo(3));
    expect(drawn()).toEqual(['photo-2', 'photo-3', 'photo-4']);
    expect(screen.getByTestId('photo-3')).toHaveAccessibleName('Photo 4 of 5');
    // Every page is in the row at its width, drawn or not, so that scroll positions stay right.
    const pages = screen.UNSAFE_getByType(ScrollView).props.children as { props: object }[];
    expect(pages).toHaveLength(5);
    // A page's style is an array whose second entry holds the measured size, hence the index 1 in
    // the path.
    for (const page of pages) expect(page.props).toHaveProperty('style.1.width', WIDTH);
  });

  it('scrolls to the page the index names: at once when first drawn, with a slide after', async () => {
    const { scrolled, outside, asked, scrollThrough, settle } = renderPager(
      imagesOf('a', 'b', 'c'),
      2,
    );
    expect(scrolled.at(-1)).toEqual({ x: 2 * WIDTH, animated: false });

    await act(async () => outside.moveTo(0));
    expect(scrolled.at(-1)).toEqual({ x: 0, animated: true });
    // The slide's own scroll, once there, is no user's move.
    await scrollThrough(600, 300, 0);
    // The row settles on page 0, which the index already names, so there is nothing to report.
    await settle();
    expect(asked).toEqual([]);
  });

  it('reports the page a user’s scroll comes to rest on, once, and draws its neighbours', async () => {
    const { asked, scrollThrough, settle, shown } = renderPager(imagesOf('a', 'b', 'c', 'd'));
    await scrollThrough(100, 250);
    // Still moving: nothing yet.
    await act(async () => jest.advanceTimersByTime(50));
    expect(asked).toEqual([]);
    await scrollThrough(390, WIDTH);
    await settle();
    expect(asked).toEqual([1]);
    expect(shown()).toBe(1);
    expect(drawn()).toEqual(['photo-0', 'photo-1', 'photo-2']);

    // Page 2 is passed without a rest: the second event at 1200 restarts the wait, and just page 3
    // is reported.
    await scrollThrough(2 * WIDTH, 3 * WIDTH);
    await settle();
    expect(asked).toEqual([1, 3]);
  });

  it('sends a row left between pages to the nearest one, and reports it once there', async () => {
    const { asked, scrolled, scrollThrough, settle } = renderPager(imagesOf('a', 'b', 'c'));
    // Past the last page (a bounce), then short of a page: the nearest, whole.
    await scrollThrough(WIDTH, 2 * WIDTH + 40);
    await settle();
    // Offset 840 is 40 away from page 2 at 800, more than the 1 pixel allowed, so the pager slides
    // there and holds back its report. The event at 800 then lets it report 2. The later stop at
    // 650 is also nearest to page 2, but returning there reports nothing, as 2 is already shown.
    expect(scrolled.at(-1)).toEqual({ x: 2 * WIDTH, animated: true });
    await scrollThrough(2 * WIDTH);
    await settle();
    await scrollThrough(2 * WIDTH - 150);
    await settle();
    expect(scrolled.at(-1)).toEqual({ x: 2 * WIDTH, animated: true });
    await scrollThrough(2 * WIDTH);
    await settle();
    expect(asked).toEqual([2]);
  });

  it('waits for the finger to be lifted before it reports a page', async () => {
    const { asked, scrollThrough, settle } = renderPager(imagesOf('a', 'b', 'c'));
    const row = () => screen.UNSAFE_getByType(ScrollView);
    fireEvent(row(), 'touchStart', { nativeEvent: { touches: [{}] } });
    await scrollThrough(200, WIDTH);
    // Held still on the next page: not yet.
    await settle();
    expect(asked).toEqual([]);
    // The wait ran out under the finger, which left a mark instead of settling. Lifting the finger
    // sees that mark and starts a new wait, so another settle is needed before page 1 is reported.
    fireEvent(row(), 'touchEnd', { nativeEvent: { touches: [] } });
    await settle();
    expect(asked).toEqual([1]);
  });

  it('goes on to a page asked for when its slide was cut short, rather than report where it stopped', async () => {
    const { asked, scrolled, outside, scrollThrough, settle, shown } = renderPager(
      imagesOf('a', 'b', 'c'),
    );
    await act(async () => outside.moveTo(1));
    await act(async () => outside.moveTo(2));
    // The first slide's end, caught halfway to the second.
    await scrollThrough(200, WIDTH);
    // The row rests at 400, on page 1, while the pager still aims for page 2. The aim wins: it
    // slides on to 800 and reports nothing, since reporting 1 would undo the move to 2.
    await settle();
    expect(asked).toEqual([]);
    expect(shown()).toBe(2);
    expect(scrolled.at(-1)).toEqual({ x: 2 * WIDTH, animated: true });
    await scrollThrough(2 * WIDTH);
    await settle();
    // There: a user's scroll afterwards is reported again.
    await scrollThrough(WIDTH);
    // Arriving at 800 cleared the aim, so this rest on page 1 counts as the user's own and is
    // reported.
    await settle();
    expect(asked).toEqual([1]);
  });

  it('shows a busy mark until a picture has loaded, and the failed page for one without an address or that fails', async () => {
    const { settle } = renderPager(imagesOf('a', '', 'c'), 1);
    // The broken-picture icon's font comes a moment later.
    await settle();
    expect(screen.getByTestId('photo-failed-1')).toHaveAccessibleName('Photo 2 of 3');
    expect(screen.getByText('This photo could not be loaded.')).toBeOnTheScreen();
    // The two marks belong to pages 0 and 2; the failed page in the middle has none.
    expect(screen.getAllByLabelText('Loading photo')).toHaveLength(2);

    fireEvent(screen.getByTestId('photo-0'), 'load', {
      nativeEvent: { source: { width: 40, height: 30 } },
    });
    expect(screen.getAllByLabelText('Loading photo')).toHaveLength(1);
    // An error swaps the whole page for the failed one, so its busy mark goes too, although the
    // picture never loaded.
    fireEvent(screen.getByTestId('photo-2'), 'error', { nativeEvent: { error: 'not found' } });
    expect(drawn()).toEqual(['photo-0', 'photo-failed-1', 'photo-failed-2']);
    expect(screen.getByTestId('photo-failed-2')).toHaveAccessibleName('Photo 3 of 3');
    expect(screen.queryAllByLabelText('Loading photo')).toHaveLength(0);
  });
});

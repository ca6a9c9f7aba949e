/*
 * Checks paging in two layers: the pure functions that pick a page from numbers, then the mounted
 * pager driven through the zoom component's callbacks. A small host component holds the index, so
 * a page asked for through onIndexChange comes back as a prop and the next gesture starts from
 * there. Gestures are made by calling props, not by touches, and a layout event has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import type { SwipeDirection } from 'react-native-zoom-toolkit';

import { RemoteImage } from '../../ui/RemoteImage';
import { pageAfterDrag, pageAfterStep, PhotoPager } from './PhotoPager';

const WIDTH = 400;

describe('pageAfterStep', () => {
  // The numbers are at, count, step and the expected page. A step that leaves the range 0 to count
  // - 1 gives the starting page back: at 2 of 3, a step of 1 would reach 3, so the answer stays 2.
  it.each<[string, number, number, number, number]>([
    ['next from the first', 0, 3, 1, 1],
    ['previous from the last', 2, 3, -1, 1],
    ['next from the one before the last', 1, 3, 1, 2],
    ['next from the last stays on it', 2, 3, 1, 2],
    ['previous from the first stays on it', 0, 3, -1, 0],
    ['no step', 1, 3, 0, 1],
    ['next of a single photo', 0, 1, 1, 0],
  ])('%s', (_name, at, count, step, expected) => {
    expect(pageAfterStep(at, count, step)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // Where the row of photo `at` is left after the finger moved `by` (negative is to the left).
  const draggedBy = (at: number, by: number) => -at * WIDTH + by;

  // The limit is a quarter of 400, and it must be exceeded, not just met. At page 1 a drag by -101
  // leaves the row at -501; adding back 1 * 400 gives -101, below -100, so page 2 follows. A drag
  // by -760 still counts as one step.
  it.each<[string, number, number, number, number]>([
    ['dragged left past a quarter shows the next photo', 1, 4, -101, 2],
    ['dragged right past a quarter shows the previous photo', 1, 4, 101, 0],
    ['a short drag left snaps back', 1, 4, -99, 1],
    ['a short drag right snaps back', 1, 4, 99, 1],
    ['exactly a quarter snaps back', 1, 4, -100, 1],
    ['dragged a whole width left still moves one photo', 0, 4, -WIDTH * 1.9, 1],
    ['dragged left on the last photo stays on it', 3, 4, -300, 3],
    ['dragged right on the first photo stays on it', 0, 4, 300, 0],
    ['dragged left on the one before the last shows the last', 2, 4, -300, 3],
  ])('%s', (_name, at, count, by, expected) => {
    expect(pageAfterDrag(at, count, draggedBy(at, by), WIDTH)).toBe(expected);
  });
});

describe('the pager', () => {
  const images = ['a', 'b', 'c'].map((name) => `https://img.example/${name}.png`);

  async function renderPager(start: number) {
    const asked: number[] = [];
    const onRequestClose = jest.fn();
    function Host() {
      const [index, setIndex] = useState(start);
      const onIndexChange = (next: number) => {
        asked.push(next);
        setIndex(next);
      };
      return (
        <>
          <PhotoPager
            images={images}
            index={index}
            onIndexChange={onIndexChange}
            onRequestClose={onRequestClose}
            Picture={RemoteImage}
          />
          <Text testID="shown">{index}</Text>
        </>
      );
    }
    render(<Host />);
    // Pages are drawn once the width is above zero, so without this event there would be no
    // ResumableZoom to find.
    fireEvent(await screen.findByTestId('photo-viewer-pages'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 800 } },
    });
    // Only the photo in view takes swipes; the gesture library reports through these props.
    const inView = () =>
      screen.UNSAFE_getAllByType(ResumableZoom).find((zoom) => zoom.props.onSwipe !== undefined)!
        .props;
    // The props are looked up again for each call, because a move makes another page active and
    // gives the handlers a new base offset. onOverPanning must run before onPanEnd, which reads
    // the row offset it wrote.
    const drag = (by: number) =>
      act(async () => {
        inView().onOverPanning(by, 0);
        inView().onPanEnd();
      });
    const swipe = (direction: SwipeDirection) => act(async () => inView().onSwipe(direction));
    const shown = () => Number(screen.getByTestId('shown').props.children);
    return { asked, drag, swipe, shown, onRequestClose };
  }

  function pagesDrawn() {
    return screen
      .queryAllByTestId(/^photo-(failed-)?\d$/)
      .map((page) => String(page.props.testID))
      .sort();
  }

  it('moves one photo the way it is dragged, stays after a short drag, and stops at the ends', async () => {
    const { asked, drag, shown } = await renderPager(0);
    await drag(150);
    expect(shown()).toBe(0);
    await drag(-150);
    expect(shown()).toBe(1);
    await drag(-WIDTH);
    expect(shown()).toBe(2);
    await drag(-150);
    expect(shown()).toBe(2);
    // Nothing is drawn past the last photo.
    expect(pagesDrawn()).toEqual(['photo-1', 'photo-2']);
    await drag(50);
    expect(shown()).toBe(2);
    await drag(150);
    expect(shown()).toBe(1);
    // Six drags lead to three requests: one that ends on the same page slides the row back without
    // calling onIndexChange.
    expect(asked).toEqual([1, 2, 1]);
  });

  it('moves one photo the way it is swiped, stops at the ends, and closes on a swipe down', async () => {
    const { asked, swipe, shown, onRequestClose } = await renderPager(2);
    await swipe('left');
    expect(shown()).toBe(2);
    await swipe('right');
    await swipe('right');
    expect(shown()).toBe(0);
    await swipe('right');
    await swipe('up');
    expect(asked).toEqual([1, 0]);
    expect(onRequestClose).not.toHaveBeenCalled();
    await swipe('down');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

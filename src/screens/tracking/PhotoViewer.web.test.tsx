/**
 * @jest-environment jsdom
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoViewer } from './PhotoViewer';

// The viewer as the browser runs it: its keys, Back, arrow buttons and scrolled pager.
jest.mock('./viewerKeys', () => jest.requireActual('./viewerKeys.web'));
// The arrows need the same swap: the plain `ViewerArrows` renders nothing, so the presses on the
// previous and next buttons below would find no element.
jest.mock('./ViewerArrows', () => jest.requireActual('./ViewerArrows.web'));
jest.mock('./PhotoPager', () => jest.requireActual('./PhotoPager.web'));

/**
 * Three pictures give a first, a middle and a last position, which read "1 / 3" to "3 / 3".
 */
const images = ['a', 'b', 'c'].map((name) => `https://img.example/${name}.png`);

type Listener = {
  target: EventTarget;
  type: string;
  listener: EventListenerOrEventListenerObject;
  capture: boolean;
};

/**
 * The listeners added to `targets` and not removed since. A removal counts only with the same
 * type, listener and capture flag, as in the browser.
 */
function trackListeners(...targets: EventTarget[]) {
  const live: Listener[] = [];
  // A listener's options may be a boolean, an object or missing. `true` and `{ capture: true }`
  // both come out as true and a missing value as false, so an add and a removal written in
  // different forms still match.
  const captureOf = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  for (const target of targets) {
    // The real methods are bound before the spies replace them. Looked up later,
    // `target.addEventListener` would be the spy, which would then call itself without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    jest.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      // A null listener is still passed on but not recorded, since it registers nothing.
      if (listener) live.push({ target, type, listener, capture: captureOf(options) });
      add(type, listener, options);
    });
    jest.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
      const at = live.findIndex(
        (entry) =>
          entry.target === target &&
          entry.type === type &&
          entry.listener === listener &&
          entry.capture === captureOf(options),
      );
      // A removal that matches no entry leaves the record as it was, so a listener removed with
      // the wrong capture flag still shows up in `names()`.
      if (at >= 0) live.splice(at, 1);
      remove(type, listener, options);
    });
  }
  // `names` reads the list at each call, so it can be polled. `removeLeft` empties the list with
  // `splice(0)` and walks the entries taken out, because its removals go through the spy, which
  // would otherwise shorten the list during the walk.
  return {
    names: () =>
      live.map((entry) => `${entry.target === window ? 'window' : 'document'} ${entry.type}`),
    /** Takes away what a faulty viewer left behind, so that it fails only its own test. */
    removeLeft: () =>
      live
        .splice(0)
        .forEach(({ target, type, listener, capture }) =>
          target.removeEventListener(type, listener, capture),
        ),
  };
}

/**
 * With its metrics given up front, the provider draws its children in the first render and need
 * not wait for a measurement that jsdom cannot supply.
 */
const WINDOW = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Opens nothing by itself: the viewer starts hidden and a test presses `open`. `Screen` keeps the
 * visible state as a real caller would, so a close request takes the viewer out of the page, while
 * `onClose` counts the requests.
 */
function renderViewer() {
  const onClose = jest.fn();
  function Screen() {
    const [visible, setVisible] = useState(false);
    return (
      <SafeAreaProvider initialMetrics={WINDOW}>
        <Pressable testID="open" role="button" aria-label="Open" onPress={() => setVisible(true)} />
        <PhotoViewer
          images={images}
          imageIndex={0}
          visible={visible}
          onRequestClose={() => {
            onClose();
            setVisible(false);
          }}
        />
      </SafeAreaProvider>
    );
  }
  const view = render(<Screen />);
  return { ...view, onClose };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The event goes to `document`, where the key listener is expected, and `act` applies the
 * resulting state changes before the next line reads the page.
 */
const key = (name: string) =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
const position = () => screen.getByTestId('photo-viewer-position');
// The browser reports a step back a moment later (jsdom after two tasks).
const back = async () => {
  window.history.back();
  await new Promise((resolve) => setTimeout(resolve, 10));
};
/**
 * `history.state` is null on an entry that was given no state; the optional chaining turns that
 * into false.
 */
const viewerEntry = () => Boolean(window.history.state?.photoViewer);

describe('the viewer in the browser', () => {
  let listeners: ReturnType<typeof trackListeners>;
  const liveListeners = () => listeners.names();
  beforeEach(() => {
    // The tracking starts before any render, so listeners the viewer adds on mounting are recorded
    // too.
    listeners = trackListeners(window, document);
  });
  afterEach(() => {
    // The order matters: unmounting comes first, while the spies still record removals, then
    // whatever is left is removed, and only then are the real methods put back.
    cleanup();
    listeners.removeLeft();
    jest.restoreAllMocks();
  });

  it.each<[string, () => unknown]>([
    ['the close button', () => press('photo-viewer-close')],
    ['Escape', () => key('Escape')],
    ['the browser’s Back', () => act(async () => back())],
  ])('closed by %s, takes away every listener and its history entry', async (_way, close) => {
    const { onClose } = renderViewer();
    press('open');
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
    // `arrayContaining` allows other listeners beside these two, such as those React adds itself.
    expect(liveListeners()).toEqual(
      expect.arrayContaining(['document keydown', 'window popstate']),
    );
    expect(viewerEntry()).toBe(true);

    // A key or a press returns no promise while Back does; `await` takes both.
    await close();
    await waitFor(() => expect(screen.queryByTestId('photo-viewer')).toBeNull());
    await waitFor(() => expect(liveListeners()).toEqual([]));
    expect(viewerEntry()).toBe(false);

    // A key after closing is the screen's own again.
    key('Escape');
    // The single call comes from closing. A key listener that outlived the viewer would make the
    // second Escape count as another.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes away every listener and its history entry when its screen is left while open', async () => {
    const { unmount } = renderViewer();
    press('open');
    unmount();
    // Polled rather than read at once, because a history step is reported only after the unmount
    // has returned.
    await waitFor(() => expect(liveListeners()).toEqual([]));
    expect(viewerEntry()).toBe(false);
  });

  it('moves with the arrow keys and buttons, not past the first or the last photo', () => {
    renderViewer();
    press('open');
    // From index 0 this asks for -1, which `moveTo` refuses, so the position stays at the first
    // photo.
    key('ArrowLeft');
    expect(position()).toHaveTextContent('1 / 3');
    expect(screen.queryByTestId('photo-viewer-previous')).toBeNull();
    key('ArrowRight');
    press('photo-viewer-next');
    expect(position()).toHaveTextContent('3 / 3');
    expect(screen.queryByTestId('photo-viewer-next')).toBeNull();
    key('ArrowRight');
    expect(position()).toHaveTextContent('3 / 3');
    press('photo-viewer-previous');
    expect(position()).toHaveTextContent('2 / 3');
  });

  it('slides the row of pictures to each photo the keys and arrow buttons move to', () => {
    const scrolledTo: number[] = [];
    // Only animated scrolls are recorded, so a jump made without animation, such as placing the
    // row at its start, does not enter the list.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => {
      if (typeof to === 'object' && to.animated) scrolledTo.push(Number(to.x));
    });
    renderViewer();
    press('open');
    // jsdom lays nothing out, so the page width that the offsets are worked out from has to be
    // sent by hand.
    fireEvent(screen.getByTestId('photo-viewer-pages'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
    key('ArrowRight');
    press('photo-viewer-next');
    key('ArrowLeft');
    press('photo-viewer-previous');
    // The moves lead to indexes 1, 2, 1 and 0, each times the page width of 400.
    expect(scrolledTo).toEqual([400, 800, 400, 0]);
  });
});

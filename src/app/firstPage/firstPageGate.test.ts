/**
 * @jest-environment jsdom
 */
import { Dimensions } from 'react-native';

import { STORAGE_KEY, STORAGE_KEY_PREFIX } from '../../store/persistence';
import {
  APP_SCRIPTS_ID,
  FIRST_PAGE_DRAWN_IN,
  FIRST_PAGE_ID,
  FIRST_PAGE_SCALE_PROPERTY,
  FIRST_PAGE_SHOWN_CLASS,
  FIRST_PAGE_STYLE_ID,
} from '../../ui/web/firstPageShell';
import { makeLinking } from '../navigation/linking';
import {
  firstPageApplies,
  FIRST_PAGE_PATHS,
  GIVE_UP_AFTER_MS,
  HOLD_APP_SCRIPTS_MS,
  runFirstPageGate,
} from './firstPageGate';

/**
 * storageWith answers null for any other key, so the signed-in rows pass only if the gate reads
 * exactly this one.
 */
const KEY = STORAGE_KEY_PREFIX + STORAGE_KEY;
/**
 * Encoded twice: the outer object holds authData as a string that is itself JSON, so a reader has
 * to parse both layers to reach the token.
 */
const stored = (authData: object) => JSON.stringify({ authData: JSON.stringify(authData) });
const signedIn = stored({
  user_token: 'tok',
  profile_data: { _id: 'u1' },
  auth_data: null,
  status: 201,
});
/**
 * A record is present but its token and profile are null, which shows that having something stored
 * does not by itself count as a sign-in.
 */
const signedOut = stored({ user_token: null, profile_data: null, auth_data: null, status: 215 });
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === KEY ? value : null),
});

/** The screen the signed-out app opens at `path`, as its web addresses read it. */
function signedOutScreenAt(path: string): string | undefined {
  const linking = makeLinking(() => false);
  let route = linking.getStateFromPath!(path, linking.config)?.routes[0];
  // Walks down to the innermost route, whose name is the screen's. A state made from an address
  // may have no index, and then its last route is the focused one.
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.name;
}

describe('whether the first page applies', () => {
  // The first three rows find no sign-in, each for a different reason. The next two fail on the
  // storage alone, and the last three on the address alone.
  it.each([
    ['/', 'nothing', true, null],
    ['/signin', 'a log-out', true, signedOut],
    ['/', 'unreadable text', true, '{not json'],
    ['/', 'a sign-in', false, signedIn],
    ['/signin', 'a sign-in', false, signedIn],
    ['/forgot', 'nothing', false, null],
    ['/properties', 'nothing', false, null],
    ['/otp', 'nothing', false, null],
  ])('at %s with %s stored: shown %s', (path, _, expected, value) => {
    expect(firstPageApplies(path, storageWith(value))).toBe(expected);
  });

  it('applies only where the signed-out app opens the sign-in screen by the address itself', () => {
    // Ties the list to the real linking configuration: an address added to FIRST_PAGE_PATHS that
    // opens another screen fails here.
    for (const path of FIRST_PAGE_PATHS) expect(signedOutScreenAt(path)).toBe('SignIn');
    // The recovery screen opens by its own address, so it must never get the copy.
    expect(signedOutScreenAt('/forgot')).toBe('Forgot');
  });

  it('counts storage that cannot be read as nothing stored', () => {
    // Null is what the gate passes when reading window.localStorage itself throws; the second case
    // is storage that is there but throws on getItem.
    expect(firstPageApplies('/', null)).toBe(true);
    expect(
      firstPageApplies('/', {
        getItem: () => {
          throw new Error('refused');
        },
      }),
    ).toBe(true);
  });
});

describe('the head script', () => {
  let readyState: DocumentReadyState;
  beforeEach(() => {
    // Installed before the gate runs, so that its hold and give-up timers and its animation frame
    // are all driven by the test.
    jest.useFakeTimers();
    // Setting the head's and body's innerHTML leaves the html element alone, so the class and the
    // scale of an earlier test are cleared here.
    document.documentElement.className = '';
    document.documentElement.removeAttribute('style');
    document.head.innerHTML =
      `<style id="${FIRST_PAGE_STYLE_ID}"></style><template id="${APP_SCRIPTS_ID}">` +
      '<script src="/runtime.js" defer></script><script src="/app.js" defer></script></template>';
    document.body.innerHTML = `<div id="root"></div><div id="${FIRST_PAGE_ID}"></div>`;
    window.localStorage.clear();
    window.history.replaceState(null, '', '/');
    // As the head script finds it: the body is still being read.
    readyState = 'loading';
    // An own property shadows the document's inherited one, and the getter reads the variable
    // afresh each time. It is configurable so that afterEach can delete it.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  });
  afterEach(() => {
    // The page is shared: what a test's script still waits for must not happen in the next one.
    pageRead();
    jest.clearAllTimers();
    jest.useRealTimers();
    delete (document as { fonts?: unknown }).fonts;
    delete (document as { readyState?: unknown }).readyState;
  });

  /** The page has been read to its end. */
  const pageRead = () => {
    // Set before the event, so that a start requested later finds the page read and runs at once
    // instead of waiting for an event that has already passed.
    readyState = 'interactive';
    document.dispatchEvent(new Event('readystatechange'));
  };
  /** The app's scripts in the page, by address, and their last one. */
  const started = () => Array.from(document.body.querySelectorAll('script'));
  const startedSources = () => started().map((script) => script.getAttribute('src'));
  /** The frame after the copy was shown has been drawn. */
  const frameDrawn = () => jest.advanceTimersByTime(20);
  /** The app's scripts have all run. */
  const scriptsRan = () => started().at(-1)!.dispatchEvent(new Event('load'));

  const settled = async () => {
    // The gate acts several promise steps after a font settles (its catch, Promise.all, then), and
    // advancing fake timers does not run those. Five turns cover the chain; a longer one in the
    // gate would need more.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  const copyShown = () =>
    document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS) &&
    document.getElementById(FIRST_PAGE_ID) !== null;

  /** Declares font faces whose loads end when the test says. */
  function declareFonts(count: number) {
    const loads = Array.from({ length: count }, () => {
      let settle!: { done: () => void; fail: () => void };
      // A promise's executor runs synchronously, so `settle` is assigned before it is spread into
      // the result.
      const loaded = new Promise<void>((resolve, reject) => {
        settle = { done: resolve, fail: () => reject(new Error('font refused')) };
      });
      return { face: { load: () => loaded }, ...settle };
    });
    // forEach is the one member of document.fonts that the gate uses. In tests that declare no
    // fonts it finds no faces, and its wait ends at once.
    const fonts = {
      forEach: (visit: (face: unknown) => void) => loads.forEach((l) => visit(l.face)),
    };
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    return loads;
  }

  it('shows the copy once its fonts are in, scaled to the window height the app will read', async () => {
    const [theme, icons] = declareFonts(2);
    expect(runFirstPageGate()).toBe(true);
    expect(
      Number(document.documentElement.style.getPropertyValue(FIRST_PAGE_SCALE_PROPERTY)),
    ).toBeCloseTo(Dimensions.get('window').height / FIRST_PAGE_DRAWN_IN.height);
    theme.done();
    await settled();
    expect(copyShown()).toBe(false);
    // A font that cannot load is drawn in the fallback, by the app too.
    icons.fail();
    await settled();
    expect(copyShown()).toBe(true);
  });

  it('never shows a copy taken away before its fonts were in', async () => {
    const [theme] = declareFonts(1);
    runFirstPageGate();
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    theme.done();
    await settled();
    // The class is checked by itself: copyShown would be false anyway, because the copy's element
    // is gone.
    expect(document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS)).toBe(false);
  });

  it('leaves the copy hidden with a stored sign-in and at another address', () => {
    window.localStorage.setItem(KEY, signedIn);
    expect(runFirstPageGate()).toBe(false);
    window.localStorage.clear();
    window.history.replaceState(null, '', '/forgot');
    expect(runFirstPageGate()).toBe(false);
    expect(document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS)).toBe(false);
    // Once the page has been read, the hidden copy leaves it.
    expect(document.getElementById(FIRST_PAGE_ID)).not.toBeNull();
    pageRead();
    expect(document.getElementById(FIRST_PAGE_ID)).toBeNull();
  });

  it('without a copy, fetches the app at once and starts it once the page has been read', () => {
    window.history.replaceState(null, '', '/properties');
    runFirstPageGate();
    const preloads = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
    // href gives the resolved address, so the origin is cut off to compare it with the path in the
    // held tag.
    expect(
      preloads.map((link) => [
        link.getAttribute('as'),
        (link as HTMLLinkElement).href.replace(location.origin, ''),
      ]),
    ).toEqual([
      ['script', '/runtime.js'],
      ['script', '/app.js'],
    ]);
    expect(started()).toEqual([]);
    pageRead();
    expect(startedSources()).toEqual(['/runtime.js', '/app.js']);
  });

  it('starts the app once the copy has been drawn, in order, as the deferred tags were', async () => {
    const [theme] = declareFonts(1);
    runFirstPageGate();
    pageRead();
    theme.done();
    await settled();
    expect(copyShown()).toBe(true);
    expect(started()).toEqual([]);
    // 20 ms covers one 16 ms fake frame and the zero timeout that the gate sets inside it.
    frameDrawn();
    expect(startedSources()).toEqual(['/runtime.js', '/app.js']);
    // A script element made in code is async by default and would run whenever it arrived; async
    // set to false is what keeps the order.
    expect(started().map((script) => [script.async, script.defer])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
    // The hold timer still fires after the copy has started the scripts, and must not add them a
    // second time.
    jest.advanceTimersByTime(HOLD_APP_SCRIPTS_MS);
    expect(started()).toHaveLength(2);
  });

  it('starts the app only once the page has been read, even with the copy drawn', async () => {
    runFirstPageGate();
    await settled();
    frameDrawn();
    // By now both the drawn copy and the hold timer have asked for the start, so the unread page
    // is all that keeps it back.
    jest.advanceTimersByTime(HOLD_APP_SCRIPTS_MS);
    // The scripts look for the root, which follows the head.
    expect(started()).toEqual([]);
    pageRead();
    expect(startedSources()).toEqual(['/runtime.js', '/app.js']);
  });

  it('starts the app after a while when the copy’s fonts are slow', async () => {
    declareFonts(1);
    runFirstPageGate();
    pageRead();
    jest.advanceTimersByTime(HOLD_APP_SCRIPTS_MS - 1);
    await settled();
    expect(started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(startedSources()).toEqual(['/runtime.js', '/app.js']);
  });

  it('starts the app at once when the copy was taken away before its fonts were in', async () => {
    const [theme] = declareFonts(1);
    runFirstPageGate();
    pageRead();
    window.dispatchEvent(new ErrorEvent('error', { message: 'an extension failed' }));
    // With the style element gone, the gate skips showing the copy and goes straight to the start.
    // No timer is advanced here, so neither a frame nor the hold can be what started it.
    theme.done();
    await settled();
    expect(startedSources()).toEqual(['/runtime.js', '/app.js']);
  });

  // Error events on elements do not bubble, so the first row passes only because the gate listens
  // in the capture phase. The last row must fire the final script's load first, since that is what
  // sets the give-up timer.
  it.each([
    [
      'a script that fails to load',
      () =>
        document.head
          .appendChild(document.createElement('script'))
          .dispatchEvent(new Event('error')),
    ],
    [
      'an error thrown by a script',
      () => window.dispatchEvent(new ErrorEvent('error', { message: 'boom' })),
    ],
    [
      'no drawing long after the scripts ran',
      () => {
        scriptsRan();
        jest.advanceTimersByTime(GIVE_UP_AFTER_MS);
      },
    ],
  ])('takes the copy away on %s', async (_, happen) => {
    runFirstPageGate();
    pageRead();
    await settled();
    // The scripts are in the page only after this frame, and scriptsRan needs the last of them to
    // dispatch its event on.
    frameDrawn();
    happen();
    expect(document.getElementById(FIRST_PAGE_ID)).toBeNull();
    expect(document.getElementById(FIRST_PAGE_STYLE_ID)).toBeNull();
    expect(document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS)).toBe(false);
  });

  it('keeps the copy while the app is only slow, and for an image that fails', async () => {
    runFirstPageGate();
    pageRead();
    await settled();
    frameDrawn();
    // Twenty seconds without a load event: the give-up time has not begun, however slow the
    // download.
    jest.advanceTimersByTime(GIVE_UP_AFTER_MS * 2);
    scriptsRan();
    // The time runs from the load just fired, so this stops 1 ms short of its end.
    jest.advanceTimersByTime(GIVE_UP_AFTER_MS - 1);
    // The capturing listener sees this event too, but it is neither an ErrorEvent nor aimed at a
    // script, so the copy stays.
    document.body.appendChild(document.createElement('img')).dispatchEvent(new Event('error'));
    expect(copyShown()).toBe(true);
  });
});

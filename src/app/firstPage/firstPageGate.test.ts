/**
 * @jest-environment jsdom
 */
import { Dimensions } from 'react-native';

import { STORAGE_KEY, STORAGE_KEY_PREFIX } from '../../store/persistence';
import {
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
  runFirstPageGate,
} from './firstPageGate';

const KEY = STORAGE_KEY_PREFIX + STORAGE_KEY;
const stored = (authData: object) => JSON.stringify({ authData: JSON.stringify(authData) });
const signedIn = stored({
  user_token: 'tok',
  profile_data: { _id: 'u1' },
  auth_data: null,
  status: 201,
});
const signedOut = stored({ user_token: null, profile_data: null, auth_data: null, status: 215 });
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === KEY ? value : null),
});

/** The screen the signed-out app opens at `path`, as its web addresses read it. */
function signedOutScreenAt(path: string): string | undefined {
  const linking = makeLinking(() => false);
  let route = linking.getStateFromPath!(path, linking.config)?.routes[0];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.name;
}

describe('whether the first page applies', () => {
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
    for (const path of FIRST_PAGE_PATHS) expect(signedOutScreenAt(path)).toBe('SignIn');
    // The recovery screen opens by its own address, so it must never get the copy.
    expect(signedOutScreenAt('/forgot')).toBe('Forgot');
  });

  it('counts storage that cannot be read as nothing stored', () => {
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
  beforeEach(() => {
    jest.useFakeTimers();
    document.documentElement.className = '';
    document.documentElement.removeAttribute('style');
    document.head.innerHTML = `<style id="${FIRST_PAGE_STYLE_ID}"></style>`;
    document.body.innerHTML = `<div id="root"></div><div id="${FIRST_PAGE_ID}"></div>`;
    window.localStorage.clear();
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (document as { fonts?: unknown }).fonts;
  });

  const settled = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  const copyShown = () =>
    document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS) &&
    document.getElementById(FIRST_PAGE_ID) !== null;

  /** Declares font faces whose loads end when the test says. */
  function declareFonts(count: number) {
    const loads = Array.from({ length: count }, () => {
      let settle!: { done: () => void; fail: () => void };
      const loaded = new Promise<void>((resolve, reject) => {
        settle = { done: resolve, fail: () => reject(new Error('font refused')) };
      });
      return { face: { load: () => loaded }, ...settle };
    });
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
    document.dispatchEvent(new Event('readystatechange'));
    expect(document.getElementById(FIRST_PAGE_ID)).toBeNull();
  });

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
        document.dispatchEvent(new Event('DOMContentLoaded'));
        jest.advanceTimersByTime(GIVE_UP_AFTER_MS);
      },
    ],
  ])('takes the copy away on %s', async (_, happen) => {
    runFirstPageGate();
    await settled();
    happen();
    expect(document.getElementById(FIRST_PAGE_ID)).toBeNull();
    expect(document.getElementById(FIRST_PAGE_STYLE_ID)).toBeNull();
    expect(document.documentElement.classList.contains(FIRST_PAGE_SHOWN_CLASS)).toBe(false);
  });

  it('keeps the copy while the app is only slow, and for an image that fails', async () => {
    runFirstPageGate();
    await settled();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    jest.advanceTimersByTime(GIVE_UP_AFTER_MS - 1);
    document.body.appendChild(document.createElement('img')).dispatchEvent(new Event('error'));
    expect(copyShown()).toBe(true);
  });
});

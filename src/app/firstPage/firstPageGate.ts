/**
 * The head script of the web build's pre-rendered first page, bundled on its own by the build
 * (scripts/prerenderFirstPage.ts) and run before the page's body is read: it shows the copy of the
 * sign-in screen only where the app is about to draw that screen, scales its type as the app will,
 * starts the app's own scripts (after the copy has painted, where it shows), and makes sure a copy
 * never stays over an app that failed to start.
 */
import { Dimensions } from 'react-native';

import { holdsStoredSignIn } from '../../store/persistence';
import { heldAppScripts, preloadAppScripts, startAppScripts, whenPageRead } from './appScripts';
import {
  FIRST_PAGE_DRAWN_IN,
  FIRST_PAGE_SCALE_PROPERTY,
  FIRST_PAGE_SHOWN_CLASS,
  FIRST_PAGE_STYLE_ID,
  removeFirstPage,
} from '../../ui/web/firstPageShell';

/**
 * The addresses at which a signed-out visitor sees the sign-in screen itself. Other addresses
 * either open another screen (the recovery screens) or are turned into the sign-in screen only
 * after the app has read them, so the copy stays away from them.
 */
export const FIRST_PAGE_PATHS = ['/', '/signin'];

/**
 * How long after the app's scripts have run the app may take to draw before the copy is given
 * up. They have all run by then, so what remains is restoring the store and the first render.
 */
export const GIVE_UP_AFTER_MS = 10_000;

/** The longest the app's scripts wait for the copy to be drawn (its fonts may be slow). */
export const HOLD_APP_SCRIPTS_MS = 1_000;

/** Whether the app is about to draw the sign-in screen at `pathname`, as `storage` stands. */
export function firstPageApplies(
  pathname: string,
  storage: Pick<Storage, 'getItem'> | null,
): boolean {
  return FIRST_PAGE_PATHS.includes(pathname) && !holdsStoredSignIn(storage);
}

/** Settles once every font face declared so far (the theme's, the icons') has loaded or failed. */
function fontsSettled(doc: Document): Promise<unknown> {
  const faces: FontFace[] = [];
  doc.fonts?.forEach((face) => faces.push(face));
  return Promise.all(faces.map((face) => face.load().catch(() => undefined)));
}

function localStorageOrNull(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}

/**
 * Runs `then` once the page has painted its first content (the copy: nothing else shows before
 * it), as the browser reports it; where it reports no paints, once the frame now being prepared
 * has been drawn. At once on a page out of sight, which paints nothing.
 */
function afterFirstPaint(win: Window, then: () => void): void {
  if (win.document.visibilityState === 'hidden') return then();
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) {
    win.requestAnimationFrame(() => setTimeout(then, 0));
    return;
  }
  const observer = new Observer((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * Shows the copy when it applies, once its fonts are in, and starts the app's scripts (held in the
 * page, see appScripts.ts) once it has been drawn; returns whether it applies. The copy is taken
 * away by the app once it has drawn, or here when a script of the page fails to load or throws
 * before that (the app will not draw), or when the app has not drawn long after its scripts ran:
 * a still form that ignores the visitor is worse than the empty page beneath it.
 */
export function runFirstPageGate(win: Window = window): boolean {
  const doc = win.document;
  const held = heldAppScripts(doc);
  if (!firstPageApplies(win.location.pathname, localStorageOrNull(win))) {
    preloadAppScripts(doc, held);
    whenPageRead(doc, () => {
      // Out of the page before the app's scripts run, so that nothing finds the hidden copy's texts.
      removeFirstPage(doc);
      startAppScripts(doc, held);
    });
    return false;
  }
  // The app reads the window height once when it starts, the same way, and sizes its type from it.
  const scale = Dimensions.get('window').height / FIRST_PAGE_DRAWN_IN.height;
  doc.documentElement.style.setProperty(FIRST_PAGE_SCALE_PROPERTY, String(scale));

  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = () => {
    win.removeEventListener('error', onError, true);
    clearTimeout(timer);
    removeFirstPage(doc);
  };
  // Captured: a script's failed load reaches the window only on the way down.
  const onError = (event: Event) => {
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) giveUp();
  };
  win.addEventListener('error', onError, true);

  // Fetched while the copy waits for its fonts, the app's scripts would compete with them and
  // with its pictures, and be counted as what the first paint waited for. They start once the
  // copy has been drawn, or after a while without it.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    whenPageRead(doc, () =>
      startAppScripts(doc, held, () => {
        timer = setTimeout(giveUp, GIVE_UP_AFTER_MS);
      }),
    );
  };
  setTimeout(start, HOLD_APP_SCRIPTS_MS);
  // Shown once its fonts are in: drawn in a fallback font first, its lines would move when the
  // fonts arrive, while the app, drawn later, has them by then. Not shown once it has been taken
  // away (its style element goes with it).
  void fontsSettled(doc).then(() => {
    if (!doc.getElementById(FIRST_PAGE_STYLE_ID)) return start();
    doc.documentElement.classList.add(FIRST_PAGE_SHOWN_CLASS);
    afterFirstPaint(win, start);
  });
  return true;
}

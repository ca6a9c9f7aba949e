export { FONT_FACES, type FontWeight } from './fontFaces';
export { fontFor } from './fontFor';

/** The five type sizes as fractions of a window height. */
export function fontSizesFor(windowHeight: number) {
  return {
    SMALL: 0.016 * windowHeight,
    NORMAL: 0.018 * windowHeight,
    MEDIUM: 0.02 * windowHeight,
    // Deliberately the same as MEDIUM: a top-bar title is as tall as body text.
    LARGE: 0.02 * windowHeight,
    LARGER: 0.022 * windowHeight,
  };
}

/** The widest the app gets: a wider window shows it as a centred column of this width. */
export const COLUMN_MAX_WIDTH = 600;

/**
 * The window height the type sizes are taken from, once, for every window: fixed sizes let a
 * browser's zoom and a phone's text-size setting (which the platform applies to every `Text`)
 * enlarge the letters, where sizes following the window would shrink them again.
 */
export const TYPE_REFERENCE_HEIGHT = 800;

/** The top bar's least height; it grows with its title when the system's text size is larger. */
export const HEADER_HEIGHT = 56;

/** The size of the top bar's icons (also what a control needs to stay a 44-point target). */
export const HEADER_ICON_SIZE = 28;

export const Theme = {
  ...fontSizesFor(TYPE_REFERENCE_HEIGHT),

  FONT_FAMILY: 'Source Sans Pro',

  BG_COLOR: '#E8EAF6',
  // Button red, link blue and red are darker than the first palette's #ED4A4A, #3187F7 and
  // #FF0000, so that text in them (or white text on the button) reads at 4.5:1 or more on white
  // and on the page background.
  BTN_BG: '#CE1515',
  LINK: '#0863D8',
  WHITE: '#FFFFFF',
  LIGHT_GRAY: '#666666',
  BLACK: '#000000',
  RED: '#C80000',
} as const;

/** Beside the column on a wide window: a shade darker than the page, so the column's edges show. */
export const DESK_BG = '#D3D6E8';

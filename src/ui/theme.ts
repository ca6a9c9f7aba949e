import { Dimensions } from 'react-native';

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
 * The tallest column the window-relative sizes follow (a large phone's height): a tall desktop
 * window keeps a phone's type sizes instead of growing the letters with the screen.
 */
export const COLUMN_MAX_SIZE_HEIGHT = 932;

/**
 * The column the app draws in, for a window: as wide as the window up to `COLUMN_MAX_WIDTH`,
 * and as tall as the window for sizes up to `COLUMN_MAX_SIZE_HEIGHT`. A phone's window is its
 * own column.
 */
export function columnFor(window: { width: number; height: number }) {
  return {
    width: Math.min(window.width, COLUMN_MAX_WIDTH),
    height: Math.min(window.height, COLUMN_MAX_SIZE_HEIGHT),
  };
}

// Read once: sizes keep the proportions of the window the app started in, even after the window is
// resized or the device turned.
const startColumn = columnFor(Dimensions.get('window'));

/**
 * The app's column width and height in layout units, as they were when the app started: every
 * size the theme takes from the window is taken from these.
 */
export const WINDOW_WIDTH = startColumn.width;
export const WINDOW_HEIGHT = startColumn.height;

/** The top bar's height; what lies over the page (the banner) starts below it. */
export const HEADER_HEIGHT = 0.07 * WINDOW_HEIGHT;

export const Theme = {
  ...fontSizesFor(WINDOW_HEIGHT),

  FONT_FAMILY: 'Source Sans Pro',

  BG_COLOR: '#E8EAF6',
  BTN_BG: '#ED4A4A',
  LINK: '#3187F7',
  WHITE: '#FFFFFF',
  LIGHT_GRAY: '#666666',
  BLACK: '#000000',
  RED: '#FF0000',
} as const;

/** Beside the column on a wide window: a shade darker than the page, so the column's edges show. */
export const DESK_BG = '#D3D6E8';

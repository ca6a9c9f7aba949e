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

// Read once: sizes keep the proportions of the window the app started in, even after the window is
// resized or the device turned.
const startWindow = Dimensions.get('window');

/** Window width and height in layout units, as they were when the app started. */
export const WINDOW_WIDTH = startWindow.width;
export const WINDOW_HEIGHT = startWindow.height;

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

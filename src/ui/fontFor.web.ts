import type { TextStyle } from 'react-native';

import { FONT_FACES, type FontWeight } from './fontFaces';

/**
 * The text style that draws the theme font at `weight`.
 *
 * The font loader declares each file as a face of normal weight, so a `fontWeight` here would make
 * the browser embolden an already bold face. "System" (the system font stack of react-native-web)
 * follows the theme face, so the browser shows the system font while the file loads, and for good
 * if it fails, instead of its default serif face.
 */
export function fontFor(weight: FontWeight = 400): TextStyle {
  return { fontFamily: `${FONT_FACES[weight]}, System` };
}

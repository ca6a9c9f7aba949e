import type { TextStyle } from 'react-native';

import { FONT_FACES, type FontWeight } from './fontFaces';

/**
 * The text style that draws the theme font at `weight`.
 *
 * Only the family is named: the weight lives in the font file. A `fontWeight` beside a custom
 * family makes Android look for a bold variant of it and fall back to the system's bold face, and
 * makes iOS pick the heaviest registered member of the family. Until the font is registered (while
 * it loads, or for good if loading failed) both platforms draw the system font instead.
 */
export function fontFor(weight: FontWeight = 400): TextStyle {
  return { fontFamily: FONT_FACES[weight] };
}

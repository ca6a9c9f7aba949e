import glyphMap from '../subset/MaterialIcons.json';
import { createGlyphIcon } from './glyphIcon';

/** The web build's MaterialIcons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createGlyphIcon(glyphMap, 'MaterialIcons-subset');

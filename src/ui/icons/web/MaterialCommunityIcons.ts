import glyphMap from '../subset/MaterialCommunityIcons.json';
import { createGlyphIcon } from './glyphIcon';

/** The web build's MaterialCommunityIcons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createGlyphIcon(glyphMap, 'MaterialCommunityIcons-subset');

import glyphMap from '../subset/Ionicons.json';
import { createGlyphIcon } from './glyphIcon';

/** The web build's Ionicons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createGlyphIcon(glyphMap, 'Ionicons-subset');

import glyphMap from '../subset/Feather.json';
import { createGlyphIcon } from './glyphIcon';

/** The web build's Feather: only the glyphs the app names (see scripts/webFonts.ts). */
export default createGlyphIcon(glyphMap, 'Feather-subset');

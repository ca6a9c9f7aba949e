import glyphMap from '../subset/AntDesign.json';
import { createGlyphIcon } from './glyphIcon';

/** The web build's AntDesign: only the glyphs the app names (see scripts/webFonts.ts). */
export default createGlyphIcon(glyphMap, 'AntDesign-subset');

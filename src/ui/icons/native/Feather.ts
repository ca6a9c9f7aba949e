import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/Feather.json';

/** The phones' Feather: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(glyphMap, 'Feather-subset', require('../subset/Feather.ttf'));

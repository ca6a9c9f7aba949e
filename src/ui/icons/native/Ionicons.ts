import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/Ionicons.json';

/** The phones' Ionicons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(glyphMap, 'Ionicons-subset', require('../subset/Ionicons.ttf'));

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/AntDesign.json';

/** The phones' AntDesign: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(glyphMap, 'AntDesign-subset', require('../subset/AntDesign.ttf'));

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/MaterialIcons.json';

/** The phones' MaterialIcons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(
  glyphMap,
  'MaterialIcons-subset',
  require('../subset/MaterialIcons.ttf'),
);

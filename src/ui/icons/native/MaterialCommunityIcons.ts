import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/MaterialCommunityIcons.json';

/** The phones' MaterialCommunityIcons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(
  glyphMap,
  'MaterialCommunityIcons-subset',
  require('../subset/MaterialCommunityIcons.ttf'),
);

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../subset/MaterialCommunityIcons.json';

/** The web build's MaterialCommunityIcons: only the glyphs the app names (see scripts/webFonts.ts). */
export default createIconSet(
  glyphMap,
  'MaterialCommunityIcons-subset',
  require('../subset/MaterialCommunityIcons.woff2'),
);

import { FontDisplay, type FontResource } from 'expo-font';

import { FONT_FACES } from './fontFaces';

// Only the three weights the app draws; each file is required on its own so that the bundles
// carry no other weight of the family.
export const THEME_FONT_FILES: Record<string, FontResource> = {
  [FONT_FACES[400]]: {
    uri: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
    display: FontDisplay.SWAP,
  },
  [FONT_FACES[600]]: {
    uri: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
    display: FontDisplay.SWAP,
  },
  [FONT_FACES[700]]: {
    uri: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
    display: FontDisplay.SWAP,
  },
};

import { loadAsync } from 'expo-font';

import { THEME_FONT_FILES } from './themeFontFiles';

/**
 * Registers the theme font's three weights. Resolves to false when they could not be loaded; the
 * app then keeps drawing the system font, so there is nothing more to do about it.
 */
export function loadThemeFonts(): Promise<boolean> {
  return loadAsync(THEME_FONT_FILES).then(
    () => true,
    () => false,
  );
}

import { loadAsync } from 'expo-font';
import { useEffect, useMemo, type ReactNode } from 'react';

import { THEME_FONT_FILES } from './themeFontFiles';
import { UiKitProvider } from './UiKitProvider';
import { ThemeColorsContext, themeColorsFor, useHighContrast } from './useThemeColors';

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

export type UiProviderProps = { children: ReactNode };

/**
 * Supplies the UI kit's theme and starts loading the theme font. Nothing waits for the font:
 * texts show in the system font until it is registered.
 */
export function UiProvider({ children }: UiProviderProps) {
  // Loading needs no state of ours: styles name the font faces directly and the platform swaps
  // them in, so a re-render on completion would change nothing.
  useEffect(() => {
    void loadThemeFonts();
  }, []);

  const highContrast = useHighContrast();
  const colors = useMemo(() => themeColorsFor(highContrast), [highContrast]);

  return (
    <ThemeColorsContext.Provider value={colors}>
      <UiKitProvider>{children}</UiKitProvider>
    </ThemeColorsContext.Provider>
  );
}

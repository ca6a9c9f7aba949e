import { useEffect, useMemo, type ReactNode } from 'react';

import { loadThemeFonts } from './loadThemeFonts';
import { ThemeColorsContext, themeColorsFor, useHighContrast } from './useThemeColors';

export type UiProviderProps = { children: ReactNode };

/**
 * Supplies the theme's colours and starts loading the theme font. Nothing waits for the font:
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

  return <ThemeColorsContext.Provider value={colors}>{children}</ThemeColorsContext.Provider>;
}

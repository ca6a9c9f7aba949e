import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';
import { useEffect, useMemo, type ReactNode } from 'react';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { fontFor, Theme } from './theme';
import { THEME_FONT_FILES } from './themeFontFiles';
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

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Theme.BTN_BG,
    background: Theme.BG_COLOR,
    surface: Theme.WHITE,
    onSurface: Theme.BLACK,
    error: Theme.RED,
  },
  fonts: configureFonts({ config: { fontFamily: fontFor(400).fontFamily } }),
};

// The kit's own icons come from the one icon family it is given here, imported from its own file.
const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialCommunityIcons name={name} color={color} size={size} testID={testID} />
  ),
};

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
  const theme = useMemo(
    () =>
      highContrast
        ? { ...paperTheme, colors: { ...paperTheme.colors, primary: colors.BTN_BG } }
        : paperTheme,
    [highContrast, colors],
  );

  return (
    <ThemeColorsContext.Provider value={colors}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </ThemeColorsContext.Provider>
  );
}

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, type ReactNode } from 'react';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { fontFor, Theme } from './theme';
import { useThemeColors } from './useThemeColors';

// The kit's own palette is a lavender one: its tinted surfaces (search bar, calendar dialog,
// selected rows) are given the app's white, greys and red instead.
const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Theme.BTN_BG,
    onPrimary: Theme.WHITE,
    primaryContainer: '#FDE4E4',
    onPrimaryContainer: Theme.BLACK,
    secondary: Theme.LIGHT_GRAY,
    onSecondary: Theme.WHITE,
    secondaryContainer: '#EEEEEE',
    onSecondaryContainer: Theme.BLACK,
    background: Theme.BG_COLOR,
    onBackground: Theme.BLACK,
    surface: Theme.WHITE,
    onSurface: Theme.BLACK,
    surfaceVariant: '#F2F2F2',
    onSurfaceVariant: Theme.LIGHT_GRAY,
    outline: Theme.LIGHT_GRAY,
    outlineVariant: '#DDDDDD',
    backdrop: 'rgba(0, 0, 0, 0.4)',
    error: Theme.RED,
    elevation: {
      level0: 'transparent',
      level1: Theme.WHITE,
      level2: Theme.WHITE,
      level3: Theme.WHITE,
      level4: Theme.WHITE,
      level5: Theme.WHITE,
    },
  },
  fonts: configureFonts({ config: { fontFamily: fontFor(400).fontFamily } }),
};

// The kit's own icons come from the one icon family it is given here, imported from its own file.
const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialCommunityIcons name={name} color={color} size={size} testID={testID} />
  ),
};

/** The UI kit's theme, in the app's colours (the darker ones when the system asks for contrast). */
export function PaperThemeProvider({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  const theme = useMemo(
    () =>
      colors.BTN_BG === paperTheme.colors.primary
        ? paperTheme
        : { ...paperTheme, colors: { ...paperTheme.colors, primary: colors.BTN_BG } },
    [colors],
  );
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, type ReactNode } from 'react';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { fontFor, Theme } from './theme';
import { useThemeColors } from './useThemeColors';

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

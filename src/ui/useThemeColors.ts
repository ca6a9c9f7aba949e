import { createContext, useContext, useEffect, useState } from 'react';

import { readSystemContrast, watchSystemContrast } from './systemContrast';
import { Theme } from './theme';

/**
 * Darker forms of the two theme colours that carry text, for when the system asks for more
 * contrast: both reach 7:1 against white and against the page background, where the theme's own
 * reach 4.5:1.
 */
export const HIGH_CONTRAST_COLORS = { LINK: '#003F8F', BTN_BG: '#9A0E0E' } as const;

export type ThemeTextColors = { LINK: string; BTN_BG: string };

export function themeColorsFor(highContrast: boolean): ThemeTextColors {
  return highContrast ? HIGH_CONTRAST_COLORS : { LINK: Theme.LINK, BTN_BG: Theme.BTN_BG };
}

/** Whether the system asks for more contrast, following changes while the app runs. */
export function useHighContrast(): boolean {
  const [high, setHigh] = useState(false);
  useEffect(() => {
    let live = true;
    readSystemContrast().then(
      (value) => live && setHigh(value),
      () => undefined,
    );
    const stop = watchSystemContrast(setHigh);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return high;
}

/** Set once at the root (UiProvider), so that list rows read it without a subscription each. */
export const ThemeColorsContext = createContext<ThemeTextColors>(themeColorsFor(false));

/** The link and button colours to draw with: the theme's, or their darker forms. */
export function useThemeColors(): ThemeTextColors {
  return useContext(ThemeColorsContext);
}

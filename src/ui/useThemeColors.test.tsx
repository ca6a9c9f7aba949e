/*
 * Checks that links and buttons follow the system's contrast setting, from the first read to a
 * later change. The darker colours are first measured by themselves against 7:1. The other tests
 * fake `AccessibilityInfo`, draw a link and a button inside `UiProvider`, and compare the drawn
 * colours with the two palettes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { LinkText } from './LinkText';
import { PrimaryButton } from './PrimaryButton';
import { Theme } from './theme';
import { UiProvider } from './UiProvider';
import { HIGH_CONTRAST_COLORS } from './useThemeColors';
import { contrast } from '../test/contrast';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The colours returned are those of the first draw, read once; they don't follow later renders.
 */
function drawn() {
  render(
    <UiProvider>
      <LinkText onPress={() => undefined} testID="link">
        Forgot Password?
      </LinkText>
      <PrimaryButton title="LOGIN" onPress={() => undefined} testID="button" />
    </UiProvider>,
  );
  return {
    link: StyleSheet.flatten(screen.getByTestId('link').props.style).color,
    button: StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor,
  };
}

// The system setting each phone system has for it: Android's "High contrast text", iOS's
// "Increase Contrast".
const [readSetting, settingChanged] =
  Platform.OS === 'android'
    ? (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const)
    : (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const);

describe('colours under a high-contrast setting', () => {
  // Puts the real `AccessibilityInfo` methods back, so one test's faked setting doesn't reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['link on white', HIGH_CONTRAST_COLORS.LINK, Theme.WHITE],
    ['link on the page background', HIGH_CONTRAST_COLORS.LINK, Theme.BG_COLOR],
    ['white title on the button', Theme.WHITE, HIGH_CONTRAST_COLORS.BTN_BG],
  ])('the darker %s passes 7:1', (_, fore, back) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(7);
  });

  it('keeps the theme colours while the system asks for nothing', async () => {
    jest.spyOn(AccessibilityInfo, readSetting).mockResolvedValue(false);
    const colours = drawn();
    // The setting arrives through a promise; an empty async `act` lets it settle and applies any
    // state update it causes.
    await act(async () => undefined);
    expect(colours).toEqual({ link: Theme.LINK, button: Theme.BTN_BG });
  });

  it('draws links and buttons darker once the system asks for more contrast, and back', async () => {
    let notify: (high: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, readSetting).mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      // Listeners for other events are passed over, so `notify` holds only the contrast handler;
      // until one is registered it does nothing.
      if ((event as string) === settingChanged)
        notify = handler as unknown as (high: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    drawn();
    await act(async () => undefined);
    // A function, because the colours are read twice: after the setting is read as on, and again
    // after it is turned off.
    const now = () => ({
      link: StyleSheet.flatten(screen.getByTestId('link').props.style).color,
      button: StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor,
    });
    expect(now()).toEqual({ link: HIGH_CONTRAST_COLORS.LINK, button: HIGH_CONTRAST_COLORS.BTN_BG });
    // Plays the system's change event by calling the captured handler directly.
    act(() => notify(false));
    expect(now()).toEqual({ link: Theme.LINK, button: Theme.BTN_BG });
  });
});

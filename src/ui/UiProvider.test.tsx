/*
 * Checks that the font load neither holds back nor breaks the UI. `loadAsync` is a mock whose
 * outcome each test picks (pending, resolved or rejected) before anything calls the loader, either
 * through the provider's effect or directly to read its boolean result.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { FONT_FACES } from './theme';
import { loadThemeFonts } from './loadThemeFonts';
import { UiProvider } from './UiProvider';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('UiProvider', () => {
  // Resetting drops recorded calls as well as outcomes, so `mock.calls[0]` below belongs to its
  // own test.
  beforeEach(() => load.mockReset());

  it('shows its children at once, while the font is still loading', () => {
    // A promise that never settles keeps the load open throughout, so content that waited for it
    // would never appear.
    load.mockReturnValue(new Promise(() => {}));
    render(
      <UiProvider>
        <Text>Content</Text>
      </UiProvider>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('loads exactly the three weights the theme names', async () => {
    load.mockResolvedValue();
    await expect(loadThemeFonts()).resolves.toBe(true);
    expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual(
      [FONT_FACES[400], FONT_FACES[600], FONT_FACES[700]].sort(),
    );
  });

  it('keeps the app running on the system font when the font fails to load', async () => {
    load.mockRejectedValue(new Error('no font'));
    await expect(loadThemeFonts()).resolves.toBe(false);
    render(
      <UiProvider>
        <Text>Content</Text>
      </UiProvider>,
    );
    expect(await screen.findByText('Content')).toBeOnTheScreen();
  });
});

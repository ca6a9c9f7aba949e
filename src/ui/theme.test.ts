import { Dimensions } from 'react-native';

import appJson from '../../app.json';
import { columnFor, fontSizesFor, Theme, WINDOW_HEIGHT, WINDOW_WIDTH } from './theme';

describe('Theme sizes', () => {
  it.each([
    ['SMALL', 12.8],
    ['NORMAL', 14.4],
    ['MEDIUM', 16],
    ['LARGE', 16],
    ['LARGER', 17.6],
  ] as const)('a window 800 high gives %s %d', (name, size) => {
    expect(fontSizesFor(800)[name]).toBeCloseTo(size, 10);
  });

  it('makes a top-bar title exactly as tall as body text', () => {
    expect(Theme.LARGE).toBe(Theme.MEDIUM);
  });

  it('keeps the sizes of the window the app started in after the window changes', () => {
    const started = Dimensions.get('window');
    const column = columnFor(started);
    expect(Theme.SMALL).toBeCloseTo(0.016 * column.height, 10);
    Dimensions.set({ window: { ...started, height: started.height * 2 } });
    try {
      expect(WINDOW_HEIGHT).toBe(column.height);
      expect(WINDOW_WIDTH).toBe(column.width);
      expect(Theme.SMALL).toBeCloseTo(0.016 * column.height, 10);
    } finally {
      Dimensions.set({ window: started });
    }
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a phone on its side', { width: 844, height: 390 }, { width: 600, height: 390 }],
    ['a laptop window', { width: 1280, height: 800 }, { width: 600, height: 800 }],
    ['a tall desktop window', { width: 2560, height: 1400 }, { width: 600, height: 932 }],
  ])('sizes %s from its column', (_name, window, column) => {
    expect(columnFor(window)).toEqual(column);
  });
});

describe('the app’s art and system colours', () => {
  // The art script (scripts/drawPictures.ts) draws the house on this red as well.
  it('tints notifications and fills the adaptive icon in the theme’s red', () => {
    const { expo } = appJson;
    const notifications = expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    ) as [string, { color: string }];
    expect(notifications[1].color).toBe(Theme.BTN_BG);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(Theme.BTN_BG);
  });
});

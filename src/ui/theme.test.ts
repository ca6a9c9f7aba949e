import { Dimensions } from 'react-native';

import { fontSizesFor, Theme, WINDOW_HEIGHT } from './theme';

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
    expect(Theme.SMALL).toBeCloseTo(0.016 * started.height, 10);
    Dimensions.set({ window: { ...started, height: started.height * 2 } });
    try {
      expect(WINDOW_HEIGHT).toBe(started.height);
      expect(Theme.SMALL).toBeCloseTo(0.016 * started.height, 10);
    } finally {
      Dimensions.set({ window: started });
    }
  });
});

/*
 * Pins the numbers in the theme: type sizes, the contrast of its colour pairs, and the red that
 * app.json repeats. Sizes are checked both through `fontSizesFor` and on `Theme`, which spreads
 * that function's result for one fixed height, so a change to either the fractions or that height
 * fails here.
 */
import appJson from '../../app.json';
import { fontSizesFor, Theme } from './theme';
import { contrast } from '../test/contrast';

describe('Theme sizes', () => {
  it.each([
    ['SMALL', 12.8],
    ['NORMAL', 14.4],
    ['MEDIUM', 16],
    ['LARGE', 16],
    ['LARGER', 17.6],
  ] as const)('gives %s %d, whatever window the app starts in', (name, size) => {
    // At 800, SMALL is 0.016 * 800 = 12.8; the products are floating-point, so they are compared
    // to ten decimals rather than exactly.
    expect(fontSizesFor(800)[name]).toBeCloseTo(size, 10);
    // Fixed, so that zoom and the system's text size are what enlarge the letters.
    expect(Theme[name]).toBeCloseTo(size, 10);
  });

  it('makes a top-bar title exactly as tall as body text', () => {
    expect(Theme.LARGE).toBe(Theme.MEDIUM);
  });
});

describe('Theme colours', () => {
  it.each([
    ['link on white', Theme.LINK, Theme.WHITE],
    ['link on the page background', Theme.LINK, Theme.BG_COLOR],
    ['white title on the button', Theme.WHITE, Theme.BTN_BG],
    ['red text on white', Theme.RED, Theme.WHITE],
    ['red text on the page background', Theme.RED, Theme.BG_COLOR],
    ['grey text on white', Theme.LIGHT_GRAY, Theme.WHITE],
    ['grey text on the page background', Theme.LIGHT_GRAY, Theme.BG_COLOR],
  ])('%s reads at 4.5:1 or more', (_name, fore, back) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the app’s art and system colours', () => {
  // The art script (scripts/drawPictures.ts) draws the house on this red as well.
  it('tints notifications and fills the adaptive icon in the theme’s red', () => {
    const { expo } = appJson;
    // Entries in `plugins` may be bare names or [name, options] pairs; only a pair carries the
    // colour, at index 1.
    const notifications = expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    ) as [string, { color: string }];
    expect(notifications[1].color).toBe(Theme.BTN_BG);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(Theme.BTN_BG);
  });
});

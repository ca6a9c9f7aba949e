import { processColor } from 'react-native';

import Color from './navigationColor';
import type { NavigationColor } from './navigationColor';

// The package itself, as the phones and the navigation library's own code have it.
const RealColor: (value: string) => NavigationColor = jest.requireActual('color');

// The colours the navigation library is given (theme and header colours), in the forms CSS allows.
const COLOURS = [
  '#2196f3',
  '#fff',
  'white',
  'rgb(28, 28, 30)',
  'rgba(28, 28, 30, 0.5)',
  '#000000cc',
  'hsl(200, 50%, 40%)',
  'transparent',
];

/** A colour text as the browser takes it: its channels, and its alpha to two places. */
function painted(text: string) {
  const packed = processColor(text) as number;
  return [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255, (packed >>> 24) / 255];
}

function expectSamePaint(mine: string, theirs: string) {
  const [a, b] = [painted(mine), painted(theirs)];
  a.forEach((channel, i) => expect(Math.abs(channel - b[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));
}

describe.each(COLOURS)('%s', (colour) => {
  it("answers the navigation library's questions as the colour package does", () => {
    const [mine, theirs] = [Color(colour), RealColor(colour)];
    expect(mine.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(mine.isDark()).toBe(theirs.isDark());
    expect(mine.isLight()).toBe(theirs.isLight());
  });

  it.each([
    ['alpha(0.5)', (c: NavigationColor) => c.alpha(0.5).string()],
    ['alpha(0.12).rgb()', (c: NavigationColor) => c.alpha(0.12).rgb().string()],
    ['fade(0.85)', (c: NavigationColor) => c.fade(0.85).string()],
    ['darken(0.71)', (c: NavigationColor) => c.darken(0.71).string()],
  ])('paints %s as the colour package does', (_, change) => {
    const theirs = change(RealColor(colour));
    expectSamePaint(change(Color(colour)), theirs);
  });
});

it('refuses a text that is no colour, as the colour package does', () => {
  expect(() => RealColor('not a colour')).toThrow();
  expect(() => Color('not a colour')).toThrow();
});

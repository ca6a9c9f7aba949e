// What the navigation library asks of its colour package (`color`), in the browser, built on the
// colour parser that React Native for Web already ships (processColor). metro.config.js gives the
// web build this module for `color`; phones keep the package. Measured: the package and its three
// helpers were 22 KB of the first page's code, 7.8 KB gzip, for a header the sign-in page never
// shows, and the page runs them before its e-mail field can take a key. Its answers are checked
// against the package's in navigationColor.test.ts.
import { processColor } from 'react-native';

type Rgba = readonly [r: number, g: number, b: number, a: number];

function parse(value: unknown): Rgba {
  const packed = processColor(value as string);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // 0xAARRGGBB. The alpha comes in 255ths: to two places it is the one written.
  const alpha = Math.round(((packed >>> 24) / 255) * 100) / 100;
  return [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255, alpha];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? (gs - bs) / d + (gs < bs ? 6 : 0)
      : max === gs
        ? (bs - rs) / d + 2
        : (rs - gs) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const m = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - m * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4), a];
}

export interface NavigationColor {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): NavigationColor;
  string(): string;
}

function make(rgba: Rgba): NavigationColor {
  const [r, g, b, a] = rgba;
  const color: NavigationColor = {
    alpha: ((value?: number) =>
      value === undefined
        ? a
        : make([r, g, b, Math.max(0, Math.min(1, value))])) as NavigationColor['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => {
      const [h, s, l] = toHsl(rgba);
      return make(fromHsl(h, s, l - l * ratio, a));
    },
    // The package's test: YIQ brightness below half.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !color.isDark(),
    rgb: () => color,
    string: () => {
      const [rr, gg, bb] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${a})`;
    },
  };
  return color;
}

/** `Color(value)`, as the navigation library calls it. */
export default function Color(value: unknown): NavigationColor {
  return make(parse(value));
}

/**
 * The browser's flag: a picture, the flag set's SVG as a data address in the platform's own
 * image. Why a file of its own: the phones draw the flag emoji (CountryFlag.tsx), which their
 * systems always have a font for, while browsers on some systems (Windows among them) draw the
 * emoji as two letter boxes; an <img> reads SVG itself, with no image component to load.
 */
import { Image } from 'react-native';

import { flagSource } from './flagSource';
import type { CountryFlagProps } from './flagSource';

export function CountryFlag({ code, name, style, testID }: CountryFlagProps) {
  const source = flagSource(code);
  if (!source) return null;
  return (
    <Image testID={testID} source={source} aria-label={name} resizeMode="contain" style={style} />
  );
}

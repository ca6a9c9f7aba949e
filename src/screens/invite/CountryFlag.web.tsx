/**
 * The browser's flag: the same SVG data address in the platform's own image, not the image
 * component the phones use. Why a file of its own: the invitation is a bundle of its own, and
 * with that component in it too the bundler moved the component (it also draws the signed-in
 * screens' pictures) into the shared bundle that the sign-in page loads at once: 16.0 KB of
 * JavaScript there (gzip -9, web export) against 6.3 KB without it. An <img> reads SVG itself.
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

import { Image } from 'expo-image';

import { flagSource } from './flagSource';
import type { CountryFlagProps } from './flagSource';

/**
 * A country's flag drawn as a picture, on every platform: emoji flags are letter boxes on systems
 * without a flag font (Windows browsers among them). SVG pictures need the image component here:
 * the platform's own image cannot draw them on phones.
 */
export function CountryFlag({ code, name, style, testID }: CountryFlagProps) {
  const source = flagSource(code);
  if (!source) return null;
  return <Image testID={testID} source={source} alt={name} contentFit="contain" style={style} />;
}

import * as FLAG_SVGS from 'country-flag-icons/string/3x2';
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const svgs = FLAG_SVGS as Readonly<Record<string, string | undefined>>;
const sources = new Map<string, { uri: string } | null>();

/**
 * The flag of a two-letter country code as a picture address, or null for a code the flag set
 * lacks. The set's SVG text is handed to the image component as a base64 data address: Android's
 * image loader reads no other form of data address, and no file has to be fetched for it.
 */
export function flagSource(code: string): { uri: string } | null {
  if (!sources.has(code)) {
    const svg = svgs[code];
    sources.set(code, svg ? { uri: `data:image/svg+xml;base64,${btoa(svg)}` } : null);
  }
  return sources.get(code) ?? null;
}

export type CountryFlagProps = {
  code: string;
  /** The country's name, read out in place of the picture. */
  name: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A country's flag drawn as a picture, the same on every platform: emoji flags are letter boxes
 * on systems without a flag font (Windows browsers among them).
 */
export function CountryFlag({ code, name, style, testID }: CountryFlagProps) {
  const source = flagSource(code);
  if (!source) return null;
  return (
    <Image
      testID={testID}
      source={source}
      // The image component's browser build names its picture from this prop only, not `alt`.
      // eslint-disable-next-line no-restricted-syntax
      accessibilityLabel={name}
      contentFit="contain"
      style={style}
    />
  );
}

import * as FLAG_SVGS from 'country-flag-icons/string/3x2';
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

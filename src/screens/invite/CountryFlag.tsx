import { StyleSheet, Text } from 'react-native';

import type { CountryFlagProps } from './flagSource';

// Regional indicator symbol letter A: a country's two letters in these make its flag emoji.
const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter country code, or null for anything else. */
export function flagEmoji(code: string): string | null {
  if (!/^[A-Z]{2}$/.test(code)) return null;
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}

/**
 * A country's flag as the phone draws it: its emoji, which both phone systems draw from their
 * own flag font, in the box the picture would take. The browser draws pictures instead
 * (CountryFlag.web.tsx): emoji flags are letter boxes where a system lacks the font (Windows
 * among them). Pictures here would ship the whole flag set with the app, 222 KB of its bundle.
 */
export function CountryFlag({ code, name, style, testID }: CountryFlagProps) {
  const emoji = flagEmoji(code);
  if (!emoji) return null;
  const { height } = StyleSheet.flatten(style);
  const fontSize = typeof height === 'number' ? height : undefined;
  return (
    <Text
      testID={testID}
      role="img"
      aria-label={name}
      allowFontScaling={false}
      style={[style, styles.emoji, { fontSize, lineHeight: fontSize }]}
    >
      {emoji}
    </Text>
  );
}

const styles = StyleSheet.create({
  emoji: { textAlign: 'center', includeFontPadding: false },
});

import { memo } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

export type GlyphIconProps = TextProps & {
  name: string;
  size?: number;
  color?: ColorValue;
};

/**
 * An icon of a font that the page itself declares (public/index.html, written by
 * scripts/webFonts.ts), drawn as the icon library draws it: the glyph in that family, unselectable,
 * at 12 px by default. The library's own component loads its font from script first, which
 * brought the font loader and the asset system onto the first page (about 9 KB gzip); here the
 * browser fetches the font when a glyph of it is first drawn.
 */
export function createGlyphIcon(glyphMap: Record<string, number>, fontFamily: string) {
  function GlyphIcon({ name, size = 12, color, style, children, ...props }: GlyphIconProps) {
    const code = glyphMap[name];
    // A glyph is a picture, not words: hidden from screen readers unless it is given a name, so
    // that a button's name is its label alone and its text holds no private-use letter.
    const unnamed = props['aria-label'] === undefined && props.role === undefined;
    return (
      <Text
        selectable={false}
        aria-hidden={unnamed || undefined}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Object.assign(memo(GlyphIcon), { glyphMap });
}

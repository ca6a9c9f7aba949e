/** The weights of the theme font that the app uses, and so the only ones it bundles. */
export type FontWeight = 400 | 600 | 700;

/**
 * Each bundled font file registers under its own family name on every platform, one name per
 * weight; these are the names the font loader registers them under.
 */
export const FONT_FACES: Record<FontWeight, string> = {
  400: 'SourceSansPro_400Regular',
  600: 'SourceSansPro_600SemiBold',
  700: 'SourceSansPro_700Bold',
};

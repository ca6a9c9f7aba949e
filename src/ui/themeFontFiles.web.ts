import type { FontResource } from 'expo-font';

/**
 * Nothing to load from script in the browser: the page itself declares Latin WOFF2 subsets of
 * the three weights with `font-display: swap` and preloads the regular one (public/index.html,
 * written by scripts/webFonts.ts), so the fonts start loading before any script runs.
 */
export const THEME_FONT_FILES: Record<string, FontResource> = {};

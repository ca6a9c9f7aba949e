import type { TextProps } from 'react-native';

/** Marks a screen's title as its heading for screen readers. */
export const pageHeading: TextProps = { accessibilityRole: 'header' };

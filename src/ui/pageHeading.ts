import type { TextProps } from 'react-native';

/** Marks a screen's title as its heading for screen readers. */
export const pageHeading: TextProps = { role: 'heading' };

/** Marks the heading of a part of a screen, below the screen's title. */
export const sectionHeading: TextProps = { role: 'heading' };

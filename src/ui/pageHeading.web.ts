import type { TextProps } from 'react-native';

/**
 * Marks a screen's title as the page's heading: a level-one heading, which a page needs as its
 * outline's top (the web's heading role alone comes out without a level).
 */
export const pageHeading = { role: 'heading', 'aria-level': 1 } as TextProps;

/** Marks the heading of a part of a screen: one level below the screen's title. */
export const sectionHeading = { role: 'heading', 'aria-level': 2 } as TextProps;

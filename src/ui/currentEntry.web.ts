import type { ViewProps } from 'react-native';

/**
 * Marks the menu entry of the screen shown. The browser's form is `aria-current="page"`: a
 * selected state on a button is not one that screen readers of the web read out.
 */
export const currentEntry = (current: boolean): ViewProps =>
  (current ? { 'aria-current': 'page' } : {}) as ViewProps;

import type { ViewProps } from 'react-native';

/** Marks the menu entry of the screen shown: phones' screen readers say "selected". */
export const currentEntry = (current: boolean): ViewProps =>
  current ? { 'aria-selected': true } : {};

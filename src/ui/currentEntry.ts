import type { ViewProps } from 'react-native';

/**
 * Marks the entry that stands for what is shown or chosen (the menu's section, a picker's value):
 * phones' screen readers say "selected". `webValue` is what the browser's `aria-current` says.
 */
export const currentEntry = (current: boolean, _webValue: 'page' | 'true' = 'page'): ViewProps =>
  current ? { 'aria-selected': true } : {};

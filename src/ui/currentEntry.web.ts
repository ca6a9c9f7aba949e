import type { ViewProps } from 'react-native';

/**
 * Marks the entry that stands for what is shown or chosen. The browser's form is `aria-current`
 * ("page" for the menu's section): a selected state is not allowed on a button there.
 */
export const currentEntry = (current: boolean, webValue: 'page' | 'true' = 'page'): ViewProps =>
  (current ? { 'aria-current': webValue } : {}) as ViewProps;

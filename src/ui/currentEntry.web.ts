import type { ViewProps } from 'react-native';

/**
 * Marks the entry that stands for what is shown or chosen. The browser's form is `aria-current`
 * ("page" for the menu's section): a selected state is not allowed on a button there.
 *
 * Why a file of its own: a platform difference. axe refuses `aria-selected` on a button in the
 * browser, while the phones' screen readers have no counterpart of `aria-current` and announce
 * only the selected state; no one prop reads on both.
 */
export const currentEntry = (current: boolean, webValue: 'page' | 'true' = 'page'): ViewProps =>
  (current ? { 'aria-current': webValue } : {}) as ViewProps;

import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of the mobile-number field. */
export const MOBILE_KEYBOARD: KeyboardTypeOptions = 'numeric';

import type { RefObject } from 'react';

/**
 * Phones have no Tab order to take hidden controls out of; the screen reader skips what the
 * caller marks hidden from it.
 */
export function useTabHidden(_ref: RefObject<unknown>, _hidden: boolean): void {}

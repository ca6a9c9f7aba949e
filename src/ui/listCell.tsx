/** Phones keep the list's own cell view. */
export const LIST_CELL = undefined;

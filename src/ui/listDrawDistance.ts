/** How far past the window a list builds its rows: on phones, the list library's own default. */
export const LIST_DRAW_DISTANCE: number | undefined = undefined;

/**
 * In the browser every row built past the window costs script and layout time on the page's one
 * thread while it scrolls; 80 px still builds the next card before it comes into view at a brisk
 * reading pace, and halves the rows rebuilt on each frame of a hard fling.
 */
export const LIST_DRAW_DISTANCE = 80;

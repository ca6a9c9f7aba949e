/** From this window width (CSS px) the browser shows the side bar and the two panes. */
export const WIDE_MIN_WIDTH = 1024;

/** The widest the app gets on a wide window; beyond it the desk colour shows either side. */
export const WIDE_MAX_WIDTH = 1400;

/** The side bar's width on a wide window. */
export const SIDE_BAR_WIDTH = 280;

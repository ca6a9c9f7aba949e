/** A tracking card's usual height in a list, before the list has measured one. */
export const TRACKING_ROW_HEIGHT = 160;

/** How long a picture fades in the first time a list draws it. */
export const FADE_IN_MS = 120;

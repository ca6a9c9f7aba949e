/**
 * Starts downloading a picture that is about to be drawn. Phones draw the viewer in the frame of
 * the tap, and the picture component asks for it then.
 */
export function preloadPicture(_uri: string | null | undefined): void {}

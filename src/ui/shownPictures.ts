import { createContext } from 'react';

/**
 * The pictures a long list has drawn, by address. A row the list reuses for another record draws
 * a picture it has shown before at once, without fading it in again. Held by the list, so it ends
 * with the screen.
 */
export const ShownPictures = createContext<Set<string> | null>(null);

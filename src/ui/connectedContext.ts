import { createContext } from 'react';

/**
 * Whether the device has a connection, as the app's root learns it from the platform: null while
 * unknown (and where no root gives it), which counts as connected.
 */
export const ConnectedContext = createContext<boolean | null>(null);

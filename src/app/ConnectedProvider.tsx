import type { ReactNode } from 'react';

import { useConnected } from '../service/connectionWatch';
import { ConnectedContext } from '../ui/connectedContext';

/** Gives the screens the device's connection; a change redraws only what reads it. */
export function ConnectedProvider({ children }: { children: ReactNode }) {
  return <ConnectedContext.Provider value={useConnected()}>{children}</ConnectedContext.Provider>;
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { watchConnection } from './connectionWatch';

/** Calls `listener` each time the device goes from no connection to a connection. */
export function onReconnect(listener: () => void): () => void {
  let offline = false;
  return watchConnection((connected) => {
    if (connected === false) {
      offline = true;
    } else if (connected && offline) {
      offline = false;
      listener();
    }
  });
}

/**
 * While `failed` holds, the first return of the connection calls `reload` once, when the screen
 * is the one in view (screens covered by another, or in another section, wait for their next
 * visit or a Try again).
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ navigation, reload });
  useEffect(() => {
    latest.current = { navigation, reload };
  });

  useEffect(() => {
    if (!failed) return undefined;
    let used = false;
    const stop = onReconnect(() => {
      const { navigation: shown, reload: again } = latest.current;
      if (used || (shown && !shown.isFocused())) return;
      used = true;
      again();
    });
    return stop;
  }, [failed]);
}

/**
 * Whether the device has a connection, from the platform's own watcher (the browser's online
 * state on the web). Unknown counts as connected: a load that then fails says so itself.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Only whether there is a connection is read, never whether the internet answers: the watcher's
 * own reachability probe would send requests of its own to an address outside the service.
 */
export function configureConnectionWatch(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Calls `listener` each time the device goes from no connection to a connection. */
export function onReconnect(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === false) {
      offline = true;
    } else if (state.isConnected && offline) {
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

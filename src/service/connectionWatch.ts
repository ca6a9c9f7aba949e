import type { NetInfoState } from '@react-native-community/netinfo';
import type NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { netInfoCode } from './netInfoCode';

/**
 * Whether the device has a connection, from the platform's own watcher (the browser's online
 * state on the web). Unknown counts as connected: a load that then fails says so itself.
 *
 * The watcher's code is asked for when something first listens, which is after the first screen
 * is drawn (in the browser it is a bundle of its own: netInfoCode.web.ts). Only
 * whether there is a connection is read, never whether the internet answers: the watcher's own
 * reachability probe would send requests of its own to an address outside the service.
 */
type Listener = (connected: boolean | null) => void;
type Watcher = typeof NetInfo;

let loaded: Watcher | null = null;
let loading: Promise<Watcher> | null = null;

function configured(netInfo: Watcher): Watcher {
  netInfo.configure({ reachabilityShouldRun: () => false });
  loaded = netInfo;
  return netInfo;
}

/** The watcher, at once where its code is installed; a failed fetch is tried again later. */
function watcher(): Watcher | Promise<Watcher> {
  if (loaded) return loaded;
  const code = netInfoCode();
  if (!(code instanceof Promise)) return configured(code);
  loading ??= code.then(configured, (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const listen = (netInfo: Watcher, listener: Listener) =>
  netInfo.addEventListener((state: NetInfoState) => listener(state.isConnected));

/** Calls `listener` with the connection now and at each change, until the returned stop. */
export function watchConnection(listener: Listener): () => void {
  const found = watcher();
  if (!(found instanceof Promise)) return listen(found, listener);
  let stop: (() => void) | null = null;
  let stopped = false;
  found.then(
    (netInfo) => {
      if (!stopped) stop = listen(netInfo, listener);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * The connection as the device reports it: null while unknown. Watching starts once the app is
 * idle after its first screen, so that the watcher's code never competes with what that screen
 * needs (in the browser it is fetched then).
 */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    const start = () => {
      stop = watchConnection(setConnected);
    };
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(start) : null;
    const timer = idle === null ? setTimeout(start, 0) : null;
    return () => {
      if (idle !== null) cancelIdleCallback(idle);
      if (timer !== null) clearTimeout(timer);
      stop?.();
    };
  }, []);
  return connected;
}

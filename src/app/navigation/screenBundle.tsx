import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReloadOnReconnect } from '../../service/connectivity';
import { loadNewVersion, newVersionReady } from '../newVersion';
import { NO_CONNECTION_TEXT } from '../../service/loadFailure';
import { Header, type HeaderProps } from '../../ui/Header';
import { LoadFailed } from '../../ui/LoadFailed';
import { Theme } from '../../ui/theme';

type Phase<P> =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'outdated' }
  | { kind: 'loaded'; Screen: ComponentType<P> };

/** Said when a screen's code is gone because a newer version of the app replaced it. */
export const NEW_VERSION_TEXT = 'A new version of the app is ready. Reload to use it.';

/**
 * A screen whose code is fetched the first time it is drawn (a bundle of its own in the browser).
 * Until it arrives the screen's own top bar shows with a spinner, so the host can still go back or
 * open the menu; a failed fetch says so with Try again (and is tried again when the connection
 * returns), never a spinner for good, or, when a newer version of the app has replaced the code,
 * offers to reload to it. Once fetched it is drawn at once on later visits.
 */
export function screenBundle<P extends object>(
  load: () => Promise<ComponentType<P>>,
  header: HeaderProps,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    load().then((Screen) => {
      loaded = Screen;
      return Screen;
    });

  function ScreenBundle(props: P) {
    const [phase, setPhase] = useState<Phase<P>>(() =>
      loaded ? { kind: 'loaded', Screen: loaded } : { kind: 'loading' },
    );
    const [tries, setTries] = useState(0);
    const retry = useCallback(() => {
      setPhase({ kind: 'loading' });
      setTries((count) => count + 1);
    }, []);

    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      fetchScreen().then(
        (Screen) => {
          if (live) setPhase({ kind: 'loaded', Screen });
        },
        async () => {
          // A deploy since this page was opened, rather than the connection, may be why.
          const outdated = await newVersionReady();
          if (live) setPhase({ kind: outdated ? 'outdated' : 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [tries]);

    useReloadOnReconnect(phase.kind === 'failed', retry);

    if (phase.kind === 'loaded') return <phase.Screen {...props} />;
    return (
      <View style={styles.screen}>
        <Header {...header} />
        {phase.kind === 'outdated' ? (
          <LoadFailed
            testID="screen-load-failed"
            message={NEW_VERSION_TEXT}
            retryLabel="Reload"
            onRetry={loadNewVersion}
          />
        ) : phase.kind === 'failed' ? (
          <LoadFailed testID="screen-load-failed" message={NO_CONNECTION_TEXT} onRetry={retry} />
        ) : (
          <View style={styles.wait} aria-busy>
            <ActivityIndicator
              testID="screen-loading"
              size="large"
              color={Theme.BTN_BG}
              aria-label={`Loading ${header.headerTitle}`}
            />
          </View>
        )}
      </View>
    );
  }
  ScreenBundle.displayName = `ScreenBundle(${header.headerTitle})`;
  return ScreenBundle;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BG_COLOR },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

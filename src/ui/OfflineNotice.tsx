import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ConnectedContext } from './connectedContext';
import { fontFor, Theme } from './theme';

export const OFFLINE_TEXT = 'You are offline. What you see may be out of date.';

/**
 * A slim line under the top bar while the device reports no connection; it goes when the
 * connection returns. Unknown counts as connected.
 */
export function OfflineNotice() {
  const connected = useContext(ConnectedContext);
  if (connected !== false) return null;
  return (
    <Text testID="offline-notice" role="status" style={styles.notice}>
      {OFFLINE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...fontFor(600),
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: '#424242',
    color: Theme.WHITE,
    fontSize: Theme.SMALL,
    textAlign: 'center',
  },
});

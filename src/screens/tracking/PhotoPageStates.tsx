import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontFor, Theme } from '../../ui/theme';

/** A page whose picture could not be loaded (or has no address), named as the picture would be. */
export function PhotoFailed({ position, label }: { position: number; label: string }) {
  return (
    <View testID={`photo-failed-${position}`} style={styles.failed} aria-label={label}>
      <MaterialIcons name="broken-image" size={48} color={Theme.WHITE} />
      <Text style={styles.failedText}>This photo could not be loaded.</Text>
    </View>
  );
}

/** The busy mark in the middle of a page while its picture loads. */
export function PhotoLoading() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color={Theme.WHITE} aria-label="Loading photo" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failedText: {
    ...fontFor(400),
    marginTop: 8,
    color: Theme.WHITE,
    fontSize: Theme.MEDIUM,
    textAlign: 'center',
  },
});

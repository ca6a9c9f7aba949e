import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '../icons';
import { fontFor, Theme } from '../theme';
import { closeMessage, useBannerMessages } from './bannerMessages';
import type { BannerKind } from './bannerMessages';

/** The fixed banner colours, kept as the messages' backgrounds. */
export const BANNER_COLORS: Record<BannerKind, string> = { success: '#53C41A', error: '#FF0000' };

// Black reads at 9.3:1 on the green and 5.3:1 on the red; white would give 2.3:1 and 4.0:1.
const BANNER_TEXT = Theme.BLACK;

const ICONS: Record<BannerKind, MaterialIconName> = { success: 'check-circle', error: 'error' };

/**
 * The banner's messages, drawn where they stand in the page: the page below moves down while one
 * shows, so no message ever hides a field. A named region, announced as a message appears.
 */
export function BannerMessages() {
  const messages = useBannerMessages();
  return (
    <View
      role="region"
      aria-label="Messages"
      aria-live="polite"
      style={[styles.region, messages.length > 0 && styles.regionShown]}
    >
      {messages.map((shown) => (
        <Pressable
          // A repeat is drawn as a new element, so it is announced again.
          key={`${shown.id}-${shown.raised}`}
          testID="alert-banner"
          role="button"
          aria-label={`${shown.title}: ${shown.message}`}
          accessibilityHint="Closes the message"
          onPress={() => closeMessage(shown.id)}
          style={[styles.alert, { backgroundColor: BANNER_COLORS[shown.kind] }]}
        >
          <MaterialIcons name={ICONS[shown.kind]} size={28} color={BANNER_TEXT} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {shown.title}
            </Text>
            <Text numberOfLines={3} style={styles.message}>
              {shown.message}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Where a screen shows the banner: under its top bar (or at the top of a screen without one).
 * Only the screen in view draws it; the screens kept below it in a stack stay as they are.
 */
export function BannerSlot() {
  const focused = useIsFocused();
  return focused ? <BannerMessages /> : null;
}

const styles = StyleSheet.create({
  region: { marginHorizontal: 8 },
  regionShown: { paddingBottom: 6 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginTop: 6,
    borderRadius: 8,
  },
  texts: { flex: 1, marginHorizontal: 8 },
  title: { ...fontFor(700), fontSize: 16, color: BANNER_TEXT },
  message: { ...fontFor(400), fontSize: 16, color: BANNER_TEXT },
});

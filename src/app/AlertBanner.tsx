import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { BannerType } from '../service/banner';
import type { MaterialIconName } from '../ui/icons';
import { fontFor, HEADER_HEIGHT } from '../ui/theme';
import { BANNER_COLORS, BANNER_REGION, BANNER_SHOWN_MS } from './bannerLook';
import type { DropDownControl } from './DropDownHolder';

interface Props {
  /** Receives the banner control as soon as it exists. */
  onControl: (control: DropDownControl) => void;
}

type Alert = { id: number; type: BannerType; title: string; message: string };

const ICONS: Record<BannerType, MaterialIconName> = { success: 'check-circle', error: 'error' };

// Below the status bar and the top bar, so that the bar's buttons stay within reach.
const STATUS_BAR = initialWindowMetrics?.insets.top ?? 0;

const sameAlert = (a: Alert, b: Omit<Alert, 'id'>) =>
  a.type === b.type && a.title === b.title && a.message === b.message;

/**
 * The app-wide banner: one alert at a time, in the order they were raised, each once, closing by
 * itself after a few seconds or when pressed. It lies under the top bar and takes only the taps
 * that land on it. Moving to another screen drops the alerts of the screen that was left, but
 * for the newest one when the app made the move itself.
 */
export function AlertBanner({ onControl }: Props) {
  const [queue, setQueue] = useState<Alert[]>([]);
  const nextId = useRef(0);
  const shown = queue[0];

  useEffect(() => {
    onControl({
      alertWithType(type, title, message) {
        setQueue((waiting) => {
          if (waiting.some((alert) => sameAlert(alert, { type, title, message }))) return waiting;
          nextId.current += 1;
          return [...waiting, { id: nextId.current, type, title, message }];
        });
      },
      dropForScreenChange(keepNewest) {
        setQueue((waiting) => (keepNewest ? waiting.slice(-1) : []));
      },
    });
  }, [onControl]);

  const shownId = shown?.id;
  useEffect(() => {
    if (shownId === undefined) return undefined;
    const close = setTimeout(
      () => setQueue((waiting) => waiting.filter((alert) => alert.id !== shownId)),
      BANNER_SHOWN_MS,
    );
    return () => clearTimeout(close);
  }, [shownId]);

  const onPress = () => setQueue((waiting) => waiting.filter((alert) => alert.id !== shownId));

  return (
    <View {...BANNER_REGION} pointerEvents="box-none" style={styles.region}>
      <View pointerEvents="none" style={styles.overTopBar} />
      {shown ? (
        <Pressable
          testID="alert-banner"
          role="button"
          accessibilityLabel={`${shown.title}: ${shown.message}`}
          accessibilityHint="Closes the message"
          onPress={onPress}
          style={[styles.alert, { backgroundColor: BANNER_COLORS[shown.type] }]}
        >
          <MaterialIcons name={ICONS[shown.type]} size={32} color="white" />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {shown.title}
            </Text>
            <Text numberOfLines={3} style={styles.message}>
              {shown.message}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    top: 0,
    left: 8,
    right: 8,
    zIndex: 1,
    paddingTop: STATUS_BAR + 4,
  },
  overTopBar: { height: HEADER_HEIGHT },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
  },
  texts: { flex: 1, marginHorizontal: 8 },
  title: { ...fontFor(700), fontSize: 16, color: 'white' },
  message: { ...fontFor(400), fontSize: 16, color: 'white' },
});

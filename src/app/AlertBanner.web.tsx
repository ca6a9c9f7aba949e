import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerType } from '../service/banner';
import { BANNER_COLORS, BANNER_REGION, BANNER_SHOWN_MS } from './bannerLook';
import type { DropDownControl } from './DropDownHolder';

interface Props {
  /** Receives the banner control as soon as it exists. */
  onControl: (control: DropDownControl) => void;
}

type Alert = { id: number; type: BannerType; title: string; message: string };

const ICONS: Record<BannerType, number> = {
  success: require('react-native-dropdownalert/assets/success.png'),
  error: require('react-native-dropdownalert/assets/error.png'),
};

/** How long the banner takes to slide in or out. */
export const BANNER_SLIDE_MS = 250;

/**
 * The browser's app-wide banner, with the phones' look and rules: one alert at a time, in the
 * order they were raised, sliding down over every screen, closing by itself after a few seconds
 * or when pressed. Drawn from plain views and a style transition, so that the sign-in page does
 * without an animation library.
 */
export function AlertBanner({ onControl }: Props) {
  const [queue, setQueue] = useState<Alert[]>([]);
  // Each alert is drawn above the window, slides in, stays, then slides out before the next.
  // The step is kept with the alert it belongs to, so the next alert always starts entering.
  const [step, setStep] = useState<{ id: number; phase: 'shown' | 'leaving' } | null>(null);
  const nextId = useRef(0);
  const shown = queue[0];

  useEffect(() => {
    onControl({
      alertWithType(type, title, message) {
        nextId.current += 1;
        const alert = { id: nextId.current, type, title, message };
        setQueue((waiting) => [...waiting, alert]);
      },
    });
  }, [onControl]);

  // The first alert waiting slides in one frame after it is drawn (so that the move is seen) and
  // closes itself after its time.
  const shownId = shown?.id;
  const phase = step && step.id === shownId ? step.phase : 'entering';
  useEffect(() => {
    if (shownId === undefined) return undefined;
    const slideIn = setTimeout(() => setStep({ id: shownId, phase: 'shown' }), 16);
    const close = setTimeout(() => setStep({ id: shownId, phase: 'leaving' }), BANNER_SHOWN_MS);
    return () => {
      clearTimeout(slideIn);
      clearTimeout(close);
    };
  }, [shownId]);

  // Once it has slid out, the next one takes its place.
  useEffect(() => {
    if (phase !== 'leaving' || shownId === undefined) return undefined;
    const removal = setTimeout(
      () => setQueue((waiting) => waiting.filter((alert) => alert.id !== shownId)),
      BANNER_SLIDE_MS,
    );
    return () => clearTimeout(removal);
  }, [phase, shownId]);

  return (
    <View {...BANNER_REGION} style={[styles.region, phase === 'shown' && styles.regionOpen]}>
      {shown ? (
        <Pressable
          testID="alert-banner"
          role="button"
          accessibilityLabel={`${shown.title}: ${shown.message}`}
          accessibilityHint="Closes the message"
          onPress={() => setStep({ id: shown.id, phase: 'leaving' })}
          style={[styles.alert, { backgroundColor: BANNER_COLORS[shown.type] }]}
        >
          <Image source={ICONS[shown.type]} style={styles.icon} />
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

// Web-only style keys (a CSS transition) that React Native's types do not list.
const slide = {
  transitionProperty: 'transform',
  transitionDuration: `${BANNER_SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as object;

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    transform: [{ translateY: '-100%' }],
    ...slide,
  },
  regionOpen: { transform: [{ translateY: 0 }] },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: 'white' },
  message: { fontSize: 16, color: 'white' },
});

import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

export type ResendCountdownProps = {
  /** Seconds to count down from. */
  initialTime: number;
  style?: StyleProp<TextStyle>;
};

/**
 * Counts whole seconds down from `initialTime` and halts at 1, so it never shows 0. The number
 * stands between single spaces, to sit inside a sentence.
 */
export function ResendCountdown({ initialTime, style }: ResendCountdownProps) {
  const [timer, setTimer] = useState(initialTime);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    if (initialTime <= 1) return;
    ticker.current = setInterval(() => setTimer((seconds) => Math.max(seconds - 1, 1)), 1000);
    return () => {
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
    };
  }, [initialTime]);

  useEffect(() => {
    if (timer > 1 || !ticker.current) return;
    clearInterval(ticker.current);
    ticker.current = null;
  }, [timer]);

  return <Text testID="otp-countdown" style={style}>{` ${timer} `}</Text>;
}

import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's size and insets for the app's first frame, so that the screens are drawn in it
 * rather than after the first inset report. A phone knows them at launch. A page's insets are
 * all zero: its viewport (scripts/web/index.template.html) does not ask for `viewport-fit=cover`,
 * so no browser gives it a notch or a home bar to keep clear of; any later report still applies.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

/*
 * Asks Android once for its high-contrast text setting and subscribes to later changes; the
 * returned function ends the subscription.
 */
import { AccessibilityInfo } from 'react-native';

/** Android: "High contrast text". */
export function readSystemContrast(): Promise<boolean> {
  return AccessibilityInfo.isHighTextContrastEnabled();
}

export function watchSystemContrast(onChange: (high: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
  return () => subscription.remove();
}

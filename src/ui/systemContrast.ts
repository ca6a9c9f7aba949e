/*
 * Asks iOS once for its darker-colours setting and passes each later change to a callback until
 * the returned function is called.
 */
import { AccessibilityInfo } from 'react-native';

/** iOS: "Increase Contrast" (darker system colours). */
export function readSystemContrast(): Promise<boolean> {
  return AccessibilityInfo.isDarkerSystemColorsEnabled();
}

export function watchSystemContrast(onChange: (high: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', onChange);
  return () => subscription.remove();
}

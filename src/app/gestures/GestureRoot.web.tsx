import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * In the browser the gesture handler (and the animation library it pulls in) stays out of the
 * sign-in page's bundle: the signed-in screens, which hold every gesture, put their own root
 * around themselves when they load.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

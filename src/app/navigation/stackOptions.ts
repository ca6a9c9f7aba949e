import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Screens draw their own top bar, and an edge swipe never goes back. */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
};

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Screens draw their own top bar, and an edge swipe never goes back. A screen covered by another
 * stops redrawing: on the web a covered list measures zero height, and a virtualised list would
 * then put every one of its rows in the page.
 */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  freezeOnBlur: true,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
};

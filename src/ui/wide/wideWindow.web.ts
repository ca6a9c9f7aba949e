import { useWindowDimensions } from 'react-native';

import { WIDE_MIN_WIDTH } from './wideSizes';

/**
 * True in a browser window at least 1024 CSS px wide: the side bar and the list beside its record.
 *
 * Why a file of its own: a platform difference in what is asked for, not in an API. The wide
 * layout is for the laptop's browser; the phone apps keep the one-column layout, and a tablet in
 * landscape (an 11-inch one is 1180 dp wide) would otherwise cross the same line.
 */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}

/*
 * Draws up to two round buttons over the sides of the picture and reports the index to move to
 * through `onMove`. It keeps no state: the caller changes the index, and the next render decides
 * which buttons remain.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Theme } from '../../ui/theme';
import type { ViewerArrowsProps } from './ViewerArrows';

/** In the browser a mouse may not swipe: buttons at the sides move to the previous and next photo. */
export function ViewerArrows({ index, count, onMove }: ViewerArrowsProps) {
  // Each button exists only where there is a photo to go to. With a count of 3, index 0 shows only
  // next and index 2 only previous; with one photo or none, neither appears.
  return (
    <>
      {index > 0 ? (
        <Pressable
          testID="photo-viewer-previous"
          role="button"
          aria-label="Previous photo"
          onPress={() => onMove(index - 1)}
          style={[styles.arrow, styles.left]}
        >
          <MaterialIcons name="chevron-left" size={36} color={Theme.WHITE} />
        </Pressable>
      ) : null}
      {index < count - 1 ? (
        <Pressable
          testID="photo-viewer-next"
          role="button"
          aria-label="Next photo"
          onPress={() => onMove(index + 1)}
          style={[styles.arrow, styles.right]}
        >
          <MaterialIcons name="chevron-right" size={36} color={Theme.WHITE} />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * `top: '50%'` places the button's upper edge at the middle; the margin of -24, half its height of
 * 48, then centres it.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  left: {
    left: 8,
  },
  right: {
    right: 8,
  },
});

import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../ui/theme';
import { lazyWithRetry } from '../../ui/web/lazyWithRetry';
import type { PhotoGalleryProps } from './PhotoGallery';

// The gallery brings the gesture and animation libraries, several times the weight of every list
// screen together, so the browser fetches it the first time photos are opened.
const PhotoGallery = lazyWithRetry(() => import('./PhotoGallery').then((m) => m.PhotoGallery));

/** The photo gallery, with a busy mark on the dark page while its code arrives. */
export function LoadedPhotoGallery(props: PhotoGalleryProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.page} aria-busy aria-label="Loading photos">
          <ActivityIndicator color={Theme.WHITE} size="large" />
        </View>
      }
    >
      <PhotoGallery {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});

import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../ui/theme';
import { lazyWithRetry } from '../../ui/web/lazyWithRetry';
import type { PhotoPagerProps } from './PhotoPager';

// The pager brings the gesture, animation and zoom libraries: 179 KB of JavaScript (gzip -9 of
// the web export), as much as the 180 KB of all the signed-in screens together, so the browser
// fetches it the first time photos are opened. Phones have all their code installed and need no
// split. The viewer's controls are drawn around it meanwhile.
const PhotoPager = lazyWithRetry(() => import('./PhotoPager').then((m) => m.PhotoPager));

/** The photo pager, with a busy mark on the dark page while its code arrives. */
export function LoadedPhotoPager(props: PhotoPagerProps) {
  return (
    <Suspense
      fallback={
        <View
          testID="photo-viewer-loading"
          style={styles.page}
          aria-busy
          aria-label="Loading photos"
        >
          <ActivityIndicator color={Theme.WHITE} size="large" aria-label="Loading photos" />
        </View>
      }
    >
      <PhotoPager {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

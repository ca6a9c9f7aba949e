/**
 * The browser's picture from the service: one box with one `<img>`, the grey stand-in under it
 * while it loads, the fallback when it cannot be loaded. The browser keeps the pictures itself.
 *
 * Why a file of its own: searching 5,000 properties at 4x CPU (bench-search, one run each), a key
 * was answered in 37 ms (2.19x the sign-in keystroke) while expo-image's browser build drew the
 * cards' pictures, and in 29 ms (1.88x) with no pictures drawn at all: that build draws each
 * picture through five components and draws it once more, from an effect, after every change of
 * address, which a reused row meets on nearly every key. This one draws a changed picture in the
 * update that changed it: 30-34 ms (1.81x-1.94x) in two runs.
 */
import { Asset } from 'expo-asset';
import { memo, useContext, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_IN_MS } from './fadeIn';
import type { RemoteImageProps } from './RemoteImage';
import { ShownPictures } from './shownPictures';

export { FADE_IN_MS } from './fadeIn';
export type { RemoteImageProps } from './RemoteImage';

// A flat light grey that stands where a picture is still on its way.
const LOADING = Asset.fromModule(require('../../assets/picture_loading.png') as number).uri;

export const RemoteImage = memo(function RemoteImage({
  uri,
  fallback,
  contentFit = 'cover',
  style,
  testID,
  'aria-label': ariaLabel,
  onLoad,
  onError,
}: RemoteImageProps) {
  // Which address failed, so that a new address (a reused row) is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // Which picture has come, so that its stand-in goes and its fade runs.
  const [loaded, setLoaded] = useState<string | null>(null);
  const broken = !uri || failed === uri;
  const src = broken ? (fallback === undefined ? '' : Asset.fromModule(fallback).uri) : uri;
  const shown = useContext(ShownPictures);
  // Decided once per picture a row draws, so that a redraw halfway through its fade keeps it.
  const fadeIn = useMemo(() => !shown?.has(src), [shown, src]);
  if (!src) return null;
  const waiting = fadeIn && loaded !== src;

  return (
    <View testID={testID} style={[styles.box, style]}>
      {waiting && !broken ? <img alt="" src={LOADING} style={fill.cover} /> : null}
      <img
        // A new element for a new picture: a reused row never shows its earlier record's one.
        key={src}
        src={src}
        // Without a label the picture is decoration: an empty alt text.
        alt={ariaLabel ?? ''}
        loading="lazy"
        // A browser drags a picture away on a press and move, which would take the viewer's swipes.
        draggable={false}
        style={
          waiting ? fill.hidden[contentFit] : fadeIn ? fill.fading[contentFit] : fill[contentFit]
        }
        onLoad={(event) => {
          shown?.add(src);
          if (fadeIn) setLoaded(src);
          const picture = event.currentTarget;
          onLoad?.({
            source: {
              url: picture.currentSrc,
              width: picture.naturalWidth,
              height: picture.naturalHeight,
              mediaType: null,
            },
            cacheType: 'none',
          });
        }}
        onError={() => {
          if (uri) setFailed(uri);
          onError?.();
        }}
      />
    </View>
  );
});

type Fit = NonNullable<RemoteImageProps['contentFit']>;
const FITS: Fit[] = ['cover', 'contain', 'fill', 'none', 'scale-down'];

const filled = (objectFit: Fit, more: CSSProperties = {}): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit,
  ...more,
});
const byFit = (more?: CSSProperties) =>
  Object.fromEntries(FITS.map((fit) => [fit, filled(fit, more)])) as Record<Fit, CSSProperties>;

// Made once: a fresh style object on every row would be compared and written again each draw.
const fill = {
  ...byFit(),
  hidden: byFit({ opacity: 0, transition: `opacity ${FADE_IN_MS}ms linear` }),
  fading: byFit({ opacity: 1, transition: `opacity ${FADE_IN_MS}ms linear` }),
};

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});

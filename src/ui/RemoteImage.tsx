import { Image } from 'expo-image';
import type { ImageContentFit, ImageLoadEventData, ImageSource, ImageStyle } from 'expo-image';
import { memo, useContext, useMemo, useState } from 'react';
import type { StyleProp } from 'react-native';

import { FADE_IN_MS } from './fadeIn';
import { ShownPictures } from './shownPictures';

export { FADE_IN_MS } from './fadeIn';

// A flat light grey that stands where a picture is still on its way.
const LOADING = require('../../assets/picture_loading.png') as number;

// A name for each of the app's own pictures used as a fallback, to key it like an address.
const fallbackKeys = new Map<number | undefined, string>();
function fallbackKey(fallback: number | undefined): string {
  let key = fallbackKeys.get(fallback);
  if (key === undefined) {
    key = `fallback-${fallbackKeys.size}`;
    fallbackKeys.set(fallback, key);
  }
  return key;
}

export type RemoteImageProps = {
  /** The picture's address; none shows `fallback`. */
  uri: string | null | undefined;
  /** A picture of the app's own shown without an address or when the address fails; none draws nothing then. */
  fallback?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  'aria-label'?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
};

/**
 * A picture from the service: kept in the device's disk cache on phones (the browser keeps its
 * own), a grey placeholder while it loads, and the fallback when it cannot be loaded.
 */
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
  const broken = !uri || failed === uri;
  const shown = useContext(ShownPictures);
  const picture = broken ? fallbackKey(fallback) : uri;
  // Decided once per picture a row draws, so that a redraw halfway through its fade keeps it.
  const fadeIn = useMemo(() => !shown?.has(picture), [shown, picture]);
  if (broken && fallback === undefined) return null;
  const source: ImageSource | number = broken ? (fallback as number) : { uri };

  return (
    <Image
      testID={testID}
      // Without a label the picture is decoration: in the browser that is an empty alt text. The
      // image component's browser build gives its fading-in copy this prop alone, not `alt`.
      // eslint-disable-next-line no-restricted-syntax
      accessibilityLabel={ariaLabel ?? ''}
      accessibilityIgnoresInvertColors
      source={source}
      // A picture drawn before is in the cache and shows at once: no grey stand-in under it.
      placeholder={broken || !fadeIn ? undefined : LOADING}
      placeholderContentFit="cover"
      contentFit={contentFit}
      cachePolicy="disk"
      // The picture itself, not the record: a row reused for a record with another picture never
      // shows the earlier one while the new one loads, and one with the same picture keeps it as
      // it is drawn instead of building it again.
      recyclingKey={picture}
      transition={fadeIn ? FADE_IN_MS : null}
      // A browser drags a picture away on a press and move, which would take the viewer's swipes.
      draggable={false}
      style={style}
      onLoad={(event) => {
        shown?.add(picture);
        onLoad?.(event);
      }}
      onError={() => {
        if (uri) setFailed(uri);
        onError?.();
      }}
    />
  );
});

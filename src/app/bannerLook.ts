import type { ViewProps } from 'react-native';

import type { BannerType } from '../service/banner';

export const BANNER_COLORS: Record<BannerType, string> = { success: '#53C41A', error: '#FF0000' };

/** How long a banner stays before it closes by itself. */
export const BANNER_SHOWN_MS = 4000;

// A named region: on the web, a banner outside every landmark would be missed by those who move
// between landmarks; it is also announced as it appears.
export const BANNER_REGION: ViewProps = {
  role: 'region',
  'aria-label': 'Messages',
  'aria-live': 'polite',
};

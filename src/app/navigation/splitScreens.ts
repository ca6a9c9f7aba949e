/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first drawn */
/**
 * The two screens that bring large parts of their own: the job wizard (its steps, pickers and
 * calendar) and the invitation (the phone-number rules and the country list). On phones they
 * are required when first drawn, like the drawer's other screens.
 */
import type { InviteProviderScreen } from '../../screens/invite/InviteProviderScreen';
import type { PostJobScreen } from '../../screens/jobs/PostJobScreen';

export const inviteProvider = (): typeof InviteProviderScreen =>
  require('../../screens/invite/InviteProviderScreen').InviteProviderScreen;
export const postJob = (): typeof PostJobScreen =>
  require('../../screens/jobs/PostJobScreen').PostJobScreen;

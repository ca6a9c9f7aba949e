import { screenBundle } from './screenBundle';

// In the browser these two screens are bundles of their own. Their libraries (the UI kit with its
// date dialog: ~240 KB; the phone-number rules and the country list: ~165 KB, before compression)
// were 60 % of the signed-in bundle that every start waits for before the first property card,
// and only a host who posts a job or invites a provider needs them. The drawer fetches them ahead
// once its first screen is idle.
const wizard = screenBundle(
  () => import('../../screens/jobs/PostJobScreen').then((m) => m.PostJobScreen),
  { headerTitle: 'Post Job', showMenu: false },
);
const invite = screenBundle(
  () => import('../../screens/invite/InviteProviderScreen').then((m) => m.InviteProviderScreen),
  { headerTitle: 'Invite Service Provider', showMenu: true },
);

export const postJob = () => wizard;
export const inviteProvider = () => invite;

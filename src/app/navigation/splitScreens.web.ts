import { screenBundle } from './screenBundle';
import { SCREEN_HEADERS } from './screenHeaders';

// In the browser these two screens are bundles of their own, fetched when first drawn; phones
// have all their code installed and require them like the other screens (splitScreens.ts).
// Measured on the web export (gzip): the wizard 8.6 KB since it draws no UI kit (42.4 KB with the
// kit's check box and search bar, 77.4 KB with its date dialog), the invitation the phone-number
// rules, the country list and its flags (100.1 KB; 47.4 KB before the flags). Inside the signed-in
// bundle they made it 181.1 KB, against 52.5 KB without them, and every start waits for that
// bundle before the first property card (bench-web: 402.3 KB of JavaScript before it, 282.3 KB
// then). The drawer fetches them ahead once its first screen is idle.
const wizard = screenBundle(
  () => import('../../screens/jobs/PostJobScreen').then((m) => m.PostJobScreen),
  SCREEN_HEADERS.PostJob,
);
const invite = screenBundle(
  () => import('../../screens/invite/InviteProviderScreen').then((m) => m.InviteProviderScreen),
  SCREEN_HEADERS.InviteProvider,
);

export const postJob = () => wizard;
export const inviteProvider = () => invite;

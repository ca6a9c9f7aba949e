/**
 * Every store that keeps something of a host on this device, loaded at start so that each has
 * registered its forget with the session before the first sign-in is followed or swept.
 */
import './notificationsSeen';
import './pictureStore';
import './savedReplies';

export { hostStores } from './session';

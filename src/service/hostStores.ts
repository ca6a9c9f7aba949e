/**
 * Every store that keeps something of a host on this device, each with its own forget and sweep.
 * They are named here, not merely loaded for their effect: the web build's tree shaking drops a
 * module that is imported for its side effects alone, and a store left out would keep a host.
 */
import { draftsStore } from './drafts';
import { notificationsSeenStore } from './notificationsSeen';
import { pictureStore } from './pictureStore';
import { savedRepliesStore } from './savedReplies';
import { registerHostStore } from './session';
import type { HostStore } from './session';

export const HOST_STORES: readonly HostStore[] = [
  savedRepliesStore,
  pictureStore,
  notificationsSeenStore,
  draftsStore,
];

/** Registers every store with the session; the app's start does it before following a sign-in. */
export function registerHostStores(): void {
  for (const store of HOST_STORES) registerHostStore(store);
}

export { hostStores } from './session';

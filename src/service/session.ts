/**
 * The end of a sign-in, in one place: what the app kept of a host on this device (the copies of
 * replies, the pictures shown) is forgotten by one command, whether the host signed out, the
 * service refused the host's token, or the password was changed.
 */
import { forgetNotificationsSeen } from './notificationsSeen';
import { forgetPictures } from './pictureCache';
import { forgetSavedReplies, savedRepliesHost } from './savedReplies';

let signOutPort: (() => void) | null = null;

/** The app's root connects the sign-out (the store's `LogOutUser` with this command). */
export function connectSignOut(signOut: (() => void) | null): void {
  signOutPort = signOut;
}

/**
 * Forgets everything kept of `host` (the signed-in host when not given): every saved copy, every
 * cached picture (on disk and in memory) and when the notifications were last seen. Resolves once
 * the device holds none of it. (The lists held in the store go with the sign-out itself.)
 */
export async function forgetHost(host: string | null = savedRepliesHost()): Promise<void> {
  await Promise.all([
    host ? forgetSavedReplies(host) : undefined,
    host ? forgetNotificationsSeen(host) : undefined,
    forgetPictures(),
  ]);
}

/**
 * The service refused the token a call carried: nothing it let this host read may stay on the
 * device. The host stays signed in until they choose to sign in again (`signInAgain`).
 */
export function tokenRefused(): void {
  void forgetHost();
}

/** Signs the host out, which opens the sign-in screen ("Sign in again" after a refused token). */
export function signInAgain(): void {
  signOutPort?.();
}

/**
 * When the host last opened the notification list, kept on the device per host, so that the bell
 * can tell how many notifications came since. It goes with the rest of the host's data when the
 * sign-in ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HostStore } from './session';

const PREFIX = 'notifications-seen.';
const keyOf = (host: string) => `${PREFIX}${encodeURIComponent(host)}`;

// What this run has written, so that a screen shown right after the list reads it at once.
const written = new Map<string, number | null>();

/** When `host` last saw the list, in milliseconds since 1970; null when never on this device. */
export async function notificationsSeenAt(host: string): Promise<number | null> {
  const known = written.get(host);
  if (known !== undefined) return known;
  try {
    const raw = await AsyncStorage.getItem(keyOf(host));
    const at = raw === null ? NaN : Number(raw);
    return Number.isFinite(at) ? at : null;
  } catch {
    return null;
  }
}

export async function markNotificationsSeen(host: string, at = Date.now()): Promise<void> {
  written.set(host, at);
  await AsyncStorage.setItem(keyOf(host), String(at)).catch(() => undefined);
}

/** Rejects when the device store refused, so that the session asks again. */
export async function forgetNotificationsSeen(host: string): Promise<void> {
  written.set(host, null);
  await AsyncStorage.removeItem(keyOf(host));
}

async function sweepNotificationsSeen(keep: string | null): Promise<void> {
  for (const host of written.keys()) if (host !== keep) written.set(host, null);
  const kept = keep === null ? null : keyOf(keep);
  const keys = await AsyncStorage.getAllKeys();
  const others = keys.filter((key) => key.startsWith(PREFIX) && key !== kept);
  if (others.length > 0) await AsyncStorage.multiRemove(others);
}

export const notificationsSeenStore: HostStore = {
  name: 'notifications mark',
  forget: forgetNotificationsSeen,
  sweep: sweepNotificationsSeen,
};

/**
 * How many of `notifications` arrived after `seenAt` (all of them when the list was never seen
 * here); one without a readable date counts as new only when the list was never seen.
 */
export function newNotificationsCount(notifications: unknown[], seenAt: number | null): number {
  return notifications.filter((notification) => {
    if (seenAt === null) return true;
    const createdAt = (notification as { createdAt?: unknown } | null)?.createdAt;
    const at = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
    return Number.isFinite(at) && at > seenAt;
  }).length;
}

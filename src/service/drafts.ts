/**
 * What a host has typed into a form and not yet sent (the job wizard, the invitation), kept on the
 * device per host so that a reload or a restart gives it back. A draft goes when its form is sent
 * or left, and with everything else of the host when the sign-in ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HostStore } from './session';

const PREFIX = 'drafts.';
const hostPrefix = (host: string) => `${PREFIX}${encodeURIComponent(host)}.`;

// Drafts are written for the live host only: a form still open after its sign-in ended keeps
// nothing.
let liveHost: string | null = null;

/** The draft of form `name` of `host`, or null. */
export async function readDraft<T>(host: string, name: string): Promise<T | null> {
  try {
    const raw = await AsyncStorage.getItem(hostPrefix(host) + name);
    return raw === null ? null : (JSON.parse(raw) as T);
  } catch {
    return null;
  }
}

export async function saveDraft(host: string, name: string, draft: unknown): Promise<void> {
  if (host !== liveHost) return;
  await AsyncStorage.setItem(hostPrefix(host) + name, JSON.stringify(draft)).catch(() => undefined);
}

export async function clearDraft(host: string, name: string): Promise<void> {
  await AsyncStorage.removeItem(hostPrefix(host) + name).catch(() => undefined);
}

async function removeWhere(drop: (key: string) => boolean): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter(drop);
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

export const draftsStore: HostStore = {
  name: 'drafts',
  forget: (host) => removeWhere((key) => key.startsWith(hostPrefix(host))),
  sweep: (keep) =>
    removeWhere(
      (key) => key.startsWith(PREFIX) && (keep === null || !key.startsWith(hostPrefix(keep))),
    ),
  follow: (host) => {
    liveHost = host;
  },
};

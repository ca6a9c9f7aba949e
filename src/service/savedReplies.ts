/**
 * Copies of the replies a host has read, kept on the device so that what was seen stays readable
 * without a connection. Per host, bounded in size (the newest kept), and gone with the sign-in.
 *
 * Every change goes through one queue, so that forgetting a host is never overtaken by a save
 * that was already on its way; a save for a host that is no longer the signed-in one is dropped.
 */
import { savedStore } from './savedStore';
import type { HostStore } from './session';
import type { ReplyEnvelope } from '../contracts/wire';

/** The sizes this platform keeps (see `savedStore`). */
export const SAVED_LIMITS = savedStore.limits;

const PREFIX = 'saved-replies.';

export interface SavedReply {
  reply: ReplyEnvelope;
  /** When it was received, in milliseconds since 1970. */
  savedAt: number;
}

type IndexEntry = { key: string; size: number; savedAt: number };

let currentHost: string | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** A step of the queue that takes longer (a stuck IndexedDB) no longer holds the ones after it. */
const STEP_LIMIT_MS = 5000;

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, STEP_LIMIT_MS);
  });
  queue = Promise.race([next.catch(() => undefined), late]).finally(() => clearTimeout(timer));
  return next;
}

/** Short, stable names for requests: the same path and body always give the same key. */
export function requestKey(path: string, body: object | undefined): string {
  const text = `${path}|${JSON.stringify(body ?? {})}`;
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${path.replace(/[^\w-]+/g, '_')}.${hash.toString(36)}.${text.length}`;
}

const hostPrefix = (host: string) => `${PREFIX}${encodeURIComponent(host)}.`;
const indexKey = (host: string) => `${hostPrefix(host)}index`;

function isIndexEntry(value: unknown): value is IndexEntry {
  const entry = value as Partial<IndexEntry> | null;
  return (
    typeof entry?.key === 'string' &&
    typeof entry.size === 'number' &&
    typeof entry.savedAt === 'number'
  );
}

async function readIndex(host: string): Promise<IndexEntry[]> {
  try {
    const raw = await savedStore.get(indexKey(host));
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? parsed.filter(isIndexEntry) : [];
  } catch {
    return [];
  }
}

/** The host whose copies are read and written; null while nobody is signed in. */
export function setSavedRepliesHost(host: string | null): void {
  currentHost = host;
}

export function savedRepliesHost(): string | null {
  return currentHost;
}

/** Keeps `reply` as the newest copy for `key`, dropping the oldest copies past the limit. */
export function saveReply(host: string, key: string, reply: ReplyEnvelope, savedAt = Date.now()) {
  return enqueue(async () => {
    if (host !== currentHost) return;
    const record = JSON.stringify({ reply, savedAt } satisfies SavedReply);
    const itemKey = hostPrefix(host) + key;
    const index = (await readIndex(host)).filter((entry) => entry.key !== key);
    if (record.length > SAVED_LIMITS.perCopyChars) {
      // Too large to keep here: an older, smaller copy of the same list would be misleading.
      await savedStore.remove([itemKey]).catch(() => undefined);
      await savedStore.set(indexKey(host), JSON.stringify(index)).catch(() => undefined);
      return;
    }
    index.push({ key, size: record.length, savedAt });
    index.sort((a, b) => b.savedAt - a.savedAt);
    let total = 0;
    const kept = index.filter((entry) => (total += entry.size) <= SAVED_LIMITS.perHostChars);
    const dropped = index.filter((entry) => !kept.includes(entry));
    try {
      await savedStore.remove(dropped.map((entry) => hostPrefix(host) + entry.key));
      await savedStore.set(itemKey, record);
      await savedStore.set(indexKey(host), JSON.stringify(kept));
    } catch {
      // A full device or browser storage: the copy is not kept, the app goes on.
      await savedStore.remove([itemKey]).catch(() => undefined);
    }
  });
}

/** The copy kept for `key` of `host`, or null. */
export function readSavedReply(host: string, key: string): Promise<SavedReply | null> {
  return enqueue(async () => {
    try {
      const raw = await savedStore.get(hostPrefix(host) + key);
      if (!raw) return null;
      const parsed = JSON.parse(raw) as Partial<SavedReply>;
      const { reply, savedAt } = parsed;
      if (typeof savedAt !== 'number' || typeof reply?.messageId !== 'number') return null;
      return { reply, savedAt };
    } catch {
      return null;
    }
  });
}

/** Removes every copy of `host`; rejects when the store refused. */
export function forgetSavedReplies(host: string): Promise<void> {
  return enqueue(async () => {
    const keys = await savedStore.keys();
    await savedStore.remove(keys.filter((key) => key.startsWith(hostPrefix(host))));
  });
}

/** Removes the copies of every host but `keep`. */
function sweepSavedReplies(keep: string | null): Promise<void> {
  return enqueue(async () => {
    const keys = await savedStore.keys();
    const kept = keep === null ? null : hostPrefix(keep);
    await savedStore.remove(
      keys.filter((key) => key.startsWith(PREFIX) && (kept === null || !key.startsWith(kept))),
    );
  });
}

export const savedRepliesStore: HostStore = {
  name: 'saved copies',
  forget: forgetSavedReplies,
  sweep: sweepSavedReplies,
  follow: setSavedRepliesHost,
};

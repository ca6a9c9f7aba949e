/**
 * The messages the app-wide banner shows, kept outside React so that whoever raises one needs no
 * screen, and so that the banner can be drawn inside the screen in view (`BannerSlot`) rather than
 * laid over it.
 *
 * Every message shows at once, beside those already showing of its kind, and closes by itself
 * after `BANNER_SHOWN_MS` or when pressed: nothing waits behind an older message. A message of
 * the other kind replaces those showing, so that an earlier failure never stands above the
 * success that followed it (or the reverse). The same message
 * raised again while it shows starts its time again; raised after it closed, it shows again, so a
 * repeated failure is never silent.
 */
import { useSyncExternalStore } from 'react';

export type BannerKind = 'success' | 'error';

export interface BannerMessage {
  id: number;
  kind: BannerKind;
  title: string;
  message: string;
  /** Counts the times this message was raised while it showed, so a repeat is drawn anew. */
  raised: number;
}

/** How long a message stays before it closes by itself. */
export const BANNER_SHOWN_MS = 4000;

/** More at once would push the page a long way down; the oldest gives way. */
export const MOST_SHOWN = 3;

let shown: readonly BannerMessage[] = [];
let nextId = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly BannerMessage[]) {
  for (const [id, timer] of timers) {
    if (!next.some((each) => each.id === id)) {
      clearTimeout(timer);
      timers.delete(id);
    }
  }
  shown = next;
  listeners.forEach((listener) => listener());
}

function startTime(id: number) {
  clearTimeout(timers.get(id));
  timers.set(
    id,
    setTimeout(() => closeMessage(id), BANNER_SHOWN_MS),
  );
}

/** Shows a message, or starts the time of the same message again if it shows already. */
export function raiseMessage(kind: BannerKind, title: string, message: string): void {
  const same = shown.find(
    (each) => each.kind === kind && each.title === title && each.message === message,
  );
  if (same) {
    publish(shown.map((each) => (each === same ? { ...each, raised: each.raised + 1 } : each)));
    startTime(same.id);
    return;
  }
  nextId += 1;
  const added: BannerMessage = { id: nextId, kind, title, message, raised: 1 };
  const agreeing = shown.filter((each) => each.kind === kind);
  publish([...agreeing, added].slice(-MOST_SHOWN));
  startTime(added.id);
}

export function closeMessage(id: number): void {
  if (shown.some((each) => each.id === id)) publish(shown.filter((each) => each.id !== id));
}

/**
 * Another screen is in view: what the screen left raised goes, except the newest message when
 * the app made the move itself, which gets its full time on the new screen.
 */
export function dropForScreenChange(keepNewest: boolean): void {
  const newest = shown.at(-1);
  publish(keepNewest && newest ? [newest] : []);
  if (keepNewest && newest) startTime(newest.id);
}

/** Closes every message at once (a test's fresh start). */
export function clearMessages(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;

export function useBannerMessages(): readonly BannerMessage[] {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Tells the other tabs of this browser, at once, that a sign-in has ended, so that none of them
 * sends its token again or keeps what it reads. The stored sign-in's change reaches them as well,
 * but only once this tab has forgotten the host; this comes first. Phones have one app and no
 * channel: nothing to tell.
 */
const CHANNEL = 'host-app-session';

export interface OtherTabs {
  tell(endedToken: string): void;
  close(): void;
}

/** Listens for sign-ins ended in other tabs; `tell` tells them of one ended here. */
export function connectOtherTabs(onEnded: (token: string) => void): OtherTabs {
  if (typeof BroadcastChannel === 'undefined') return { tell: () => undefined, close: () => {} };
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const ended = (event.data as { ended?: unknown } | null)?.ended;
    if (typeof ended === 'string') onEnded(ended);
  };
  return {
    tell: (endedToken) => channel.postMessage({ ended: endedToken }),
    close: () => channel.close(),
  };
}

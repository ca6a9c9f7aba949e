/**
 * Tells the other tabs of this browser, at once, that a sign-in has ended, so that none of them
 * sends its token again or keeps what it reads. The stored sign-in's change reaches them as well,
 * but only once this tab has forgotten the host; this comes first. A changed password is told
 * too: the sign-in goes on, but every tab forgets what it kept of the host, its own memory among
 * it. Phones have one app and no channel: nothing to tell.
 */
const CHANNEL = 'host-app-session';

export interface OtherTabs {
  tell(endedToken: string): void;
  /** The sign-in of `token` goes on, but what was kept under it must go. */
  tellForget(token: string): void;
  close(): void;
}

export interface TabListeners {
  onEnded(token: string): void;
  onForget(token: string): void;
}

/** Listens for sign-ins ended or forgotten in other tabs; `tell`s them of one here. */
export function connectOtherTabs({ onEnded, onForget }: TabListeners): OtherTabs {
  if (typeof BroadcastChannel === 'undefined') {
    return { tell: () => undefined, tellForget: () => undefined, close: () => {} };
  }
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const news = event.data as { ended?: unknown; forget?: unknown } | null;
    if (typeof news?.ended === 'string') onEnded(news.ended);
    else if (typeof news?.forget === 'string') onForget(news.forget);
  };
  return {
    tell: (endedToken) => channel.postMessage({ ended: endedToken }),
    tellForget: (token) => channel.postMessage({ forget: token }),
    close: () => channel.close(),
  };
}

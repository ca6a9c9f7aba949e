/**
 * The connection a browser test gives its pages. Chromium tells a page it is offline whenever the
 * machine has no network interface but loopback, though the stand-in on 127.0.0.1 answers; so
 * each page is told it is online, and offline only while a test cuts the connection. Chromium
 * keeps a page's online state only beside a network condition, hence a latency of a microsecond.
 * (A throughput condition instead, however high, stalled pages with a service worker.)
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

const ONLINE = { offline: false, latency: 0.001, downloadThroughput: -1, uploadThroughput: -1 };
const OFFLINE = { offline: true, latency: 0, downloadThroughput: 0, uploadThroughput: 0 };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Network.enable');
        return cdp;
      });
    sessions.set(page, session);
  }
  return session;
}

async function tell(page: Page, online: boolean) {
  const cdp = await sessionOf(page);
  await cdp.send('Network.emulateNetworkConditions', online ? ONLINE : OFFLINE);
}

/** Tells every page the context opens that it is online, whatever the machine's interfaces. */
export function reportOnline(context: BrowserContext): void {
  context.on('page', (page) => {
    tell(page, true).catch(() => undefined);
  });
}

/** Cuts or restores the connection of the whole context (its service worker too), as a device would. */
export async function setConnection(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await Promise.all(context.pages().map((page) => tell(page, online)));
}

/**
 * The connection a browser test gives its pages. Chromium tells a page it is offline whenever the
 * machine has no network interface but loopback, though the stand-in on 127.0.0.1 answers; so a
 * page's `navigator.onLine` is the test's word, not the machine's: online unless a test has cut
 * the connection. The cut itself is the context's (its service worker's too), and a page hears of
 * the return only once requests go through again, as on a device.
 */
import type { BrowserContext, Page } from 'playwright-core';

// Run in every page before its own scripts. A page loaded while the connection is cut starts
// online, as Chromium's own emulation has it, until the connection changes.
const ONLINE_AS_THE_TEST_SAYS = `
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => globalThis.__onlineForTest !== false,
  });
`;

/** Makes every page of the context take its online state from the test. */
export async function reportOnline(context: BrowserContext): Promise<void> {
  await context.addInitScript(ONLINE_AS_THE_TEST_SAYS);
}

const tell = (page: Page, online: boolean) =>
  page
    .evaluate((now) => {
      (globalThis as { __onlineForTest?: boolean }).__onlineForTest = now;
      window.dispatchEvent(new Event(now ? 'online' : 'offline'));
      // Where the browser has it, the connection's own change event is what a watcher hears.
      (navigator as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
    }, online)
    .catch(() => undefined);

/** Cuts or restores the connection of the whole context, and then tells its pages. */
export async function setConnection(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await Promise.all(context.pages().map((page) => tell(page, online)));
}

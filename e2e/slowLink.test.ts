import { expect } from '@jest/globals';

import { browserTest, describeInBrowser } from './harness';
import { shown, shownId, signIn } from './steps';

/** About 400 kbit/s each way, with a mobile link's round trip. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

type Frame = 'form' | 'form under overlay' | 'property list' | 'neither';

declare global {
  interface Window {
    __frames?: { state: Frame; at: number }[];
    __busyWords?: string[];
  }
}

/** Notes, on every frame until the property list shows, what the page shows. */
function watchFrames() {
  const frames: { state: Frame; at: number }[] = [];
  window.__frames = frames;
  const busyWords: string[] = [];
  window.__busyWords = busyWords;
  const visible = (text: string) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (
        node.nodeValue === text &&
        !element?.closest('#first-page') &&
        element?.checkVisibility() &&
        element.offsetHeight > 0
      ) {
        return true;
      }
    }
    return false;
  };
  const onFrame = () => {
    let state: Frame = 'neither';
    if (visible('My Properties')) state = 'property list';
    else if (visible('WELCOME')) {
      state = document.querySelector('[data-testid="loader"]') ? 'form under overlay' : 'form';
    }
    if (frames.at(-1)?.state !== state) frames.push({ state, at: performance.now() });
    const words = document.querySelector('[data-testid="loader-message"]')?.textContent;
    if (words && busyWords.at(-1) !== words) busyWords.push(words);
    if (state !== 'property list' && performance.now() < 120_000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

describeInBrowser('a slow link', (app) => {
  browserTest(
    'the sign-in form stays under its overlay from LOGIN until the property list draws',
    app,
    async ({ page, context, baseUrl }) => {
      await page.goto(baseUrl);
      await shownId(page, 'signin-email').waitFor();
      // Slowed once the form is there and before the signed-in screens were fetched ahead.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
      await page.evaluate(watchFrames);
      const clickedAt = await page.evaluate(() => performance.now());
      await signIn(page);
      await shown(page, 'My Properties').waitFor({ timeout: 60_000 });

      const frames = await page.evaluate(() => window.__frames ?? []);
      const states = frames.map((frame) => frame.state);
      const spans = frames
        .slice(0, -1)
        .map((frame, index) => `${frame.state} ${Math.round(frames[index + 1].at - frame.at)} ms`);
      console.log(`On a 400 kbit/s link after LOGIN: ${spans.join(', ')}, then the property list`);
      expect(states).not.toContain('neither');
      // Once the overlay is up it stays until the list replaces the form.
      const overlayFrom = states.indexOf('form under overlay');
      expect(overlayFrom).toBeGreaterThanOrEqual(0);
      expect(states.slice(overlayFrom)).toEqual(['form under overlay', 'property list']);
      // A wait past a second says what it waits for.
      const words = await page.evaluate(() => window.__busyWords ?? []);
      const overlayMs = frames.at(-1)!.at - frames[overlayFrom].at;
      if (overlayMs > 1200) expect(words.length).toBeGreaterThan(0);
      expect(
        words.every((text) => ['Signing in…', 'Opening your properties…'].includes(text)),
      ).toBe(true);

      // The signed-in screens' code did come over the slow link after LOGIN: the wait was real.
      const scriptsAfter = await page.evaluate(
        (since) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime >= since && /\.js(\?|$)/.test(entry.name)).length,
        clickedAt,
      );
      expect(scriptsAfter).toBeGreaterThan(0);
      await cdp.detach();
    },
  );
});

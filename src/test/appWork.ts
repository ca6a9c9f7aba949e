/**
 * What the app still has to do under Jest: timers due soon, immediates (React's scheduler runs on
 * them in Node) and requests in flight. Tests wait for this work to end instead of for a time, so
 * a busy or cold machine makes them slower, never wrong.
 */

// Captured before anything replaces them, so that waiting here is never counted as work.
const real = {
  setTimeout: global.setTimeout,
  clearTimeout: global.clearTimeout,
  setImmediate: global.setImmediate,
  clearImmediate: global.clearImmediate,
};

/** A timer this long or longer is a deliberate wait (a banner's time, a resend delay), not work. */
export const SOON_MS = 1000;

const pendingTimers = new Set<unknown>();
const pendingImmediates = new Set<unknown>();
let requestsInFlight = 0;
let installed = false;

/** Counts the short timers and the immediates that start from now on; once per test file. */
export function installWorkTracking(): void {
  if (installed) return;
  installed = true;
  const setTimeoutCounted = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const handle = real.setTimeout(() => {
      pendingTimers.delete(handle);
      callback(...args);
    }, ms);
    if ((ms ?? 0) < SOON_MS) pendingTimers.add(handle);
    return handle;
  };
  const clearTimeoutCounted = (handle?: Parameters<typeof clearTimeout>[0]) => {
    pendingTimers.delete(handle);
    real.clearTimeout(handle);
  };
  const setImmediateCounted = (callback: (...args: unknown[]) => void, ...args: unknown[]) => {
    const handle = real.setImmediate(() => {
      pendingImmediates.delete(handle);
      callback(...args);
    });
    pendingImmediates.add(handle);
    return handle;
  };
  const clearImmediateCounted = (handle?: Parameters<typeof clearImmediate>[0]) => {
    pendingImmediates.delete(handle);
    real.clearImmediate(handle);
  };
  global.setTimeout = Object.assign(setTimeoutCounted, real.setTimeout) as typeof setTimeout;
  global.clearTimeout = clearTimeoutCounted as typeof clearTimeout;
  // A browser-like test environment has no immediates.
  if (typeof real.setImmediate !== 'function') return;
  global.setImmediate = Object.assign(
    setImmediateCounted,
    real.setImmediate,
  ) as typeof setImmediate;
  global.clearImmediate = clearImmediateCounted as typeof clearImmediate;
}

/** Counts `request` as in flight until it settles; the tests' fetch calls this for every call. */
export function countRequest<T>(request: Promise<T>): Promise<T> {
  requestsInFlight += 1;
  const done = () => {
    requestsInFlight -= 1;
  };
  request.then(done, done);
  return request;
}

/** What is still pending, in words, or null when nothing is. */
export function pendingWork(): string | null {
  const parts = [
    pendingTimers.size > 0 ? `${pendingTimers.size} timer(s) due within ${SOON_MS} ms` : '',
    pendingImmediates.size > 0 ? `${pendingImmediates.size} immediate(s)` : '',
    requestsInFlight > 0 ? `${requestsInFlight} request(s) in flight` : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** One pause of a few milliseconds on the real clock, counted as nobody's work. */
export const pause = (ms = 5) => new Promise<void>((resolve) => real.setTimeout(resolve, ms));

/**
 * Waits until nothing is pending for two turns in a row. `step` runs each turn (a test wraps it in
 * `act`; the check after a test does not, so that a late update warns). Resolves to what was still
 * pending when `giveUpMs` ran out, or null once idle.
 */
export async function waitForNoWork(
  step: (turn: () => Promise<void>) => Promise<void>,
  giveUpMs: number,
): Promise<string | null> {
  const giveUpAt = Date.now() + giveUpMs;
  let quietTurns = 0;
  while (quietTurns < 2) {
    await step(() => pause());
    quietTurns = pendingWork() === null ? quietTurns + 1 : 0;
    if (quietTurns === 0 && Date.now() > giveUpAt) return pendingWork();
  }
  return null;
}

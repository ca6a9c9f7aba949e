/*
 * Drives loadSharedBundleFirst with a hand-settled loader, so each test decides when a load
 * finishes or fails and checks what was asked for in between. The tests cover the order of the
 * shared bundle and its dependents, a retry after failure, a bundle outside the needed-by list,
 * and a null shared address.
 */
import { loadSharedBundleFirst } from './sharedBundle';

const SHARED = '/js/__common-1.js';

/** A bundle loader whose loads finish when the test says, recording what ran in which order. */
function fakeLoader() {
  const ran: string[] = [];
  // Loads still waiting, by path. A second request for a waiting path would replace the first
  // here.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(path, {
          resolve: () => {
            // Recorded on success alone, so a failed load leaves no entry in `ran`.
            ran.push(path);
            resolve();
          },
          reject,
        });
      }),
  );
  const settle = async (path: string, outcome: 'load' | 'fail' = 'load') => {
    const waiting = pending.get(path);
    if (!waiting) throw new Error(`${path} was not asked for`);
    pending.delete(path);
    if (outcome === 'load') waiting.resolve();
    else waiting.reject(new Error(`${path} failed`));
    // Lets the wrapper's chained steps run before the test looks: first its handler marks the
    // shared bundle done or forgets the failed try, then the waiting callers load their own bundle
    // or reject.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, ran, settle, asked: () => [...pending.keys()] };
}

describe('loading the shared bundle before an on-demand one', () => {
  it('runs the shared bundle once, first, and fetches the asked ones alongside it', async () => {
    const loader = fakeLoader();
    const fetchAhead = jest.fn();
    const load = loadSharedBundleFirst(loader.load, SHARED, fetchAhead);
    const drawer = load('/js/Drawer.js');
    const wizard = load('/js/Wizard.js');
    expect(loader.asked()).toEqual([SHARED]);
    expect(fetchAhead.mock.calls).toEqual([['/js/Drawer.js'], ['/js/Wizard.js']]);

    await loader.settle(SHARED);
    expect(loader.asked()).toEqual(['/js/Drawer.js', '/js/Wizard.js']);
    // Settled in the opposite order to the asking, so `ran` shows order of completion.
    await loader.settle('/js/Wizard.js');
    await loader.settle('/js/Drawer.js');
    await Promise.all([drawer, wizard]);
    expect(loader.ran).toEqual([SHARED, '/js/Wizard.js', '/js/Drawer.js']);

    // Once it has run, a later bundle is asked for at once, with nothing fetched ahead.
    void load('/js/Pager.js');
    // Even now the wrapper calls the loader from a `then` on the kept promise, a microtask later.
    await Promise.resolve();
    expect(loader.asked()).toEqual(['/js/Pager.js']);
    expect(fetchAhead).toHaveBeenCalledTimes(2);
    // Counts calls because `asked()` is keyed by path and would hide a duplicate request.
    expect(loader.load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(1);
  });

  it('fails the asked bundle when the shared one fails, and fetches the shared one again on the retry', async () => {
    const loader = fakeLoader();
    const load = loadSharedBundleFirst(loader.load, SHARED, () => undefined);
    const first = load('/js/Drawer.js');
    await loader.settle(SHARED, 'fail');
    await expect(first).rejects.toThrow(`${SHARED} failed`);
    expect(loader.asked()).toEqual([]);

    const retry = load('/js/Drawer.js');
    // True without waiting: the failure cleared the kept promise, so the retry calls the loader
    // straight away.
    expect(loader.asked()).toEqual([SHARED]);
    await loader.settle(SHARED);
    await loader.settle('/js/Drawer.js');
    await expect(retry).resolves.toBeUndefined();
    expect(loader.ran).toEqual([SHARED, '/js/Drawer.js']);
  });

  it('loads a bundle that needs nothing of the shared one at once, without it', async () => {
    const loader = fakeLoader();
    // Only paths ending in a listed address wait for the shared bundle; Watcher matches none.
    const load = loadSharedBundleFirst(loader.load, SHARED, () => undefined, ['/js/Drawer.js']);
    const watcher = load('/js/Watcher.js');
    expect(loader.asked()).toEqual(['/js/Watcher.js']);
    await loader.settle('/js/Watcher.js');
    await watcher;
    void load('/js/Drawer.js');
    expect(loader.asked()).toEqual([SHARED]);
  });

  it('leaves the loader as it is when the build made no shared bundle', () => {
    const loader = fakeLoader();
    expect(loadSharedBundleFirst(loader.load, null, () => undefined)).toBe(loader.load);
  });
});

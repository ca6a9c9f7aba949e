import { act, renderHook } from '@testing-library/react-native';

import { setConnected } from '../test/connection';
import { publishOutcome } from './loadChannel';
import { readList } from './readers';
import { connectSession } from './session';
import type { CallResult } from './transport';
import { SIGN_IN_AGAIN, useLoad } from './useLoad';
import type { LoadOptions, StartLoad } from './useLoad';

/**
 * One started load: `settle` resolves the promise the hook waits on and works once, while `update`
 * is the hook's own callback and can deliver outcomes repeatedly, even after `settle`.
 */
type Pending = {
  signal: AbortSignal;
  settle: (result: CallResult) => void;
  update: (result: CallResult) => void;
};

/** A start function whose loads the test answers by hand. */
function manualLoads() {
  const calls: Pending[] = [];
  // A promise's executor runs synchronously, so `calls[n]` exists as soon as the hook has started
  // that load, and the array's length counts the starts.
  const start: StartLoad = (signal, update) =>
    new Promise((resolve) => calls.push({ signal, settle: resolve, update }));
  return { calls, start };
}

const answered = (data: unknown, messageId = 200, message = 'ok'): CallResult => ({
  ok: true,
  reply: { messageId, message, data },
});
/**
 * Same form `sendCall` gives a 401 for a call that carried a token: not ok, yet with the envelope,
 * from which `resultOf` takes the message.
 */
const refused = (message: string): CallResult => ({
  ok: false,
  problem: 'session-ended',
  reply: { messageId: 401, message },
});
/**
 * The time must not be 0, because `useLoad` decides whether to ask again by
 * `Boolean(shown.savedAt)`.
 */
const copy = (data: unknown): CallResult => ({ ...answered(data), savedAt: 1_000 }) as CallResult;
const rows = (...ids: string[]) => ids.map((_id) => ({ _id }));

type Row = { _id: string };

function renderLoad(start: StartLoad | null, options?: LoadOptions<Row[]>) {
  return renderHook(() => useLoad(start, readList<Row>, options));
}

// Without this, a test that replaced the session or left the connection down would change the
// starting state of the next one.
afterEach(() => {
  setConnected(true);
  connectSession(null);
});

describe('useLoad', () => {
  it('is busy from the first render until the outcome, then shows what it reads', async () => {
    const { calls, start } = manualLoads();
    const { result } = renderLoad(start);
    expect(result.current.shown).toEqual({ kind: 'loading' });
    expect(calls).toHaveLength(1);
    // The async `act` lets the promise chain reach `land` and its state change before the
    // expectation runs; a synchronous one would return too early.
    await act(async () => calls[0].settle(answered(rows('a'))));
    expect(result.current.shown).toMatchObject({ kind: 'content', content: rows('a') });
  });

  it.each<[string, CallResult | 'throws', object]>([
    ['no connection', { ok: false, problem: 'no-connection' }, { kind: 'offline' }],
    ['a time-out', { ok: false, problem: 'timeout' }, { kind: 'offline' }],
    ['a reply that is not JSON', { ok: false, problem: 'not-json' }, { kind: 'unreadable' }],
    ['a start that throws', 'throws', { kind: 'offline' }],
  ])('ends busy and shows the failure after %s', async (_name, outcome, failure) => {
    // The rejection reaches the second handler of `then` in `begin`, which lands `no-connection`;
    // that is why this row expects `offline` like the first.
    const start: StartLoad = () =>
      outcome === 'throws' ? Promise.reject(new Error('boom')) : Promise.resolve(outcome);
    const { result } = renderLoad(start);
    // These loads settle without the test's help, so an empty async `act` is enough to let the
    // outcome land.
    await act(async () => undefined);
    expect(result.current.shown).toEqual({ kind: 'failed', failure });
  });

  it('shows an empty screen at once, asking nothing, without a load to start', () => {
    const { result } = renderLoad(null);
    expect(result.current.shown).toMatchObject({ kind: 'empty', refreshing: false });
  });

  // `useLoad` keeps the `start` of its first render in state, so `begin` and the effect depending
  // on it stay the same when the token goes from 'a' to null to 'b'.
  it('asks once, with what it was opened with, however often it is drawn', () => {
    const { calls, start } = manualLoads();
    const { rerender } = renderHook(
      ({ token }: { token: string | null }) => useLoad(token ? start : null, readList),
      { initialProps: { token: 'a' } },
    );
    rerender({ token: null });
    rerender({ token: 'b' });
    expect(calls).toHaveLength(1);
  });

  it('cancels the load when the screen is left, and a late outcome changes nothing', async () => {
    const { calls, start } = manualLoads();
    const { result, unmount } = renderLoad(start);
    unmount();
    // Leaving aborts the controller, and `land` returns at once for an aborted signal, so the
    // outcome settled next is dropped.
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[0].settle(answered(rows('late'))));
    expect(result.current.shown).toEqual({ kind: 'loading' });
  });

  it('keeps the content through a reload, with the reload’s failure beside it', async () => {
    const { calls, start } = manualLoads();
    const { result } = renderLoad(start);
    await act(async () => calls[0].settle(answered(rows('a'))));
    act(() => result.current.reload());
    expect(result.current.shown).toMatchObject({ kind: 'content', refreshing: true });
    // The state now holds this failure as its one outcome; rows 'a' are still shown because
    // `useShownLoad` kept them.
    await act(async () => calls[1].settle({ ok: false, problem: 'no-connection' }));
    expect(result.current.shown).toMatchObject({
      kind: 'content',
      content: rows('a'),
      refreshing: false,
      refreshFailure: { kind: 'offline' },
    });
  });

  it('takes later outcomes a load hands on after it ended (counts that keep arriving)', async () => {
    const { calls, start } = manualLoads();
    const { result } = renderLoad(start);
    await act(async () => calls[0].settle(answered(rows('a'))));
    // Settling does not abort the controller, so the first load may go on updating until a newer
    // one replaces it.
    await act(async () => calls[0].update(answered(rows('a', 'b'))));
    expect(result.current.shown).toMatchObject({ content: rows('a', 'b') });
    act(() => result.current.reload());
    // The reload aborted the first load's controller, so 'stale' is ignored, and `refreshing`
    // stays true because the second load has not settled.
    await act(async () => calls[0].update(answered(rows('stale'))));
    expect(result.current.shown).toMatchObject({ content: rows('a', 'b'), refreshing: true });
  });

  it('shows outcomes of its channel told by a request dispatched elsewhere', async () => {
    const { calls, start } = manualLoads();
    const { result } = renderLoad(start, { channel: 'JOBS', earlier: rows('kept') });
    expect(result.current.shown).toMatchObject({ content: rows('kept'), refreshing: true });
    // The screen's own load has to land first: while it is awaited, the hook ignores outcomes from
    // the channel.
    await act(async () => calls[0].settle(answered(rows('a'))));
    act(() => publishOutcome('OTHER', answered(rows('not ours'))));
    act(() => publishOutcome('JOBS', answered(rows('from the wizard'))));
    expect(result.current.shown).toMatchObject({ content: rows('from the wizard') });
  });
});

describe('useLoad after a refused token', () => {
  it('offers Sign in again in place of Try again, and drops what an earlier load drew', async () => {
    const signOut = jest.fn();
    connectSession({ signOut, dropStoredSignIn: () => undefined });
    const { calls, start } = manualLoads();
    const { result } = renderLoad(start);
    await act(async () => calls[0].settle(answered(rows('a'))));
    act(() => result.current.reload());
    await act(async () => calls[1].settle(refused('Your session has expired')));
    // Compared exactly, so rows 'a' must be gone: a refused token bypasses the kept content that
    // an ordinary failed reload would leave on screen.
    expect(result.current.shown).toEqual({
      kind: 'failed',
      failure: { kind: 'session-ended', message: 'Your session has expired' },
    });
    expect(result.current.retryLabel).toBe(SIGN_IN_AGAIN);
    act(() => result.current.retry());
    expect(signOut).toHaveBeenCalledTimes(1);
    // Still the first load and the reload; `retry` signed out and did not start a third.
    expect(calls).toHaveLength(2);
  });
});

describe('useLoad when the connection returns', () => {
  // The number is the total of loads, counting the first. An offline failure or a saved copy gives
  // 2; `unreadable`, `session-ended` and a fresh reply give 1, since a returning connection would
  // not change them.
  it.each<[string, CallResult, number]>([
    ['no connection', { ok: false, problem: 'no-connection' }, 2],
    ['a time-out', { ok: false, problem: 'timeout' }, 2],
    ['a saved copy', copy(rows('a')), 2],
    ['a reply that is not JSON', { ok: false, problem: 'not-json' }, 1],
    ['a refused token', refused(''), 1],
    ['an answered call', answered(rows('a')), 1],
  ])('after %s, asks again once: %i loads', async (_name, first, total) => {
    const { calls, start } = manualLoads();
    renderLoad(start);
    await act(async () => calls[0].settle(first));
    setConnected(false);
    setConnected(true);
    setConnected(false);
    // The load started by the first return is never settled, so the hook is still busy here and a
    // second return adds none.
    setConnected(true);
    expect(calls).toHaveLength(total);
  });

  it('asks again for content its screen calls incomplete', async () => {
    const { calls, start } = manualLoads();
    // One row is fewer than two, so the content counts as stale although the call succeeded; the
    // same reply without `incomplete` is not asked for again.
    renderLoad(start, { incomplete: (content) => content.length < 2 });
    await act(async () => calls[0].settle(answered(rows('a'))));
    setConnected(false);
    setConnected(true);
    expect(calls).toHaveLength(2);
  });
});

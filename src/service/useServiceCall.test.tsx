/*
 * Drives both hooks with start functions whose promises the tests settle by hand, so a reply can
 * come late, out of order or not at all without timers. A test renders a hook, lets it start a
 * call, settles that call inside `act` and reads the state from `result.current`. The recorded
 * signals show whether a call was cancelled, and the number of recorded calls shows whether the
 * hook asked again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setConnected } from '../test/connection';

import type { CallResult } from './transport';
import { useServiceCall, useServiceLoad } from './useServiceCall';
import type { StartCall } from './useServiceCall';

type Pending = { signal: AbortSignal; settle: (result: CallResult<string>) => void };

/** A start function whose calls the test answers by hand. */
function manualCalls() {
  const calls: Pending[] = [];
  // A promise's executor runs at once, so a call is listed in `calls` as soon as it is started, in
  // starting order. Failures are settled as results too, since this promise has no way to reject.
  const start: StartCall<string> = (signal) =>
    new Promise((resolve) => calls.push({ signal, settle: resolve }));
  return { calls, start };
}

const answered = (data: string): CallResult<string> => ({
  ok: true,
  reply: { messageId: 200, message: 'ok', data },
});

describe('useServiceLoad', () => {
  it('is loading from the first render until the reply, then holds it', async () => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceLoad(start));
    expect(result.current.phase).toBe('loading');
    // `renderHook` has run the mount effect by the time it returns, so the call is already
    // recorded here.
    expect(calls).toHaveLength(1);
    // The `act` is async because `run` continues only after its awaited promise resolves; the
    // state update that follows must land before the next check.
    await act(async () => calls[0].settle(answered('list')));
    expect(result.current).toMatchObject({
      phase: 'done',
      reply: { messageId: 200, message: 'ok', data: 'list' },
      problem: null,
    });
  });

  it.each([
    ['no connection', { ok: false, problem: 'no-connection' } as const, 'no-connection'],
    ['a reply that is not JSON', { ok: false, problem: 'not-json' } as const, 'not-json'],
  ])('ends its phase on %s', async (_name, outcome, problem) => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceLoad(start));
    await act(async () => calls[0].settle(outcome));
    expect(result.current).toMatchObject({ phase: 'done', reply: null, problem });
  });

  it('ends its phase when the start function itself throws', async () => {
    // The inline function is new on every render, but the hook keeps the first one, so rendering
    // again does not start another call.
    const { result } = renderHook(() =>
      useServiceLoad<string>(() => Promise.reject(new Error('boom'))),
    );
    // There is nothing to settle by hand; this only lets the rejection reach the `catch` in `run`,
    // which turns it into `no-connection`.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ phase: 'done', problem: 'no-connection' });
  });

  it('asks nothing and is done at once without a call to make', () => {
    const { result } = renderHook(() => useServiceLoad<string>(null));
    expect(result.current).toMatchObject({ phase: 'done', reply: null, problem: null });
  });

  it('asks once, with what it was opened with, however often it is drawn', () => {
    const { calls, start } = manualCalls();
    const { rerender } = renderHook(
      ({ token }: { token: string | null }) => useServiceLoad(token ? start : null),
      {
        initialProps: { token: 'a' },
      },
    );
    rerender({ token: null });
    rerender({ token: 'b' });
    // `start` is captured on the first render, so `reload` keeps its identity and the effect that
    // depends on it does not run again, even when the token goes from 'a' to null to 'b'.
    expect(calls).toHaveLength(1);
  });

  it('cancels the call when the screen is left', () => {
    const { calls, start } = manualCalls();
    const { unmount } = renderHook(() => useServiceLoad(start));
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
  });
});

describe('useServiceLoad again', () => {
  // Restores the connection even when a row fails between going offline and coming back, so the
  // next test does not begin disconnected.
  afterEach(() => setConnected(true));

  it('reload asks once more and holds the newer reply', async () => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceLoad(start));
    await act(async () => calls[0].settle({ ok: false, problem: 'no-connection' }));
    act(() => result.current.reload());
    expect(calls).toHaveLength(2);
    // `run` sets the phase before it first waits, so a synchronous `act` is enough. The old
    // problem stays in the state until the second answer replaces it.
    expect(result.current.phase).toBe('loading');
    await act(async () => calls[1].settle(answered('second')));
    expect(result.current).toMatchObject({
      phase: 'done',
      problem: null,
      reply: { data: 'second' },
    });
  });

  // The number is the total including the first call: 2 is that call plus one retry, 1 means no
  // retry. Only `no-connection` and `timeout` count as connection problems.
  it.each<[string, CallResult<string>, number]>([
    ['no connection', { ok: false, problem: 'no-connection' }, 2],
    ['a time-out', { ok: false, problem: 'timeout' }, 2],
    ['a reply that is not JSON', { ok: false, problem: 'not-json' }, 1],
    ['an answered call', answered('list'), 1],
  ])(
    'after %s, asks again once when the connection returns: %i calls',
    async (_name, first, total) => {
      const { calls, start } = manualCalls();
      renderHook(() => useServiceLoad(start));
      await act(async () => calls[0].settle(first));
      setConnected(false);
      setConnected(true);
      // The retry is left unanswered, so its phase is still `loading` at this second return and
      // there is no ended call to repeat.
      setConnected(false);
      setConnected(true);
      expect(calls).toHaveLength(total);
    },
  );
});

describe('useServiceCall', () => {
  it('is idle until run, and run resolves with the outcome', async () => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceCall<string>());
    expect(result.current.phase).toBe('idle');
    let outcome: Promise<CallResult<string> | null> = Promise.resolve(null);
    // The braces matter: returning the promise would make `act` wait for a call that is settled
    // only further down.
    act(() => {
      outcome = result.current.run(start);
    });
    expect(result.current.phase).toBe('loading');
    await act(async () => calls[0].settle(answered('sent')));
    // `run` hands back the whole result, while the hook's state holds only the envelope taken from
    // it.
    await expect(outcome).resolves.toEqual(answered('sent'));
    expect(result.current.reply?.data).toBe('sent');
  });

  it('a newer run cancels the one in flight, whose reply is then ignored', async () => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceCall<string>());
    let first: Promise<CallResult<string> | null> = Promise.resolve(null);
    act(() => {
      first = result.current.run(start);
    });
    act(() => {
      result.current.run(start);
    });
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].settle(answered('second')));
    // The older call is answered last, the order in which a stale reply could overwrite a newer
    // one. `run` finds its controller aborted and returns null before touching the state.
    await act(async () => calls[0].settle(answered('first')));
    await expect(first).resolves.toBeNull();
    expect(result.current).toMatchObject({ phase: 'done', reply: { data: 'second' } });
  });

  it('resolves with null for a call made by a screen that was left', async () => {
    const { calls, start } = manualCalls();
    const { result, unmount } = renderHook(() => useServiceCall<string>());
    let outcome: Promise<CallResult<string> | null> = Promise.resolve(null);
    act(() => {
      outcome = result.current.run(start);
    });
    unmount();
    // No `act` is needed, because unmounting aborted the controller and `run` returns before it
    // would set any state.
    calls[0].settle(answered('late'));
    await expect(outcome).resolves.toBeNull();
  });
});

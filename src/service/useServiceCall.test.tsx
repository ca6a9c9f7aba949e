/*
 * Checks how `useServiceCall` moves from idle through loading to done, and what `run` resolves
 * with when its call is answered, replaced by a newer one or abandoned. Calls are settled by hand
 * through the captured `settle`, which lets a test answer them out of order or after the screen is
 * gone.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CallResult } from './transport';
import { useServiceCall } from './useServiceCall';
import type { StartCall } from './useServiceCall';

type Pending = { signal: AbortSignal; settle: (result: CallResult<string>) => void };

/** A start function whose calls the test answers by hand. */
function manualCalls() {
  const calls: Pending[] = [];
  const start: StartCall<string> = (signal) =>
    new Promise((resolve) => calls.push({ signal, settle: resolve }));
  return { calls, start };
}

const answered = (data: string): CallResult<string> => ({
  ok: true,
  reply: { messageId: 200, message: 'ok', data },
});

describe('useServiceCall', () => {
  it('is idle until run, and run resolves with the outcome', async () => {
    const { calls, start } = manualCalls();
    const { result } = renderHook(() => useServiceCall<string>());
    expect(result.current.phase).toBe('idle');
    // Assigned inside the `act` callback, so it needs a starting value for the compiler; null
    // could not pass the later comparison.
    let outcome: Promise<CallResult<string> | null> = Promise.resolve(null);
    act(() => {
      outcome = result.current.run(start);
    });
    expect(result.current.phase).toBe('loading');
    await act(async () => calls[0].settle(answered('sent')));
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
    // Answered in reverse order on purpose: the first call's controller is already aborted, so
    // `run` returns null before touching state and 'second' stays.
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
    // No `act` is needed, because after unmounting `run` finds its signal aborted and returns
    // before setting state.
    calls[0].settle(answered('late'));
    await expect(outcome).resolves.toBeNull();
  });
});

/*
 * Checks that `settleApp` returns only after counted work has ended, and that it ignores long
 * timers. Each case renders `Idle` with one kind of work, settles, then reads the text: "done"
 * means the wait covered the work, "busy" that it did not.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { nodeFetch } from './nodeFetch';
import { startScriptedServer } from './scriptedServer';
import { settleApp } from './settle';

/** Draws "done" once `work` has resolved; the work starts after the first drawing. */
function Idle({ work }: { work: () => Promise<void> }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so work that outlasts its test, like the 60-second delay, sets no state
    // afterwards.
    let shown = true;
    work().then(() => shown && setDone(true));
    return () => {
      shown = false;
    };
  }, [work]);
  return <Text>{done ? 'done' : 'busy'}</Text>;
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('settleApp', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a slow chain of idle tasks',
      async () => {
        // 20 steps of 40 ms take at least 800 ms, yet each timer is short enough to count as
        // pending.
        for (let step = 0; step < 20; step += 1) await later(40);
      },
    ],
    [
      'a task that blocks the thread',
      async () => {
        // Lets `render` return before the thread is blocked.
        await later(0);
        const until = Date.now() + 300;
        while (Date.now() < until);
      },
    ],
  ])('waits for %s', async (_name, work) => {
    render(<Idle work={work} />);
    expect(screen.getByText('busy')).toBeOnTheScreen();
    await settleApp();
    expect(screen.getByText('done')).toBeOnTheScreen();
  });

  it('waits for a request in flight, however slow its reply', async () => {
    // At 1500 ms the server's own timer is past `SOON_MS` and uncounted, so only `nodeFetch`'s
    // in-flight count holds the wait open.
    const server = await startScriptedServer({ slow: { body: {}, delayMs: 1500 } });
    try {
      render(<Idle work={async () => void (await nodeFetch(`${server.baseUrl}slow`))} />);
      await settleApp();
      expect(screen.getByText('done')).toBeOnTheScreen();
    } finally {
      await server.close();
    }
  });

  it('does not wait for a deliberate delay of a second or more', async () => {
    render(<Idle work={() => later(60_000)} />);
    await settleApp();
    expect(screen.getByText('busy')).toBeOnTheScreen();
  });
});

/**
 * The one way a test waits for the app to settle: until its timers due soon, React's scheduled
 * work and its requests in flight have all ended, however long that takes on a busy machine.
 */
// The pure entry: importing the main one here would unmount each tree before the check after
// its test (see jest/appAfterEnv.ts).
import { act } from '@testing-library/react-native/pure';

import { waitForNoWork } from './appWork';

/** Far beyond any settle on a busy machine: only an app that never goes idle meets it. */
const NEVER_IDLE_MS = 30_000;

/** Resolves once the app is idle; fails, naming what was still pending, if it never gets there. */
export async function settleApp(): Promise<void> {
  const left = await waitForNoWork(
    (turn) =>
      act(async () => {
        await turn();
      }),
    NEVER_IDLE_MS,
  );
  if (left !== null) throw new Error(`The app did not settle: ${left}`);
}

// App tests: waits suited to a busy machine, and every test ends only once the app is idle.
import { configure } from '@testing-library/react-native/pure';

import { waitForNoWork } from '../src/test/appWork';
import { settleApp, takeSettleRequest } from '../src/test/settle';

// findBy… and waitFor wait this long before failing; on a quiet machine they end far sooner.
configure({ asyncUtilTimeout: 15_000 });

// How long the check after a test lets left-over work run before unmounting the test's tree.
const LEFT_WORK_MS = 10_000;

const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

// While a test runs, React's own scheduled work (a render sliced over several turns on a slow
// machine) goes on between the test's steps as on a device, without warnings; each act() of the
// testing library switches act checks on for itself.
beforeEach(() => actEnvironment(false));

// Runs before the console check of afterEnv.ts and before the tree is unmounted. A whole-app
// test settles the app's own background work. Then act checks are on: whatever work is left runs
// outside act, so that a state update the test did not wait for warns within that test.
afterEach(async () => {
  if (takeSettleRequest()) await settleApp();
  actEnvironment(true);
  await waitForNoWork((turn) => turn(), LEFT_WORK_MS);
});

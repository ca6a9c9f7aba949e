// App tests: waits suited to a busy machine, and every test ends only once the app is idle.
import { configure } from '@testing-library/react-native/pure';

import { settleApp } from '../src/test/settle';

// findBy… and waitFor wait this long before failing; on a quiet machine they end far sooner.
configure({ asyncUtilTimeout: 15_000 });

const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

// While a test runs, React's own scheduled work (a render sliced over several turns on a slow
// machine) goes on between the test's steps as on a device, without warnings; each act() of the
// testing library switches act checks on for itself.
beforeEach(() => actEnvironment(false));

// Runs before the console check of afterEnv.ts and before the tree is unmounted: the work a test
// left behind (a list measuring its rows, a reply still on its way) ends here, however slow the
// machine, so that whatever it brings, a drawing failure or an act() warning, fails the test that
// started it rather than printing after it. An app that never goes idle fails its test.
afterEach(async () => {
  await settleApp();
  actEnvironment(true);
});

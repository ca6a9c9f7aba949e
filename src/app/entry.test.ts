/**
 * Loads the app's entry with its collaborators mocked, each writing its name into this one list as
 * it is called, so that the list shows the order of the calls.
 */
const calls: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: () => calls.push('root component') }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => calls.push('launch screen held'),
}));
jest.mock('../service/push/push', () => ({
  registerForegroundHandler: () => calls.push('foreground handler'),
  registerBackgroundHandler: () => calls.push('background handler'),
}));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
jest.mock('./appStart', () => ({ startApp: () => calls.push('store start') }));

it('holds the launch screen and registers both push handlers before the root component', () => {
  // A module registry of its own makes the entry's top-level code run during this load.
  jest.isolateModules(() => {
    // The entry registers everything as it loads, so it is loaded here, inside the test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
  });
  // Comparing the whole list also catches a step that is missing or made twice.
  expect(calls).toEqual([
    'launch screen held',
    'foreground handler',
    'background handler',
    'store start',
    'root component',
  ]);
});

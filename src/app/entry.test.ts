const calls: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: () => calls.push('root component') }));
jest.mock('../service/push/push', () => ({
  registerForegroundHandler: () => calls.push('foreground handler'),
  registerBackgroundHandler: () => calls.push('background handler'),
}));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

it('registers both push handlers before the root component', () => {
  jest.isolateModules(() => {
    require('../../index');
  });
  expect(calls).toEqual(['foreground handler', 'background handler', 'root component']);
});

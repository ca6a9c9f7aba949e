// Far beyond a test's run on a busy machine: a test ends by its own checks, not by this limit.
jest.setTimeout(60_000);

// A test fails on an unexpected console error or an unhandled promise rejection, including one
// that comes after the test's own steps ended (a late state update warns through console.error).
const failures: string[] = [];
// What came after a test had ended, reported when the file ends.
const betweenTests: string[] = [];

const onRejection = (reason: unknown) => {
  failures.push(`Unhandled promise rejection: ${String(reason)}`);
};

// Always collecting, between tests too: what comes after the last test fails the file.
const collectError = (...args: unknown[]) => {
  failures.push(`console.error: ${args.map(String).join(' ')}`);
};
console.error = collectError;

const throwCollected = () => {
  if (failures.length > 0) throw new Error(failures.splice(0).join('\n'));
};

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
  betweenTests.push(...failures.splice(0));
  if (betweenTests.length > 0) {
    throw new Error(`After a test had ended:\n${betweenTests.join('\n')}`);
  }
});

beforeEach(() => {
  betweenTests.push(...failures.splice(0));
  // A spy of its own per test, so that a test that expects errors can take them over.
  jest.spyOn(console, 'error').mockImplementation(collectError);
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore?.();
  throwCollected();
});

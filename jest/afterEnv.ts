// A test fails on an unexpected console error or an unhandled promise rejection.
const failures: string[] = [];

const onRejection = (reason: unknown) => {
  failures.push(`Unhandled promise rejection: ${String(reason)}`);
};

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

beforeEach(() => {
  failures.length = 0;
  // Records instead of throwing, because code under test could catch an error thrown from inside
  // `console.error`.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    failures.push(`console.error: ${args.map(String).join(' ')}`);
  });
});

afterEach(() => {
  // Restored before the throw below, so a failing test still gives the real console back; `?.`
  // covers a `console.error` that is no mock.
  (console.error as jest.Mock).mockRestore?.();
  if (failures.length > 0) {
    const found = failures.splice(0);
    throw new Error(found.join('\n'));
  }
});

/**
 * @jest-environment jsdom
 */
import { newVersionReady } from './newVersion.web';

/**
 * The hash must consist of hexadecimal digits, as `aaa111` and `bbb222` do, or the pattern in
 * `newVersion.web.ts` would not match the path.
 */
const entry = (hash: string) => `/_expo/static/js/web/index-${hash}.js`;
const page = (hash: string) => `<html><script src="${entry(hash)}" defer></script></html>`;

beforeEach(() => {
  // Makes `aaa111` the running build. `replaceChildren` also drops the script left by the test
  // before.
  const script = document.createElement('script');
  script.src = entry('aaa111');
  document.head.replaceChildren(script);
});
afterEach(() => {
  delete (globalThis as { fetch?: unknown }).fetch;
});

describe('whether a newer version replaced the running one', () => {
  // With `ok` false the page still names another build, so that row shows the status being checked
  // before the text counts.
  const served =
    (text: string, ok = true) =>
    async () => ({ ok, text: async () => text });
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the page names another entry script', served(page('bbb222')), true],
    ['the page names this one', served(page('aaa111')), false],
    ['the page names none', served('<html></html>'), false],
    ['the service fails', served(page('bbb222'), false), false],
    ['there is no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when %s: %s', async (_case, answer, ready) => {
    const fetchPage = jest.fn(answer);
    (globalThis as { fetch?: unknown }).fetch = fetchPage;
    await expect(newVersionReady()).resolves.toBe(ready);
    // `no-store` is part of the contract: a cached page would name the old entry script and hide a
    // deploy.
    expect(fetchPage).toHaveBeenCalledWith('/', { cache: 'no-store' });
  });
});

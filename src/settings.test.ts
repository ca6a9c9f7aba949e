/*
 * Tables of accepted and refused addresses for the two pure checks in the settings, run on plain
 * strings without touching the environment variables.
 */
import { checkServerUrl, checkWebOrigin } from './settings';

describe('checkServerUrl', () => {
  it.each([
    ['https://api.example.com/api/v1/', true],
    ['http://127.0.0.1:8080/api/v1/', true],
    ['http://localhost:8080/api/v1/', true],
    ['http://[::1]:8080/api/v1/', true],
    ['http://api.example.com/api/v1/', false],
    ['http://10.0.0.5:8080/api/v1/', false],
    ['https://api.example.com/api/v1', false],
    ['ftp://127.0.0.1/api/v1/', false],
    ['not a url/', false],
  ])('%s is accepted: %s', (url, accepted) => {
    const result = checkServerUrl(url);
    expect(result.ok).toBe(accepted);
    // Holds for the unparsable row too, since `value` is replaced by the parsed address only after
    // parsing succeeds.
    if (!result.ok) expect(result.problem).toContain(url);
  });

  it.each([
    ['http://127.0.0.1:4321', { ok: true, url: 'http://127.0.0.1:4321/api/v1/' }],
    ['https://app.example.com', { ok: true, url: 'https://app.example.com/api/v1/' }],
    ['http://app.example.com', { ok: false }],
    [undefined, { ok: false }],
  ])('resolves a bare path against the page origin %s', (origin, expected) => {
    // The joined address meets the same rules as a full one, so a plain http page passes only on a
    // loopback host; without an origin, a bare path cannot be parsed.
    expect(checkServerUrl('/api/v1/', origin)).toMatchObject(expected);
  });
});

describe('checkWebOrigin', () => {
  it.each([
    ['https://app.example.com', 'https://app.example.com'],
    ['https://app.example.com/', 'https://app.example.com'],
    ['https://app.example.com:8443', 'https://app.example.com:8443'],
    ['https://app.example.com/host', null],
    ['http://app.example.com', null],
    ['app.example.com', null],
    ['', null],
    [undefined, null],
  ])('%s opens the app as %s', (value, origin) => {
    // One trailing slash is dropped before comparing with the parsed origin, so '/host' fails
    // while port 8443, part of the origin, is kept.
    expect(checkWebOrigin(value)).toBe(origin);
  });
});

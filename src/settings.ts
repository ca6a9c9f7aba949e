/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each variable
 * is read by its literal name here and nowhere else.
 */

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8080/api/v1/';

export type ServerUrlCheck = { ok: true; url: string } | { ok: false; problem: string };

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The service base address must end in a slash and use HTTPS; plain HTTP is allowed only for a
 * loopback host, where the local stand-in service runs.
 */
export function checkServerUrl(value: string, pageOrigin?: string): ServerUrlCheck {
  let parsed: URL;
  try {
    // A bare path ("/api/v1/") means the service behind the page's own origin; this is how the
    // web build finds a stand-in service on whatever port serves it.
    parsed = value.startsWith('/') && pageOrigin ? new URL(value, pageOrigin) : new URL(value);
    value = parsed.href;
  } catch {
    return { ok: false, problem: `"${value}" is not a web address` };
  }
  if (!value.endsWith('/')) {
    return { ok: false, problem: `"${value}" must end with a slash` };
  }
  if (parsed.protocol === 'https:') return { ok: true, url: value };
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) {
    return { ok: true, url: value };
  }
  return {
    ok: false,
    problem: `"${value}" must use https (plain http is allowed only for 127.0.0.1 or localhost)`,
  };
}

function readFlag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : undefined;
}

const serverUrlCheck = checkServerUrl(
  process.env.EXPO_PUBLIC_SERVER_URL || DEFAULT_SERVER_URL,
  pageOrigin(),
);

/** The checked service address, or null when the configured one was refused. */
export const SERVER_URL_SETTING: string | null = serverUrlCheck.ok ? serverUrlCheck.url : null;

/** Why the configured service address was refused, for the start-up console message. */
export const SERVER_URL_PROBLEM: string | null = serverUrlCheck.ok ? null : serverUrlCheck.problem;

/** The scheme of the app's own links on phones; the same as `scheme` in app.json. */
export const APP_SCHEME = 'hostapp';

/**
 * The origin a web build is published at, whose links then open the app on a phone as well as in
 * a browser; only an https origin with no path counts (the build settings refuse any other).
 */
export function checkWebOrigin(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const { origin, protocol } = new URL(value);
    return protocol === 'https:' && origin === value.replace(/\/$/, '') ? origin : null;
  } catch {
    return null;
  }
}

export const WEB_ORIGIN: string | null = checkWebOrigin(process.env.EXPO_PUBLIC_WEB_ORIGIN);

export const PRIVACY_URL_SETTING =
  process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://www.example.com/#/legal/privacypolicy';

export const TERMS_URL_SETTING =
  process.env.EXPO_PUBLIC_TERMS_URL || 'https://www.example.com/#/legal/termsofuse';

/** Turns on the mutation checker and exposes the store to the debugger. */
export const DEBUG = readFlag(process.env.EXPO_PUBLIC_DEBUG);

import { DEFAULT_COST_LOG2 } from './secrets';

/** How many failures (or, for code requests, requests) each key may have per window. */
export interface LimitSettings {
  windowMs: number;
  /** Failed sign-ins, code checks and resets per e-mail address, each action counted apart. */
  failuresPerAccount: number;
  /** The same per client address, which one person behind many accounts would hit. */
  failuresPerClient: number;
  /** Code requests (each would be a text message) per e-mail address, failed or not. */
  codesPerAccount: number;
  codesPerClient: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  windowMs: 15 * 60 * 1000,
  failuresPerAccount: 5,
  failuresPerClient: 20,
  codesPerAccount: 5,
  codesPerClient: 20,
};

/** How long a client may take to send a request: slow or stalled senders are cut off. */
export interface TimeLimitSettings {
  /** From the connection (or the end of the previous request) to the last header line. */
  headersTimeoutMs: number;
  /** From the same start to the last byte of the body. */
  bodyTimeoutMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimitSettings = {
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 30_000,
};

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}".`);
  return value;
}

/** The limits from the environment (see the README's settings table), defaulting to DEFAULT_LIMITS. */
export function limitsFromEnv(env: Env = process.env): LimitSettings {
  return {
    windowMs:
      wholeNumber(env, 'LIMIT_WINDOW_MINUTES', DEFAULT_LIMITS.windowMs / 60_000, 1) * 60_000,
    failuresPerAccount: wholeNumber(
      env,
      'LIMIT_FAILURES_PER_ACCOUNT',
      DEFAULT_LIMITS.failuresPerAccount,
      1,
    ),
    failuresPerClient: wholeNumber(
      env,
      'LIMIT_FAILURES_PER_CLIENT',
      DEFAULT_LIMITS.failuresPerClient,
      1,
    ),
    codesPerAccount: wholeNumber(env, 'LIMIT_CODES_PER_ACCOUNT', DEFAULT_LIMITS.codesPerAccount, 1),
    codesPerClient: wholeNumber(env, 'LIMIT_CODES_PER_CLIENT', DEFAULT_LIMITS.codesPerClient, 1),
  };
}

export function costFromEnv(env: Env = process.env): number {
  return wholeNumber(env, 'SCRYPT_COST_LOG2', DEFAULT_COST_LOG2, 1);
}

/** The time limits from the environment (HEADERS_TIMEOUT_SECONDS, BODY_TIMEOUT_SECONDS). */
export function timeLimitsFromEnv(env: Env = process.env): TimeLimitSettings {
  const headersTimeoutMs =
    wholeNumber(env, 'HEADERS_TIMEOUT_SECONDS', DEFAULT_TIME_LIMITS.headersTimeoutMs / 1000, 1) *
    1000;
  const bodyTimeoutMs =
    wholeNumber(env, 'BODY_TIMEOUT_SECONDS', DEFAULT_TIME_LIMITS.bodyTimeoutMs / 1000, 1) * 1000;
  if (bodyTimeoutMs < headersTimeoutMs)
    throw new Error('BODY_TIMEOUT_SECONDS must be at least HEADERS_TIMEOUT_SECONDS.');
  return { headersTimeoutMs, bodyTimeoutMs };
}

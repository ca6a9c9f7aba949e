import rateLimit from '@fastify/rate-limit';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import { fail } from './envelope';
import type { LimitSettings } from './settings';
import { MessageId } from '../src/contracts/wire';

/** The four unauthenticated account actions and the change of password, each counted apart. */
export type LimitedAction = 'signIn' | 'codeRequest' | 'codeCheck' | 'reset' | 'changePassword';

export interface Attempt {
  /** Set when a limit is reached: the envelope to answer with instead of trying. */
  refusal: Envelope | null;
  /** Gives the reserved slot back: only failures count. */
  succeeded(): Promise<void>;
}

export interface Limits {
  /**
   * Reserves one slot per e-mail address and one per client address before the attempt is checked,
   * so that concurrent attempts cannot all pass before any of them is counted.
   */
  attempt(action: LimitedAction, request: FastifyRequest): Promise<Attempt>;
  /**
   * Remembers the request's client for the account after a successful sign-in: from then on that
   * client's failures for the account are counted apart from everyone else's, so that strangers
   * guessing elsewhere cannot lock the owner out of it.
   */
  trust(account: string, request: FastifyRequest): void;
  /**
   * The group of clients whose failures for the account are counted together: a client the
   * account signed in from is a group of its own (its address), every other client is in the one
   * shared group ('').
   */
  clientGroup(account: string, request: FastifyRequest): string;
  /** Forgets every count and every trusted client (the test-mode reset). */
  clear(): void;
}

/** Clients remembered per account (a phone, a tablet, a browser or two), the oldest going first. */
const TRUSTED_CLIENTS_PER_ACCOUNT = 8;
/** Accounts with remembered clients; the least recently signed in go first. */
const MAX_TRUSTED_ACCOUNTS = 50_000;

/** Which clients each account has signed in from successfully, newest last. */
export class TrustedClients {
  private readonly byAccount = new Map<string, string[]>();

  add(account: string, client: string): void {
    const clients = (this.byAccount.get(account) ?? []).filter((known) => known !== client);
    clients.push(client);
    if (clients.length > TRUSTED_CLIENTS_PER_ACCOUNT) clients.shift();
    this.byAccount.delete(account);
    if (this.byAccount.size >= MAX_TRUSTED_ACCOUNTS) {
      const oldest = this.byAccount.keys().next().value;
      if (oldest !== undefined) this.byAccount.delete(oldest);
    }
    this.byAccount.set(account, clients);
  }

  has(account: string, client: string): boolean {
    return this.byAccount.get(account)?.includes(client) ?? false;
  }

  clear(): void {
    this.byAccount.clear();
  }
}

export function tooManyMessage(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

interface Counter {
  count: number;
  startMs: number;
}

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

// Enough for every real user; a flood of made-up addresses is held back by the per-client limit.
const MAX_KEYS_PER_STORE = 50_000;

/** The plugin's in-memory counting (fixed windows), in maps that the test-mode reset can empty. */
function clearableStore(registry: Set<Map<string, Counter>>) {
  class ClearableStore implements FastifyRateLimitStore {
    private readonly counters = new Map<string, Counter>();

    constructor() {
      registry.add(this.counters);
    }

    private alive(key: string, windowMs: number, nowMs: number): Counter | undefined {
      const counter = this.counters.get(key);
      return counter && counter.startMs + windowMs > nowMs ? counter : undefined;
    }

    private makeRoom(windowMs: number, nowMs: number): void {
      for (const [key, counter] of this.counters) {
        if (counter.startMs + windowMs <= nowMs) this.counters.delete(key);
      }
      // Still full: the oldest windows go first (a Map keeps insertion order).
      for (const key of this.counters.keys()) {
        if (this.counters.size < MAX_KEYS_PER_STORE) break;
        this.counters.delete(key);
      }
    }

    incr(key: string, callback: Callback, windowMs: number): void {
      const nowMs = Date.now();
      let counter = this.alive(key, windowMs, nowMs);
      if (!counter) {
        if (this.counters.size >= MAX_KEYS_PER_STORE) this.makeRoom(windowMs, nowMs);
        counter = { count: 0, startMs: nowMs };
        this.counters.set(key, counter);
      }
      counter.count += 1;
      callback(null, { current: counter.count, ttl: counter.startMs + windowMs - nowMs });
    }

    read(key: string, callback: Callback, windowMs: number): void {
      const nowMs = Date.now();
      const counter = this.alive(key, windowMs, nowMs);
      callback(
        null,
        counter
          ? { current: counter.count, ttl: counter.startMs + windowMs - nowMs }
          : { current: 0, ttl: 0 },
      );
    }

    decr(key: string, callback: Callback, windowMs: number): void {
      const nowMs = Date.now();
      const counter = this.alive(key, windowMs, nowMs);
      if (counter && counter.count > 0) counter.count -= 1;
      callback(
        null,
        counter
          ? { current: counter.count, ttl: counter.startMs + windowMs - nowMs }
          : { current: 0, ttl: 0 },
      );
    }

    child(): FastifyRateLimitStore {
      return new ClearableStore();
    }
  }
  return ClearableStore;
}

export const normalisedAccount = (email: string) => email.trim().toLowerCase();

/** The e-mail address of the body, or for a signed-in action the host's id. */
const accountOf = (action: LimitedAction, request: FastifyRequest) =>
  action === 'changePassword'
    ? `id:${request.authUser?.id ?? ''}`
    : normalisedAccount(String((request.body as { email?: unknown } | undefined)?.email ?? ''));

export async function registerLimits(
  app: FastifyInstance,
  settings: LimitSettings,
): Promise<Limits> {
  const registry = new Set<Map<string, Counter>>();
  const trusted = new TrustedClients();
  await app.register(rateLimit, { global: false, store: clearableStore(registry) });

  const groupOf = (account: string, request: FastifyRequest) =>
    trusted.has(account, request.ip) ? request.ip : '';
  // An account's count is shared by every client it has not signed in from; each client it has
  // signed in from has a count of its own.
  const accountKey = (action: LimitedAction, request: FastifyRequest) => {
    const account = accountOf(action, request);
    const group = groupOf(account, request);
    return group ? `${account}@${group}` : account;
  };
  const limiter = (action: LimitedAction, by: 'account' | 'client', max: number) =>
    app.createRateLimit({
      max,
      timeWindow: settings.windowMs,
      keyGenerator: (request) =>
        `${action}:${by}:${by === 'client' ? request.ip : accountKey(action, request)}`,
    });
  const pair = (action: LimitedAction, perAccount: number, perClient: number) => [
    limiter(action, 'account', perAccount),
    limiter(action, 'client', perClient),
  ];
  const limiters: Record<LimitedAction, ReturnType<typeof limiter>[]> = {
    signIn: pair('signIn', settings.failuresPerAccount, settings.failuresPerClient),
    codeRequest: pair('codeRequest', settings.codesPerAccount, settings.codesPerClient),
    codeCheck: pair('codeCheck', settings.failuresPerAccount, settings.failuresPerClient),
    reset: pair('reset', settings.failuresPerAccount, settings.failuresPerClient),
    changePassword: pair('changePassword', settings.failuresPerAccount, settings.failuresPerClient),
  };

  return {
    async attempt(action, request) {
      const checks = limiters[action];
      const results = await Promise.all(checks.map((check) => check(request)));
      const waits = results.map((r) => (!r.isAllowed && r.isExceeded ? r.ttlInSeconds : -1));
      const wait = Math.max(...waits);
      if (wait >= 0) {
        return {
          refusal: fail(MessageId.tooManyAttempts, tooManyMessage(wait)),
          succeeded: async () => undefined,
        };
      }
      return {
        refusal: null,
        succeeded: async () => {
          await Promise.all(checks.map((check) => check(request, { refund: true })));
        },
      };
    },
    trust(account, request) {
      trusted.add(normalisedAccount(account), request.ip);
    },
    clientGroup(account, request) {
      return groupOf(normalisedAccount(account), request);
    },
    clear() {
      for (const counters of registry) counters.clear();
      trusted.clear();
    },
  };
}

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { ServerOptions } from './app';
import { buildServer } from './app';
import type { Envelope } from './envelope';
import { DEFAULT_DEMO_PASSWORD } from './seed';

/** Helpers for the service's own tests: a fresh in-memory server per test, a movable clock. */

/** The lowest scrypt cost the service accepts, so that tests do not wait for real hashing. */
export const TEST_COST_LOG2 = 10;

/** Limits far above what a test reaches; the tests of the limits themselves pass small ones. */
export const TEST_LIMITS = {
  failuresPerAccount: 1000,
  failuresPerClient: 1000,
  codesPerAccount: 1000,
  codesPerClient: 1000,
};

export interface TestClock {
  now: () => Date;
  advance: (ms: number) => void;
}

export function makeClock(start = '2026-01-15T12:00:00.000Z'): TestClock {
  let current = new Date(start).getTime();
  return {
    now: () => new Date(current),
    advance: (ms) => {
      current += ms;
    },
  };
}

export interface TestServer {
  app: FastifyInstance;
  clock: TestClock;
  /** Recovery codes as the service handed them out, newest last. */
  codes: { email: string; code: string }[];
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = makeClock();
  const codes: TestServer['codes'] = [];
  const app = await buildServer({
    now: clock.now,
    scryptCostLog2: TEST_COST_LOG2,
    limits: TEST_LIMITS,
    onRecoveryCode: (email, code) => codes.push({ email, code }),
    ...options,
  });
  return { app, clock, codes };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One API call by path below /api/v1/, answering the parsed envelope. */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: Method,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const request: InjectOptions = {
    method,
    url: `/api/v1/${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  };
  if (body !== undefined) request.payload = body as InjectOptions['payload'];
  const reply = await app.inject(request);
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope<T>;
}

export interface Session {
  token: string;
  userId: string;
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Session> {
  const reply = await call<{ token: string; user: { _id: string } }>(
    app,
    'POST',
    'host-auth/login',
    {
      email,
      password,
      login_type: 'mobile_app',
    },
  );
  if (reply.messageId !== 200 || !reply.data)
    throw new Error(`Sign-in of ${email} failed: ${reply.message}`);
  return { token: reply.data.token, userId: reply.data.user._id };
}

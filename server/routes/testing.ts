/*
 * Lets a test steer the running service over HTTP: set up faults and latency, read back a recovery
 * code, revoke an account's tokens or restore the seeded data. The handlers keep no state of their
 * own. They act on the fault board, code map and database handed in at registration, so these must
 * be the same instances the rest of the service uses.
 */
import type { FastifyInstance } from 'fastify';

import { revokeUserTokens } from '../auth';
import type { AppContext } from '../context';
import type { FaultBoard, FaultSpec } from '../faults';
import { ENDPOINTS, FAULT_KINDS } from '../faults';
import { findUserByEmail } from '../queries';
import { email } from '../schemas';

export interface TestingHooks {
  faults: FaultBoard;
  /** The plain recovery codes, kept in memory only while the service runs in test mode. */
  latestCodes: Map<string, string>;
  reseed: () => Promise<void>;
}

/** Switches for tests and benchmarks; registered only when the service starts in test mode. */
export function registerTestingRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  hooks: TestingHooks,
): void {
  // Both references are taken once, at registration: change the board and the map in place,
  // because a replacement set on `hooks` later would not be seen here.
  const { faults, latestCodes } = hooks;

  app.post<{ Body: FaultSpec }>(
    '/__test__/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            endpoint: { type: 'string', enum: [...ENDPOINTS] },
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            reply: {},
          },
          required: ['endpoint', 'kind', 'count'],
        },
      },
    },
    async (request) => {
      faults.arm(request.body);
      return { ok: true, pending: faults.pending() };
    },
  );

  app.delete('/__test__/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.post<{ Body: { ms: number } }>(
    '/__test__/latency',
    {
      schema: {
        body: {
          type: 'object',
          properties: { ms: { type: 'integer', minimum: 0, maximum: 60_000 } },
          required: ['ms'],
        },
      },
    },
    async (request) => {
      // Replaces the earlier setting rather than adding to it; 0 is accepted.
      faults.latencyMs = request.body.ms;
      return { ok: true, ms: faults.latencyMs };
    },
  );

  app.get<{ Querystring: { email: string } }>(
    '/__test__/otp',
    { schema: { querystring: { type: 'object', properties: { email }, required: ['email'] } } },
    async (request, reply) => {
      const code = latestCodes.get(request.query.email.trim().toLowerCase());
      if (!code)
        return reply.code(404).send({ error: 'No recovery code was issued for that address.' });
      return { code };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/__test__/revoke-tokens',
    { schema: { body: { type: 'object', properties: { email }, required: ['email'] } } },
    async (request, reply) => {
      const user = findUserByEmail(ctx.db, request.body.email);
      if (!user) return reply.code(404).send({ error: 'No account has that address.' });
      // Reached only for a known account, since tokens are revoked by user id.
      revokeUserTokens(ctx.db, user.id);
      return { ok: true };
    },
  );

  app.post('/__test__/reset', async () => {
    // Awaited, so a test that has its answer can rely on the reseeding being finished.
    await hooks.reseed();
    return { ok: true };
  });
}

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

/** What the route modules share: the database, the clock and the sign-in check. */
export interface AppContext {
  db: Db;
  now: () => Date;
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void>;
  /** Where a fresh recovery code goes, since the stand-in cannot send text messages. */
  deliverCode: (email: string, code: string) => void;
}

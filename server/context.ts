import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { Limits } from './limits';
import type { Hasher } from './secrets';

/** A code issued for an address without an account: never sent, never matching, counted alike. */
export interface UnknownAddressCode {
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

/** What the route modules share: the database, the clock, the sign-in check and the limits. */
export interface AppContext {
  db: Db;
  now: () => Date;
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void>;
  /** Where a fresh recovery code goes, since the stand-in cannot send text messages. */
  deliverCode: (email: string, code: string) => void;
  passwords: Hasher;
  /** Recovery codes live ten minutes and allow five tries, so they need less than passwords. */
  codes: Hasher;
  limits: Limits;
  /** Codes "sent" to addresses without an account, so that those answer as known ones do. */
  unknownAddressCodes: Map<string, UnknownAddressCode>;
}

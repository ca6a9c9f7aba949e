import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { fail, NOT_YOURS, Refusal, SESSION_EXPIRED } from './envelope';
import { FairShare } from './fairShare';
import { digestToken, newToken } from './secrets';
import { MessageId } from '../src/contracts/wire';

/** Tokens outlive app restarts (the app keeps its sign-in), but not for ever. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Live tokens kept per host: a phone, a tablet, a browser or two; a newer sign-in ends the oldest. */
export const MAX_TOKENS_PER_HOST = 5;

export interface AuthUser {
  id: string;
  email: string;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser?: AuthUser;
  }
}

/** A new token for the host; expired and revoked tokens go, and so do the host's oldest beyond the cap. */
export function issueToken(db: Db, userId: string, nowMs: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ? OR revoked = 1').run(nowMs);
    db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(digestToken(token), userId, nowMs, nowMs + TOKEN_LIFETIME_MS);
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_TOKENS_PER_HOST);
  })();
  return token;
}

export function revokeUserTokens(db: Db, userId: string, keepTokenHash?: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND token_hash != ?').run(
    userId,
    keepTokenHash ?? '',
  );
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/**
 * A preValidation hook: a missing, unknown, revoked or expired token ends the call with `messageId`
 * 401. A signed-in call then waits for its host's fair share of the service.
 */
export function makeRequireUser(db: Db, now: () => Date, fairShare = new FairShare()) {
  const find = db.prepare(
    `SELECT u.id AS id, u.email AS email FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ?`,
  );
  return async function requireUser(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | void> {
    const token = bearerToken(request);
    const tokenHash = token ? digestToken(token) : '';
    const row = token
      ? (find.get(tokenHash, now().getTime()) as { id: string; email: string } | undefined)
      : undefined;
    // An async hook that answers must hand the reply back, or fastify goes on to the handler.
    if (!row) return reply.send(fail(MessageId.tokenRefused, SESSION_EXPIRED));
    request.authUser = { id: row.id, email: row.email, tokenHash };
    const wait = fairShare.turn(row.id);
    if (!wait) return;
    await wait;
    // A client that gave up while it waited (a time-out, a closed tab) gets nothing built for it.
    if (clientIsGone(request)) {
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
  };
}

/**
 * Whether the connection of the request has closed, so that no reply can reach its client. The
 * socket tells, not the request: a request whose body was read to the end counts as destroyed.
 */
export function clientIsGone(request: FastifyRequest): boolean {
  const socket = request.raw.socket;
  return socket?.destroyed === true || socket?.writable === false;
}

export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.authUser)
    throw new Error('A route that needs a user was registered without requireUser.');
  return request.authUser;
}

/** A body may only name the signed-in host; the refusal does not say whether the other id exists. */
export function assertSelf(request: FastifyRequest, namedId: string): AuthUser {
  const user = currentUser(request);
  if (namedId !== user.id) throw new Refusal(MessageId.forbidden, NOT_YOURS);
  return user;
}

/*
 * Checks what the sign-in hook does with requests that have to queue for their host's turn.
 * Hand-made request and reply objects stand in for fastify's, so a test can close a client's
 * socket at an exact moment. The database, the fixed clock and one valid token are shared by the
 * requests, which makes them all belong to the same host.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { openDatabase } from './db';
import { issueToken, makeRequireUser } from './auth';
import { FairShare } from './fairShare';

describe('requireUser under a flood', () => {
  const { db } = openDatabase(':memory:');
  db.exec(`INSERT INTO users (id, email, password_hash, first_name, last_name, state, country, created_at)
    VALUES ('u1', 'a@b.co', 'x', 'A', 'B', 'S', 'C', '2026-01-01T00:00:00.000Z')`);
  const now = () => new Date('2026-01-15T12:00:00.000Z');
  const token = issueToken(db, 'u1', now().getTime());
  afterAll(() => db.close());

  const fakeRequest = () => {
    const socket = { destroyed: false, writable: true, destroy: jest.fn() };
    const request = {
      headers: { authorization: `Bearer ${token}` },
      // A request whose body was read is destroyed; only its socket tells whether the client left.
      raw: { destroyed: true, socket },
    } as unknown as FastifyRequest;
    const reply = { hijack: jest.fn(), send: jest.fn() } as unknown as FastifyReply;
    return { request, reply, socket };
  };

  it('builds nothing for a client that went away while it waited for its turn', async () => {
    // One request of the host per turn: the second waits.
    const requireUser = makeRequireUser(db, now, new FairShare(1));
    const first = fakeRequest();
    const gone = fakeRequest();
    const waiting = fakeRequest();
    await requireUser(first.request, first.reply);
    const pending = [
      requireUser(gone.request, gone.reply),
      requireUser(waiting.request, waiting.reply),
    ];
    // Both calls have already run up to their wait, since an async function runs synchronously
    // until its first await. The client therefore leaves while queued, not before its token was
    // checked.
    gone.socket.destroyed = true;
    await Promise.all(pending);
    expect(gone.reply.hijack).toHaveBeenCalled();
    expect(gone.socket.destroy).toHaveBeenCalled();
    // The one still connected goes on to its handler.
    expect(waiting.reply.hijack).not.toHaveBeenCalled();
    expect(waiting.request.authUser).toMatchObject({ id: 'u1' });
  });
});

import type { FastifyInstance } from 'fastify';

import { assertSelf } from '../auth';
import type { AppContext } from '../context';
import { ok } from '../envelope';
import { idString, objectBody } from '../schemas';
import { newId } from '../secrets';

interface InviteBody {
  first_name: string;
  last_name: string;
  phone_number: string;
  invited_by: string;
  status: 'Pending';
}

const name = { type: 'string', minLength: 1, maxLength: 30 } as const;

/** Notifications and provider invitations: the host's dealings with others. */
export function registerCommunityRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.post<{ Body: { host: string } }>(
    '/notifications/get-host-all-notifications',
    { preValidation: ctx.requireUser, schema: { body: objectBody({ host: idString }) } },
    async (request) => {
      const user = assertSelf(request, request.body.host);
      const rows = db
        .prepare(
          'SELECT id, message, created_at FROM notifications WHERE host_id = ? ORDER BY created_at DESC, id',
        )
        .all(user.id) as { id: string; message: string; created_at: string }[];
      return ok(
        'Notifications list.',
        rows.map((row) => ({
          _id: row.id,
          host: user.id,
          message: row.message,
          createdAt: row.created_at,
        })),
      );
    },
  );

  api.post<{ Body: InviteBody }>(
    '/host/invite-provider',
    {
      preValidation: ctx.requireUser,
      schema: {
        body: objectBody({
          first_name: name,
          last_name: name,
          // "+", a calling code and the typed number, which the app reads as a number (a decimal point may pass).
          phone_number: {
            type: 'string',
            minLength: 2,
            maxLength: 24,
            pattern: '^\\+[0-9][0-9.eE+-]*$',
          },
          invited_by: idString,
          status: { type: 'string', const: 'Pending' },
        }),
      },
    },
    async (request) => {
      const body = request.body;
      const user = assertSelf(request, body.invited_by);
      // The app lets the host press send again after a reply; a repeat is answered, not stored.
      const earlier = db
        .prepare(
          `SELECT id FROM invitations
           WHERE invited_by = ? AND first_name = ? AND last_name = ? AND phone_number = ?`,
        )
        .get(user.id, body.first_name, body.last_name, body.phone_number) as
        { id: string } | undefined;
      if (earlier) return ok('This provider has already been invited.', { _id: earlier.id });
      const id = newId();
      db.prepare(
        `INSERT INTO invitations (id, invited_by, first_name, last_name, phone_number, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        body.first_name,
        body.last_name,
        body.phone_number,
        'Pending',
        ctx.now().toISOString(),
      );
      return ok('Invitation sent successfully.', { _id: id });
    },
  );
}

import type { FastifyInstance } from 'fastify';

import { assertSelf } from '../auth';
import type { AppContext } from '../context';
import { ok } from '../envelope';
import { invitationKey } from '../db';
import { bodySchema, idString } from '../schemas';
import type { HostBody, InviteProviderBody } from '../../src/contracts/wire';
import { SerializedReplyCache, storedDataVersion } from '../replyCache';
import { newId } from '../secrets';

export const ALREADY_INVITED = 'This provider has already been invited.';

/**
 * Length is the only limit, so a name made of blanks passes.
 */
const name = { type: 'string', minLength: 1, maxLength: 30 } as const;

/** Notifications and provider invitations: the host's dealings with others. */
export function registerCommunityRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Kept serialized and compressed until anything stored changes, as the other long lists are:
  // the bell asks for the whole list on every visit to the property list.
  const lists = new SerializedReplyCache();
  const versionOf = storedDataVersion(db);
  const hostNotifications = db.prepare(
    'SELECT id, message, created_at FROM notifications WHERE host_id = ? ORDER BY created_at DESC, id',
  );

  api.post<{ Body: { host: string } }>(
    '/notifications/get-host-all-notifications',
    { preValidation: ctx.requireUser, schema: { body: bodySchema<HostBody>({ host: idString }) } },
    async (request, reply) => {
      const user = assertSelf(request, request.body.host);
      return lists.send(request, reply, user.id, versionOf(request), () => {
        const rows = hostNotifications.all(user.id) as {
          id: string;
          message: string;
          created_at: string;
        }[];
        return JSON.stringify(
          ok(
            'Notifications list.',
            rows.map((row) => ({
              _id: row.id,
              host: user.id,
              message: row.message,
              createdAt: row.created_at,
            })),
          ),
        );
      });
    },
  );

  api.post<{ Body: InviteProviderBody }>(
    '/host/invite-provider',
    {
      preValidation: ctx.requireUser,
      schema: {
        body: bodySchema<InviteProviderBody>({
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
      // The app lets the host press send again after a reply; a repeat, however its names and
      // number were typed, is answered, not stored.
      const key = invitationKey(body.first_name, body.last_name, body.phone_number);
      const earlier = db
        .prepare('SELECT id FROM invitations WHERE invited_by = ? AND match_key = ?')
        .get(user.id, key) as { id: string } | undefined;
      if (earlier) return ok(ALREADY_INVITED, { _id: earlier.id });
      const id = newId();
      db.prepare(
        `INSERT INTO invitations (id, invited_by, first_name, last_name, phone_number, status, created_at, match_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        body.first_name,
        body.last_name,
        body.phone_number,
        'Pending',
        ctx.now().toISOString(),
        key,
      );
      return ok('Invitation sent successfully.', { _id: id });
    },
  );
}

/*
 * Reads a host's properties, and the inventory and checklist of a room, without writing anything.
 * Access is settled first: the list goes through `assertSelf`, while the other routes look the
 * record up under the signed-in user's id and answer not found when it is missing there. The
 * property list is kept as text per user until the stored data changes; the other replies are
 * built on each request.
 */
import type { FastifyInstance } from 'fastify';

import { assertSelf, currentUser } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { imageUrlFor } from '../images';
import { hostPropertyRow, hostPropertyRows, hostRoomExists, roomsOf } from '../queries';
import { propertyRecord } from '../records';
import { SerializedReplyCache, storedDataVersion } from '../replyCache';
import { bodySchema, idString } from '../schemas';
import type { HostIdBody, RoomBody } from '../../src/contracts/wire';
import { MessageId } from '../../src/contracts/wire';

// One answer for "no such record" and "someone else's record", so ids reveal nothing.
const PROPERTY_NOT_FOUND = 'Property not found.';
const ROOM_NOT_FOUND = 'Room not found.';

const text = { type: 'string' } as const;
/** The list's reply, so that fastify serializes it from a compiled schema instead of JSON.stringify. */
const propertyListReply = {
  200: {
    type: 'object',
    properties: {
      messageId: { type: 'number' },
      message: text,
      data: {
        type: 'array',
        items: {
          type: 'object',
          // Any field added to the record later still goes out.
          additionalProperties: true,
          properties: {
            _id: text,
            host_id: text,
            property_desc: text,
            address: text,
            time_zone: { type: 'object', properties: { abbr: text, name: text } },
            cover_photo: text,
            createdAt: text,
          },
        },
      },
    },
    required: ['messageId', 'message'],
  },
} as const;

export function registerPropertyRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Both room routes take the same body. The property id is needed with the room id because
  // `hostRoomExists` checks the pair against the user.
  const roomSchema = { body: bodySchema<RoomBody>({ property_id: idString, room_id: idString }) };
  const lists = new SerializedReplyCache();
  const versionOf = storedDataVersion(db);

  api.post<{ Body: HostIdBody }>(
    '/property/get-property-list',
    {
      preValidation: ctx.requireUser,
      schema: { body: bodySchema<HostIdBody>({ host_id: idString }), response: propertyListReply },
    },
    async (request, reply) => {
      const user = assertSelf(request, request.body.host_id);
      return lists.send(request, reply, user.id, versionOf(request), () => {
        const url = imageUrlFor(request);
        // Uses the compiled `propertyListReply` and yields text, which is what the cache keeps.
        // Undeclared keys pass only where the schema has `additionalProperties`: a new field of a
        // property goes out, but a new key inside `time_zone` is dropped until it is declared
        // there.
        return reply.serialize(
          ok(
            'Property list.',
            hostPropertyRows(db, user.id).map((row) => propertyRecord(row, url)),
          ),
        ) as string;
      });
    },
  );

  api.get<{ Params: { id: string } }>(
    '/property/get-property-by-id/:id',
    {
      preValidation: ctx.requireUser,
      schema: { params: { type: 'object', properties: { id: idString }, required: ['id'] } },
    },
    async (request) => {
      // No host id comes with this request, so the session's user decides which properties can be
      // found.
      const row = hostPropertyRow(db, currentUser(request).id, request.params.id);
      if (!row) return fail(MessageId.notFound, PROPERTY_NOT_FOUND);
      const url = imageUrlFor(request);
      return ok('Property details.', {
        ...propertyRecord(row, url),
        rooms: roomsOf(db, row.id, url),
      });
    },
  );

  api.post<{ Body: RoomBody }>(
    '/inventory/get-inventory-list',
    { preValidation: ctx.requireUser, schema: roomSchema },
    async (request) => {
      const { property_id, room_id } = request.body;
      // Must come before the query, which filters by `room_id` alone: this check is what ties the
      // room to the user and to the property.
      if (!hostRoomExists(db, currentUser(request).id, property_id, room_id))
        return fail(MessageId.notFound, ROOM_NOT_FOUND);
      const items = db
        .prepare(
          'SELECT id, item_name, quantity FROM inventory_items WHERE room_id = ? ORDER BY position, id',
        )
        .all(room_id) as { id: string; item_name: string; quantity: number }[];
      // A room without items gives an empty list, not an error. The ids are echoed from the body,
      // which the check above has matched.
      return ok(
        'Inventory list.',
        items.map((item) => ({
          _id: item.id,
          property_id,
          room_id,
          item_name: item.item_name,
          quantity: item.quantity,
        })),
      );
    },
  );

  api.post<{ Body: RoomBody }>(
    '/room-checklist/get-check-lists',
    { preValidation: ctx.requireUser, schema: roomSchema },
    async (request) => {
      const { property_id, room_id } = request.body;
      // Same guard as in the inventory route: `room_tasks` is also read by room id alone.
      if (!hostRoomExists(db, currentUser(request).id, property_id, room_id))
        return fail(MessageId.notFound, ROOM_NOT_FOUND);
      const tasks = db
        .prepare('SELECT id, description FROM room_tasks WHERE room_id = ? ORDER BY position, id')
        .all(room_id) as { id: string; description: string }[];
      return ok(
        'Room checklist.',
        tasks.map((task) => ({
          _id: task.id,
          property_id,
          room_id,
          description: task.description,
        })),
      );
    },
  );
}

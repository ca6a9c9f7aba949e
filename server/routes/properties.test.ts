/*
 * Exercises the property list, the property details and the two room lists over HTTP, against the
 * seeded data of two hosts. The expected ids, counts and order come from the seed, so a change
 * there must be matched here. The requests shown only read, which lets the tests share one server
 * and one demo session. Besides the successful replies, the refusals are checked to be the same
 * for a foreign record and for an unknown one.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_IDS, OTHER_EMAIL, OTHER_IDS } from '../seed';
import type { Session } from '../testSupport';
import { call, signIn, startTestServer } from '../testSupport';

let app: FastifyInstance;
let demo: Session;

beforeAll(async () => {
  ({ app } = await startTestServer());
  demo = await signIn(app, DEMO_EMAIL);
});

afterAll(async () => {
  await app.close();
});

type Rec = Record<string, unknown>;

describe('property/get-property-list', () => {
  it("lists the host's own properties in order, each in every cover-photo form", async () => {
    const reply = await call<Rec[]>(
      app,
      'POST',
      'property/get-property-list',
      { host_id: demo.userId },
      demo.token,
    );
    expect(reply.messageId).toBe(200);
    const list = reply.data!;
    // Compares the ids as an ordered array, so a changed sort order fails as well as a missing or
    // additional property.
    expect(list.map((p) => p._id)).toEqual([
      DEMO_IDS.seaside,
      DEMO_IDS.loft,
      DEMO_IDS.cabin,
      DEMO_IDS.farmhouse,
    ]);
    expect(list[0]).toMatchObject({
      property_desc: 'Seaside Cottage',
      address: expect.stringContaining('Cannon Beach'),
      time_zone: { abbr: 'PST' },
      cover_photo: 'http://127.0.0.1/images/cover-seaside.png',
    });
    // The stored photo takes three forms: a path is sent as a full URL, an empty one stays an
    // empty text, and a property without one has no cover_photo key at all. A client has to cope
    // with each of them.
    expect(list[1].cover_photo).toBe('');
    expect(list[3]).not.toHaveProperty('cover_photo');
  });

  it("shows the second host only the second host's properties", async () => {
    const other = await signIn(app, OTHER_EMAIL);
    const reply = await call<Rec[]>(
      app,
      'POST',
      'property/get-property-list',
      { host_id: other.userId },
      other.token,
    );
    expect(reply.data!.map((p) => p._id)).toEqual([OTHER_IDS.property]);
  });
});

describe('property/get-property-by-id', () => {
  // Signs with the demo token whatever the id, so passing the second host's property id tests a
  // foreign read.
  const byId = (id: string) =>
    call<Rec>(app, 'GET', `property/get-property-by-id/${id}`, undefined, demo.token);

  it('answers the property with its rooms, identified by `id`, and their photos', async () => {
    const { messageId, data } = await byId(DEMO_IDS.seaside);
    expect(messageId).toBe(200);
    const rooms = data!.rooms as Rec[];
    // The area goes out as it was stored, with its type: a text with a unit, a number, or a text
    // of digits. Converting it to one type would break this expectation.
    expect(rooms.map((r) => [r.id, r.type, r.area])).toEqual([
      [DEMO_IDS.livingRoom, 'Living Room', '350 sq ft'],
      ['room-seaside-kitchen', 'Kitchen', 180],
      [DEMO_IDS.emptyBedroom, 'Master Bedroom', '240'],
    ]);
    expect(rooms[0]).not.toHaveProperty('_id');
    expect(rooms[0].photos).toEqual([
      { _id: expect.any(String), url: 'http://127.0.0.1/images/room-living-1.png' },
      { _id: expect.any(String), url: 'http://127.0.0.1/images/room-living-2.png' },
    ]);
    expect(rooms[2].photos).toEqual([]);
  });

  it('answers an empty room list for a property without rooms', async () => {
    expect((await byId(DEMO_IDS.cabin)).data!.rooms).toEqual([]);
  });

  it.each([
    ["another host's property", OTHER_IDS.property],
    ['an unknown id', 'prop-none'],
  ])('refuses %s with the same reply', async (_case, id) => {
    expect(await byId(id)).toEqual({ messageId: 404, message: 'Property not found.' });
  });
});

describe('room lists', () => {
  // The order matters below: index 0 is read as the inventory and index 1 as the checklist.
  const endpoints = ['inventory/get-inventory-list', 'room-checklist/get-check-lists'];

  // An own room with nothing in it answers an empty list rather than a 404. The garage, with 0
  // items and 1 task, shows that the two lists are filled independently.
  it.each([
    [DEMO_IDS.seaside, DEMO_IDS.livingRoom, 4, 3],
    [DEMO_IDS.seaside, 'room-seaside-kitchen', 3, 2],
    [DEMO_IDS.seaside, DEMO_IDS.emptyBedroom, 0, 0],
    [DEMO_IDS.farmhouse, 'room-farm-garage', 0, 1],
  ])('%s / %s has %d items and %d checklist tasks', async (property_id, room_id, items, tasks) => {
    const body = { property_id, room_id };
    const inventory = await call<Rec[]>(app, 'POST', endpoints[0], body, demo.token);
    const checklist = await call<Rec[]>(app, 'POST', endpoints[1], body, demo.token);
    expect(inventory.data).toHaveLength(items);
    expect(checklist.data).toHaveLength(tasks);
    expect(
      inventory.data!.every((item) => item.room_id === room_id && typeof item._id === 'string'),
    ).toBe(true);
  });

  // flatMap pairs both endpoints with three combinations, giving six cases. In the last one the
  // host owns both the property and the room, but the room belongs to a different property, so
  // checking the two owners separately would not be enough.
  it.each(
    endpoints.flatMap((endpoint) => [
      [endpoint, "another host's room", OTHER_IDS.property, OTHER_IDS.room],
      [
        endpoint,
        'an own room under another host property id',
        OTHER_IDS.property,
        DEMO_IDS.livingRoom,
      ],
      [endpoint, 'a room of another own property', DEMO_IDS.loft, DEMO_IDS.livingRoom],
    ]),
  )('%s refuses %s', async (endpoint, _case, property_id, room_id) => {
    expect(await call(app, 'POST', endpoint, { property_id, room_id }, demo.token)).toEqual({
      messageId: 404,
      message: 'Room not found.',
    });
  });
});

/*
 * Runs the property details screen against a scripted server and checks what it draws while
 * replies are held, fail, or come after the host has left. A test fills `server.script`, keyed by
 * request path, and then calls `openDetails`, which signs in and presses through from a plain
 * screen beneath. The property reply supplies the rooms; `scriptRooms` then answers the two room
 * endpoints by `room_id` and logs the requests as they arrive. The assertions set that log and
 * `server.requests` against the counts on the cards, so they cover the order of calls as well as
 * the final text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../../service/loadFailure';
import type { PropertyRecord, RoomRecord } from '../../service/records';
import { makeProperty, makeRoom } from '../../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import { settleApp } from '../../test/settle';
import type { Script, ScriptedReply, SeenRequest } from '../../test/scriptedServer';
import { PropertyDetailsScreen } from './PropertyDetailsScreen';

const noImage = require('../../../assets/no_image.jpg');

const BY_ID = 'property/get-property-by-id/p1';
const INVENTORY = 'inventory/get-inventory-list';
const CHECKLIST = 'room-checklist/get-check-lists';

/**
 * The description and the zone abbreviation are the two parts of the title the tests expect,
 * `Beach House (PST)`.
 */
const beachHouse = (rooms: RoomRecord[]): PropertyRecord =>
  makeProperty('p1', { property_desc: 'Beach House', time_zone: { abbr: 'PST' }, rooms });

/**
 * Returns only `body`, so a test can spread it next to `heldUntil` or `delayMs` in one scripted
 * reply.
 */
const ok = (data?: unknown) => ({ body: { messageId: 200, message: 'ok', data } });
/**
 * Only the length matters to the cards: `list(3)` holds x0, x1 and x2 and is expected to show as a
 * count of 3.
 */
const list = (length: number) => Array.from({ length }, (_, index) => ({ _id: `x${index}` }));

/**
 * `checklist` may be left out for a room whose checklist should not be asked for; `scriptRooms`
 * then has only a 404 for it.
 */
type RoomScript = { inventory: ScriptedReply; checklist?: ScriptedReply };

/** A reply that waits until the test releases it. */
function heldReply() {
  // The promise runs its executor at once, so `release` already is the real resolver when it is
  // returned. The empty function only gives the variable a value before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

/** Scripts both room endpoints per `room_id` and logs the order the requests arrived in. */
function scriptRooms(rooms: Record<string, RoomScript>) {
  // An entry is written before the reply object is handed back, so a request whose answer is held
  // still counts as arrived.
  const log: { path: string; room: string }[] = [];
  const reply = (which: 'inventory' | 'checklist') => (request: SeenRequest) => {
    const { room_id } = request.body as { room_id: string };
    log.push({ path: request.path, room: room_id });
    // A room or checklist without a script gets a 404 instead of an exception, and the unexpected
    // request still shows up in the log.
    return rooms[room_id]?.[which] ?? { status: 404, body: 'unknown room' };
  };
  return { log, script: { [INVENTORY]: reply('inventory'), [CHECKLIST]: reply('checklist') } };
}

/** A screen beneath the details screen, so that the back button has somewhere to go. */
function Below() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  return (
    <Pressable
      testID="open-details"
      role="button"
      aria-label="Open"
      onPress={() => navigation.navigate('PropertyDetails', { property: 'p1' })}
    >
      <Text>Below</Text>
    </Pressable>
  );
}

/**
 * Shared by the tests below, which count and index `server.requests` from zero and so rely on it
 * being empty when each one starts.
 */
const { server, banners } = scriptedServerPerFile();

/**
 * The script must be in place before this is called, because the press starts the property
 * request. `Rooms List` is the header title, which is drawn whatever the load does, so this
 * returns even while the property is still on its way.
 */
async function openDetails() {
  const store = await signedInStore();
  renderScreen(store, {
    screens: { Below, PropertyDetails: PropertyDetailsScreen },
    initialRouteName: 'Below',
  });
  fireEvent.press(screen.getByTestId('open-details'));
  await screen.findByText('Rooms List');
}

/**
 * Reads the text of both counts of one card, items first, so a single comparison covers the
 * pending, loaded and failed wording.
 */
const counts = (id: string) => [
  screen.getByTestId(`room-items-${id}`).props.children,
  screen.getByTestId(`room-checklist-${id}`).props.children,
];

describe('PropertyDetailsScreen', () => {
  it('draws the rooms from the property reply and fills each count as its own reply comes', async () => {
    const rooms = [
      makeRoom('r1', { photos: [{ url: 'https://img.example/r1.jpg' }] }),
      makeRoom('r2', { area: '20 m2' }),
      makeRoom('r3'),
    ];
    // Every inventory reply is held back until the test lets it go: the last room first.
    const [first, second, third] = [heldReply(), heldReply(), heldReply()];
    // Only the inventory replies are held. A room's checklist is asked for after its inventory has
    // answered, so releasing the inventories is enough to steer the order of everything that
    // follows.
    const { log, script } = scriptRooms({
      r1: { inventory: { heldUntil: first.held, ...ok(list(2)) }, checklist: ok(list(3)) },
      r2: { inventory: { heldUntil: second.held, ...ok([]) }, checklist: ok(list(1)) },
      r3: { inventory: { heldUntil: third.held, ...ok(list(4)) }, checklist: ok(list(5)) },
    });
    server.script = { [BY_ID]: ok(beachHouse(rooms)), ...script };
    await openDetails();

    // Before any room has answered: the property line and every card, their counts pending.
    expect(await screen.findByTestId('room-card-r3')).toBeOnTheScreen();
    // The loader stands for the property alone; counts still on their way are marked on the cards
    // and must not keep it up.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('property-title')).toHaveTextContent('Beach House (PST)');
    for (const id of ['r1', 'r2', 'r3']) {
      expect(counts(id)).toEqual(['Room Items (…)', 'Tasks Checklist (…)']);
    }
    // All three rooms are asked at once: none of them has had an answer yet.
    await waitFor(() => expect(log).toHaveLength(3));
    // With every inventory held, a checklist request here would mean that a room had not waited
    // for its own inventory.
    expect(log.filter((entry) => entry.path === CHECKLIST)).toEqual([]);

    // Each room as its replies come, whatever the order.
    third.release();
    await waitFor(() => expect(counts('r3')).toEqual(['Room Items (4)', 'Tasks Checklist (5)']));
    expect(counts('r1')).toEqual(['Room Items (…)', 'Tasks Checklist (…)']);
    second.release();
    // An empty list is an answer, shown as 0, and must not be confused with the pending `…`.
    await waitFor(() => expect(counts('r2')).toEqual(['Room Items (0)', 'Tasks Checklist (1)']));
    expect(counts('r1')).toEqual(['Room Items (…)', 'Tasks Checklist (…)']);
    first.release();
    await waitFor(() => expect(counts('r1')).toEqual(['Room Items (2)', 'Tasks Checklist (3)']));

    const [byId] = server.requests;
    expect(byId).toMatchObject({
      method: 'GET',
      path: BY_ID,
      headers: { authorization: 'Bearer tok-1' },
    });
    // The inventories go out in the order of the rooms, while each checklist follows the release
    // of its room's inventory: r3, r2, r1.
    expect(log.map((entry) => `${entry.path}:${entry.room}`)).toEqual([
      `${INVENTORY}:r1`,
      `${INVENTORY}:r2`,
      `${INVENTORY}:r3`,
      `${CHECKLIST}:r3`,
      `${CHECKLIST}:r2`,
      `${CHECKLIST}:r1`,
    ]);
    // The first request is the one for the property. The six left are two for each room, inventory
    // and checklist, with the same body.
    const bodies = server.requests.slice(1).map((request) => request.body);
    for (const room of ['r1', 'r2', 'r3']) {
      expect(bodies.filter((body) => (body as { room_id: string }).room_id === room)).toEqual([
        { property_id: 'p1', room_id: room },
        { property_id: 'p1', room_id: room },
      ]);
    }

    expect(screen.getByTestId('room-image-r1')).toHaveProp('source', [
      { uri: 'https://img.example/r1.jpg' },
    ]);
    // No photo was given for r2, so the picture bundled with the app takes its place.
    expect(screen.getByTestId('room-image-r2')).toHaveProp('source', [noImage]);
    // Without a line limit a long area text wraps instead of being cut.
    expect(screen.getByText('20 m2').props.numberOfLines).toBeUndefined();
    expect(banners).toEqual([]);
  });

  const LOST_ITEMS = 'Room Items: could not load';
  const LOST_TASKS = 'Tasks Checklist: could not load';
  describe('with frames drawn when the test says', () => {
    // Until a frame is drawn the app is idle with its cards shown.
    const frames: FrameRequestCallback[] = [];
    let heldFrames: jest.SpyInstance;
    // The callbacks are queued instead of run. `push` returns the new length, a number, which
    // serves as the handle that `requestAnimationFrame` has to return.
    beforeEach(() => {
      heldFrames = jest
        .spyOn(global, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
    });
    // Puts the real function back even when a test fails before it has drawn its frame.
    afterEach(() => heldFrames.mockRestore());
    const drawFrame = () => {
      // The real function returns first, so a frame asked for by one of these callbacks is not
      // caught in the queue again. `splice(0)` empties the queue while handing over its callbacks,
      // so none of them runs twice.
      heldFrames.mockRestore();
      frames.splice(0).forEach((frame) => frame(0));
    };

    async function cardsShown() {
      const { log, script } = scriptRooms({
        r1: { inventory: ok(list(1)), checklist: ok(list(2)) },
        r2: { inventory: ok(list(3)), checklist: ok(list(4)) },
      });
      server.script = { [BY_ID]: ok(beachHouse([makeRoom('r1'), makeRoom('r2')])), ...script };
      await openDetails();
      expect(await screen.findByTestId('room-card-r2')).toBeOnTheScreen();
      // Settling gives a request sent too early the chance to reach the log, which makes the empty
      // log checked by the caller mean something.
      await settleApp();
      return log;
    }

    it('asks for the rooms only in the next frame, once their cards are drawn', async () => {
      const log = await cardsShown();
      expect(log).toEqual([]);
      expect(counts('r1')).toEqual(['Room Items (…)', 'Tasks Checklist (…)']);

      drawFrame();
      await waitFor(() => expect(counts('r2')).toEqual(['Room Items (3)', 'Tasks Checklist (4)']));
      expect(counts('r1')).toEqual(['Room Items (1)', 'Tasks Checklist (2)']);
      // One inventory request for each of the two rooms: the frame started the sequence once.
      expect(log.filter((entry) => entry.path === INVENTORY)).toHaveLength(2);
    });
  });

  // The columns are the case, the replies for room r2, the paths r2 is expected to ask for, and
  // its two final counts. A failed inventory ends the room's sequence, so both counts are lost
  // after one request. A success without data gives two zeros, also after one request. A reply
  // that carries data is counted whatever its code says.
  it.each<[string, RoomScript, string[], [string, string]]>([
    [
      'an inventory reply with a failure code and no data',
      { inventory: { body: { messageId: 404, message: 'none' } } },
      [INVENTORY],
      [LOST_ITEMS, LOST_TASKS],
    ],
    [
      'an inventory success without data',
      { inventory: { body: { messageId: 200, message: 'ok' } } },
      [INVENTORY],
      ['Room Items (0)', 'Tasks Checklist (0)'],
    ],
    [
      'a dropped inventory call',
      { inventory: { drop: true } },
      [INVENTORY],
      [LOST_ITEMS, LOST_TASKS],
    ],
    [
      'an inventory reply that is not JSON',
      { inventory: { body: 'oops' } },
      [INVENTORY],
      [LOST_ITEMS, LOST_TASKS],
    ],
    [
      'a dropped checklist call',
      { inventory: ok(list(2)), checklist: { drop: true } },
      [INVENTORY, CHECKLIST],
      ['Room Items (2)', LOST_TASKS],
    ],
    [
      'failure codes that still carry data',
      {
        inventory: { body: { messageId: 500, message: 'x', data: list(1) } },
        checklist: { body: { messageId: 403, message: 'y', data: list(2) } },
      },
      [INVENTORY, CHECKLIST],
      ['Room Items (1)', 'Tasks Checklist (2)'],
    ],
  ])("ends the room's pending counts after %s", async (_name, last, paths, expected) => {
    // r1 answers well in every case, which shows that a failure of r2 stays on its own card.
    const { log, script } = scriptRooms({
      r1: { inventory: ok(list(1)), checklist: ok(list(1)) },
      r2: last,
    });
    server.script = { [BY_ID]: ok(beachHouse([makeRoom('r1'), makeRoom('r2')])), ...script };
    await openDetails();

    // A yes or no: printing the element on every failed poll holds up the test's own server.
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    await waitFor(() => expect(counts('r1')).toEqual(['Room Items (1)', 'Tasks Checklist (1)']));
    // The pending mark is `…`, so this waits until both counts of r2 have ended, in whichever way,
    // before they are compared.
    await waitFor(() => expect(counts('r2').some((count) => count.includes('…'))).toBe(false));
    expect(counts('r2')).toEqual(expected);
    // Only a card whose counts failed offers to ask again, and never the one beside it.
    const failed = expected.some((count) => count.endsWith('could not load'));
    // Derived from the expected texts: `Room Items (2)` beside a lost checklist calls for a retry
    // button, while two zeros call for none.
    expect(screen.queryByTestId('room-retry-r2') !== null).toBe(failed);
    expect(screen.queryByTestId('room-retry-r1')).toBeNull();
    // The paths show where the room's sequence stopped: a dropped checklist leaves both in the
    // log, a dropped inventory only the first.
    expect(log.filter((entry) => entry.room === 'r2').map((entry) => entry.path)).toEqual(paths);
    expect(banners).toEqual([]);
  });

  // The columns are the case, the reply for the property, and the text the failure shows. A
  // message sent by the service is shown as it came; the other cases use the app's own wording.
  it.each<[string, ScriptedReply, string]>([
    [
      'a failure code without data',
      { body: { messageId: 404, message: 'Not found' } },
      'Not found',
    ],
    ['a success without data', { body: { messageId: 200, message: 'ok' } }, UNREADABLE_TEXT],
    ['a dropped call', { drop: true }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { body: 'not json' }, UNREADABLE_TEXT],
  ])(
    'says the property failed after %s, and Try again asks once more',
    async (_name, reply, text) => {
      server.script = { [BY_ID]: reply };
      await openDetails();
      expect(await screen.findByTestId('load-failed-text')).toHaveTextContent(text);
      // A property that could not be loaded must not read as one without rooms.
      expect(screen.queryByText('You have not listed any rooms for this property.')).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.queryByTestId('property-title')).toBeNull();
      // A single request: the screen does not ask again by itself while the failure is shown.
      expect(server.requests.map((request) => request.path)).toEqual([BY_ID]);
      expect(banners).toEqual([]);

      // Replaced before the press, so the second request meets a good reply while
      // `server.requests` keeps both.
      server.script = { [BY_ID]: ok(beachHouse([])) };
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(
        await screen.findByText('You have not listed any rooms for this property.'),
      ).toBeOnTheScreen();
      expect(server.requests.map((request) => request.path)).toEqual([BY_ID, BY_ID]);
    },
  );

  it('says which counts are missing when a room call fails, and Try again runs the sequence again', async () => {
    const { script } = scriptRooms({
      r1: { inventory: ok(list(1)), checklist: ok(list(1)) },
      r2: { inventory: { drop: true } },
    });
    server.script = { [BY_ID]: ok(beachHouse([makeRoom('r1'), makeRoom('r2')])), ...script };
    await openDetails();
    // The note joins two sentences: which rooms lack counts, and why the call failed.
    expect(await screen.findByTestId('refresh-failed-text')).toHaveTextContent(
      `Counts of Room r2 could not be loaded. ${NO_CONNECTION_TEXT}`,
    );
    expect(screen.getByTestId('room-list')).toBeOnTheScreen();

    // The note's button and the failed card's both run the sequence again. Each press comes once
    // the sequence before it has ended: the other room's checklist may still be on its way when
    // the failure shows.
    for (const retry of ['refresh-failed-retry', 'room-retry-r2']) {
      await settleApp();
      // The length before the press is the index of the first request after it. That request being
      // the one for the property shows that the whole sequence starts over, not just the failed
      // room.
      const before = server.requests.length;
      fireEvent.press(await screen.findByTestId(retry));
      await waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
      expect(server.requests[before].path).toBe(BY_ID);
    }
  });

  it('shows the property line and the no-rooms text for a property without rooms', async () => {
    server.script = { [BY_ID]: ok(beachHouse([])) };
    await openDetails();
    expect(
      await screen.findByText('You have not listed any rooms for this property.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('property-title')).toHaveTextContent('Beach House (PST)');
    // Without rooms the property request is the only one; neither room endpoint is called.
    expect(server.requests).toHaveLength(1);
  });

  // The number is how many requests have gone out when the host leaves: 1 is the property alone, 2
  // adds the inventory of r1. The delay of 150 ms keeps the last of them unanswered until the back
  // button is pressed.
  it.each<[string, Script, number]>([
    [
      'before the property arrives',
      { [BY_ID]: { delayMs: 150, ...ok(beachHouse([makeRoom('r1')])) } },
      1,
    ],
    [
      'while the rooms are asked for',
      {
        [BY_ID]: ok(beachHouse([makeRoom('r1')])),
        [INVENTORY]: { delayMs: 150, ...ok(list(1)) },
        [CHECKLIST]: ok(list(1)),
      },
      2,
    ],
  ])('changes nothing after the host has gone back %s', async (_name, script, askedSoFar) => {
    server.script = script;
    await openDetails();
    await waitFor(() => expect(server.requests).toHaveLength(askedSoFar));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Below')).toBeOnTheScreen();
    await settleApp();
    // In the second case the checklist has a script but must stay unasked: leaving the screen
    // stops the sequence after the inventory.
    expect(server.requests).toHaveLength(askedSoFar);
    expect(screen.queryByText('Rooms List')).toBeNull();
  });
});

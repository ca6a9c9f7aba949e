/**
 * The property details request sequence: the property by id, then every room's inventory at once,
 * and each room's checklist as soon as its own inventory has answered.
 *
 * The screen loads it through the same hook as every other screen. The load's outcome is the
 * property as the by-id reply brings it, so the property line and the room cards are drawn after
 * one round trip; each room list that arrives later comes as a newer outcome, with the counts
 * still on their way marked as pending. One abort signal stops the whole chain.
 */
import {
  getCheckLists,
  getInventoryList,
  getPropertyById,
} from '../../service/endpoints/properties';
import type { RoomBody } from '../../service/endpoints/properties';
import type { PropertyRecord, RoomRecord } from '../../service/records';
import { atNextFrame } from '../../ui/nextFrame';
import { failureOfProblem, failureOfReply } from '../../service/loadFailure';
import { isRecord } from '../../service/readers';
import type { LoadFailure } from '../../service/loadFailure';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../contracts/wire';
import type { ReplyEnvelope } from '../../contracts/wire';

export type RoomListField = 'items' | 'checklist';

/** Per room, whether each of its lists may still come. */
export type RoomPending = Readonly<Record<RoomListField, boolean>>;

/** Per room, whether each of its lists was asked for and could not be had. */
export type RoomFailed = Readonly<Record<RoomListField, boolean>>;

/** What the sequence has brought so far: the property, and why some room counts are missing. */
export interface PropertyDetails {
  /** The property of the by-id reply; its rooms are records only, with the lists attached so far. */
  property: PropertyRecord;
  /** One entry per room of `property`: the lists whose replies have yet to come. */
  pending: readonly RoomPending[];
  /** One entry per room of `property`: the lists that failed, whose counts are not known. */
  failed: readonly RoomFailed[];
  /** The first room list that could not be had; its counts show what arrived. */
  roomFailure: LoadFailure | null;
}

const ALL_PENDING: RoomPending = { items: true, checklist: true };
const NONE_PENDING: RoomPending = { items: false, checklist: false };

/**
 * A copy of `property` whose room at `index` carries `list` under `field`.
 *
 * Nothing is changed in place: React decides what to draw again by comparing references, so a list
 * attached to the record already on screen would never redraw its counts, and the list rows are
 * only drawn again when their room record is a new one.
 */
export function attachRoomList(
  property: PropertyRecord,
  index: number,
  field: RoomListField,
  list: unknown[],
): PropertyRecord {
  const rooms = property.rooms ?? [];
  const room: RoomRecord = { ...rooms[index], [field]: list };
  return { ...property, rooms: rooms.map((each, at) => (at === index ? room : each)) };
}

/** The reply's `data`, whatever its `messageId`; undefined when the call failed or sent none. */
function dataOf<T>(result: CallResult<T>): T | undefined {
  if (!result.ok) return undefined;
  const { data } = result.reply;
  return data === null ? undefined : data;
}

/**
 * Why a call brought no `data`: no envelope, or a failure code. A success without `data` is no
 * failure: the room's chain simply ends there.
 */
function failureOf(result: CallResult<unknown>): LoadFailure | null {
  if (!result.ok) return failureOfProblem(result.problem, result.reply?.message);
  return result.reply.messageId === MessageId.ok ? null : failureOfReply(result.reply);
}

/**
 * The property with only the rooms that are records: an entry such as `null` or a number has no
 * identifier to ask about and nothing to draw, and must not stop the rooms beside it.
 */
function withRoomRecords(property: PropertyRecord): PropertyRecord {
  const rooms = Array.isArray(property.rooms) ? property.rooms : [];
  return { ...property, rooms: rooms.filter(isRecord) as RoomRecord[] };
}

/** The outcome of the sequence as it stands, as one answered call. */
function detailsResult(
  details: PropertyDetails,
  refusedToken: CallResult<unknown> | null,
  savedAt: number | null,
): CallResult<PropertyDetails> {
  // A refused token on any call of the chain ends the sign-in, whatever else arrived.
  if (refusedToken) return refusedToken as CallResult<PropertyDetails>;
  const reply: ReplyEnvelope<PropertyDetails> = {
    messageId: MessageId.ok,
    message: '',
    data: details,
  };
  return savedAt === null ? { ok: true, reply } : { ok: true, reply, savedAt };
}

/**
 * Runs the whole sequence for one property. Resolves with the property as soon as the by-id reply
 * has been read, with every room's counts pending; each room list that arrives after that, and
 * each room chain that ends without its list, is handed to `update` as it comes. Never rejects,
 * and nothing is handed on once `signal` has aborted.
 *
 * A room's chain ends with its checklist reply, or earlier with an inventory reply without `data`
 * or a failed call; its counts are then no longer pending. When some of it is a copy kept on the
 * device, the outcome carries when the oldest such copy was saved.
 */
export async function loadPropertyDetails(
  propertyId: string,
  token: string | null,
  signal: AbortSignal,
  update: (result: CallResult<PropertyDetails>) => void,
): Promise<CallResult<PropertyDetails>> {
  const byId = await getPropertyById(propertyId, token, signal);
  if (!byId.ok) return byId;
  const { messageId, message, data } = byId.reply as ReplyEnvelope<unknown>;
  if (!isRecord(data)) {
    // A success that brings no property cannot be drawn either.
    if (messageId !== MessageId.ok) return { ok: true, reply: { messageId, message } };
    return { ok: false, problem: 'not-envelope' };
  }

  let current = withRoomRecords(data as PropertyRecord);
  const rooms = current.rooms ?? [];
  let pending: readonly RoomPending[] = rooms.map(() => ALL_PENDING);
  let failed: readonly RoomFailed[] = rooms.map(() => NONE_PENDING);
  let roomFailure: LoadFailure | null = null;
  let refusedToken: CallResult<unknown> | null = null;
  let savedAt: number | null = byId.savedAt ?? null;

  const result = () =>
    detailsResult({ property: current, pending, failed, roomFailure }, refusedToken, savedAt);
  // What the replies of one frame bring is handed on once, in the next frame: each hand-over
  // draws the screen again, and forty replies in a row kept the page busy long after the last.
  let handOver: (() => void) | null = null;
  const changed = () => {
    handOver ??= atNextFrame(() => {
      handOver = null;
      if (!signal.aborted) update(result());
    });
  };
  signal.addEventListener('abort', () => handOver?.());
  const noteAnswer = (answer: CallResult<unknown>) => {
    if (!answer.ok) {
      if (answer.problem === 'session-ended') refusedToken ??= answer;
      return;
    }
    if (answer.savedAt !== undefined) {
      savedAt = savedAt === null ? answer.savedAt : Math.min(savedAt, answer.savedAt);
    }
  };
  const settle = (index: number, next: RoomPending) => {
    pending = pending.map((each, at) => (at === index ? next : each));
  };
  const attach = (index: number, field: RoomListField, list: unknown) => {
    // Only lists are counted; any other value still lets the chain go on, with nothing attached.
    if (Array.isArray(list)) current = attachRoomList(current, index, field, list);
  };
  // Ends a room's chain; `answer` is the call that brought no list, if one did not. A failure
  // leaves every list still pending unknown, so that its count never reads as none.
  const endChain = (index: number, answer: CallResult<unknown> | null) => {
    const failure = answer ? failureOf(answer) : null;
    if (failure) {
      roomFailure ??= failure;
      const lost = pending[index];
      failed = failed.map((each, at) => (at === index ? lost : each));
    }
    settle(index, NONE_PENDING);
    changed();
  };

  const loadRoom = async (room: RoomRecord, index: number) => {
    const body: RoomBody = { property_id: current._id, room_id: room.id };
    const itemsReply = await getInventoryList(body, token, signal);
    if (signal.aborted) return;
    noteAnswer(itemsReply);
    const items = dataOf(itemsReply);
    if (items === undefined) {
      endChain(index, itemsReply);
      return;
    }
    attach(index, 'items', items);
    settle(index, { items: false, checklist: true });
    changed();
    const checklistReply = await getCheckLists(body, token, signal);
    if (signal.aborted) return;
    noteAnswer(checklistReply);
    const checklist = dataOf(checklistReply);
    if (checklist === undefined) {
      endChain(index, checklistReply);
      return;
    }
    attach(index, 'checklist', checklist);
    endChain(index, null);
  };

  if (rooms.length === 0) return result();
  // The chains start in the frame that shows the cards drawn from this outcome, so that none of
  // their replies, each of which draws the screen again, can come before that frame is painted:
  // forty of them held the cards back. All start together before any reply can come, so every
  // inventory request is in flight at once; none is awaited here, and what they bring comes
  // through `update`.
  const cancelStart = atNextFrame(() => {
    signal.removeEventListener('abort', cancelStart);
    if (signal.aborted) return;
    rooms.forEach((room, index) => {
      // A chain stops only at the abort signal; anything else it meets ends that room's chain.
      loadRoom(room, index).catch(() => endChain(index, { ok: false, problem: 'no-connection' }));
    });
  });
  signal.addEventListener('abort', cancelStart);
  return result();
}

/**
 * The property details request sequence: the property by id, then every room's inventory at once,
 * and each room's checklist as soon as its own inventory has answered.
 *
 * The screen loads it through the same hook as every other screen: the chain's outcome reads as
 * one answered call whose `data` is the property with the counts so far, and counts that arrive
 * after the busy state has ended come as newer outcomes. One abort signal stops the whole chain.
 */
import {
  getCheckLists,
  getInventoryList,
  getPropertyById,
} from '../../service/endpoints/properties';
import type { RoomBody } from '../../service/endpoints/properties';
import type { PropertyRecord, RoomRecord } from '../../service/records';
import { failureOfProblem, failureOfReply } from '../../service/loadFailure';
import type { LoadFailure } from '../../service/loadFailure';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../service/wire';
import type { ReplyEnvelope } from '../../service/wire';

export type RoomListField = 'items' | 'checklist';

/** What the sequence has brought so far: the property, and why some room counts are missing. */
export interface PropertyDetails {
  property: PropertyRecord;
  /** The first room list that could not be had; its counts show what arrived. */
  roomFailure: LoadFailure | null;
}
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
  if (!result.ok) return failureOfProblem(result.problem);
  return result.reply.messageId === MessageId.ok ? null : failureOfReply(result.reply);
}

function isRecord(value: unknown): value is PropertyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The outcome of the sequence as it stands, as one answered call. */
function detailsResult(
  details: PropertyDetails,
  refusedToken: ReplyEnvelope<unknown> | null,
  savedAt: number | null,
): CallResult<PropertyDetails> {
  // A refused token on any call of the chain ends the sign-in, whatever else arrived.
  if (refusedToken) return { ok: true, reply: refusedToken as ReplyEnvelope<PropertyDetails> };
  const reply: ReplyEnvelope<PropertyDetails> = {
    messageId: MessageId.ok,
    message: '',
    data: details,
  };
  return savedAt === null ? { ok: true, reply } : { ok: true, reply, savedAt };
}

/**
 * Runs the whole sequence for one property. Resolves with the details once the sequence has
 * ended; room lists that arrive after that are handed to `update` as they come. Never rejects,
 * and nothing is handed on once `signal` has aborted.
 *
 * The sequence ends with the last room's chain, however that chain stops (checklist answered,
 * inventory without `data`, a failed call), or at once when the by-id reply brings no property
 * or a property without rooms. When some of it is a copy kept on the device, the outcome carries
 * when the oldest such copy was saved.
 */
export async function loadPropertyDetails(
  propertyId: string,
  token: string | null,
  signal: AbortSignal,
  update: (result: CallResult<PropertyDetails>) => void,
): Promise<CallResult<PropertyDetails>> {
  const byId = await getPropertyById(propertyId, token, signal);
  if (!byId.ok) return byId;
  const { messageId, message, data: property } = byId.reply as ReplyEnvelope<unknown>;
  if (!isRecord(property) || messageId === MessageId.tokenRefused) {
    // A success that brings no property cannot be drawn either.
    if (messageId !== MessageId.ok) return { ok: true, reply: { messageId, message } };
    return { ok: false, problem: 'not-envelope' };
  }

  let current: PropertyRecord = property;
  let roomFailure: LoadFailure | null = null;
  let refusedToken: ReplyEnvelope<unknown> | null = null;
  let savedAt: number | null = byId.savedAt ?? null;
  let ended = false;

  const result = () => detailsResult({ property: current, roomFailure }, refusedToken, savedAt);
  const noteAnswer = (answer: CallResult<unknown>) => {
    if (!answer.ok) return;
    if (answer.savedAt !== undefined) {
      savedAt = savedAt === null ? answer.savedAt : Math.min(savedAt, answer.savedAt);
    }
    if (answer.reply.messageId === MessageId.tokenRefused) refusedToken ??= answer.reply;
  };
  const changed = () => {
    if (ended && !signal.aborted) update(result());
  };
  const attach = (index: number, field: RoomListField, list: unknown) => {
    // Only lists are counted; any other value still lets the chain go on, with nothing attached.
    if (!Array.isArray(list)) return;
    current = attachRoomList(current, index, field, list);
    changed();
  };
  const noteRoomFailure = (answer: CallResult<unknown>) => {
    if (roomFailure) return;
    roomFailure = failureOf(answer);
    if (roomFailure) changed();
  };

  const rooms = Array.isArray(property.rooms) ? property.rooms : [];
  const loadRoom = async (room: RoomRecord, index: number) => {
    const body: RoomBody = { property_id: property._id, room_id: room.id };
    const itemsReply = await getInventoryList(body, token, signal);
    if (signal.aborted) return;
    noteAnswer(itemsReply);
    const items = dataOf(itemsReply);
    if (items === undefined) {
      noteRoomFailure(itemsReply);
      return;
    }
    attach(index, 'items', items);
    const checklistReply = await getCheckLists(body, token, signal);
    if (signal.aborted) return;
    noteAnswer(checklistReply);
    const checklist = dataOf(checklistReply);
    if (checklist === undefined) {
      noteRoomFailure(checklistReply);
      return;
    }
    attach(index, 'checklist', checklist);
  };

  const last = rooms.length - 1;
  // Every room's chain starts before any of them is awaited, so all inventory requests are in
  // flight together; only the last room's chain ends the sequence.
  const lastDone = new Promise<void>((resolve) => {
    if (rooms.length === 0) resolve();
    rooms.forEach((room, index) => {
      void loadRoom(room, index).then(() => (index === last ? resolve() : undefined));
    });
  });
  await lastDone;
  ended = true;
  return result();
}

/**
 * The property details request sequence: the property by id, then every room's inventory at once,
 * and each room's checklist as soon as its own inventory has answered.
 *
 * It keeps its own loader instead of the screens' call hook: that hook follows one call, while
 * this screen runs a chain whose length depends on the first reply, with two calls per room in
 * flight and counts that keep arriving after the busy state has ended. It shares the hook's
 * rules: one abort signal for the whole chain, and nothing reaches a screen that was left.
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

export type RoomListField = 'items' | 'checklist';

/** What the sequence has brought so far. */
export interface PropertyDetails {
  /** Undefined when no property arrived. */
  property: PropertyRecord | undefined;
  /** Why no property arrived. */
  failure: LoadFailure | null;
  /** The first room list that could not be had; its counts show what arrived. */
  roomFailure: LoadFailure | null;
  /** When some of it is a copy kept on the device: when the oldest such copy was saved. */
  savedAt: number | null;
}

/**
 * Receives the details as they stand: first when the sequence has ended, then again after every
 * room list that arrives later.
 */
export type ShowProperty = (details: PropertyDetails) => void;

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

/**
 * Runs the whole sequence for one property and resolves once every chain has stopped; it never
 * rejects. After `signal` aborts, `show` is not called again.
 *
 * The sequence ends with the last room's chain, however that chain stops (checklist answered,
 * inventory without `data`, a failed call), or at once when the by-id reply brings no property
 * or a property without rooms. Other rooms may still answer after that; their lists are shown
 * as they come.
 */
export async function loadPropertyDetails(
  propertyId: string,
  token: string | null,
  show: ShowProperty,
  signal: AbortSignal,
): Promise<void> {
  let current: PropertyRecord | undefined;
  let failure: LoadFailure | null = null;
  let roomFailure: LoadFailure | null = null;
  let savedAt: number | null = null;
  let ended = false;

  const details = (): PropertyDetails => ({ property: current, failure, roomFailure, savedAt });
  const noteSaved = (result: CallResult<unknown>) => {
    if (result.ok && result.savedAt !== undefined) {
      savedAt = savedAt === null ? result.savedAt : Math.min(savedAt, result.savedAt);
    }
  };
  const end = () => {
    if (ended || signal.aborted) return;
    ended = true;
    show(details());
  };
  const attach = (index: number, field: RoomListField, list: unknown) => {
    // Only lists are counted; any other value still lets the chain go on, with nothing attached.
    if (!current || !Array.isArray(list)) return;
    current = attachRoomList(current, index, field, list);
    if (ended && !signal.aborted) show(details());
  };
  const noteRoomFailure = (result: CallResult<unknown>) => {
    if (roomFailure) return;
    roomFailure = failureOf(result);
    if (roomFailure && ended && !signal.aborted) show(details());
  };

  const byId = await getPropertyById(propertyId, token, signal);
  if (signal.aborted) return;
  noteSaved(byId);
  const property = dataOf(byId);
  if (!isRecord(property)) {
    // A success that brings no property cannot be drawn either.
    failure = failureOf(byId) ?? { kind: 'unreadable' };
    end();
    return;
  }
  current = property;
  const rooms = Array.isArray(property.rooms) ? property.rooms : [];
  if (rooms.length === 0) {
    end();
    return;
  }

  const loadRoom = async (room: RoomRecord, index: number) => {
    const body: RoomBody = { property_id: property._id, room_id: room.id };
    const itemsReply = await getInventoryList(body, token, signal);
    const items = dataOf(itemsReply);
    if (signal.aborted) return;
    noteSaved(itemsReply);
    if (items === undefined) {
      noteRoomFailure(itemsReply);
      return;
    }
    attach(index, 'items', items);
    const checklistReply = await getCheckLists(body, token, signal);
    const checklist = dataOf(checklistReply);
    if (signal.aborted) return;
    noteSaved(checklistReply);
    if (checklist === undefined) {
      noteRoomFailure(checklistReply);
      return;
    }
    attach(index, 'checklist', checklist);
  };

  const last = rooms.length - 1;
  // Every room's chain starts before any of them is awaited, so all inventory requests are in
  // flight together; only the last room's chain ends the sequence.
  await Promise.all(
    rooms.map((room, index) =>
      loadRoom(room, index).then(() => (index === last ? end() : undefined)),
    ),
  );
}

/**
 * What a reply means for the screen that asked, one reader per kind of reply. Each tells a real
 * empty reply from a failure. A refused token is no reply: the transport tells it apart.
 */
import { failureOfReply } from './loadFailure';
import type { LoadFailure } from './loadFailure';
import type { LoadResult } from '../contracts/loadStates';
import { MessageId } from '../contracts/wire';
import type { ReplyEnvelope } from '../contracts/wire';

export type ReadResult<T> = LoadResult<T, LoadFailure>;

/** Turns the envelope of an answered call into what its screen shows. */
export type ReplyReader<T> = (reply: ReplyEnvelope<unknown>) => ReadResult<T>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (reply: ReplyEnvelope<unknown>): ReadResult<never> => ({
  kind: 'failed',
  failure: failureOfReply(reply),
});

/** The records of a list; elements that are not records are left out, so one cannot break it. */
function recordsOf<TRecord>(list: unknown[]): ReadResult<TRecord[]> {
  const records = list.filter(isRecord) as TRecord[];
  return records.length > 0 ? { kind: 'content', content: records } : { kind: 'empty' };
}

/**
 * A list shown from successes only: `data` absent or not a list reads as an empty list, a
 * failure code as a failure with the service's message (the property list, notifications, my
 * jobs).
 */
export function readList<TRecord>(reply: ReplyEnvelope<unknown>): ReadResult<TRecord[]> {
  if (reply.messageId !== MessageId.ok) return refused(reply);
  return Array.isArray(reply.data) ? recordsOf<TRecord>(reply.data) : { kind: 'empty' };
}

/**
 * A list shown whatever the `messageId` says, also beside a failure code (the tracking lists);
 * without a list, a success is an empty list and a failure code a failure.
 */
export function readListBesideFailure<TRecord>(
  reply: ReplyEnvelope<unknown>,
): ReadResult<TRecord[]> {
  if (Array.isArray(reply.data)) return recordsOf<TRecord>(reply.data);
  return reply.messageId === MessageId.ok ? { kind: 'empty' } : refused(reply);
}

/**
 * One record, shown whatever the `messageId` says (a checklist, the wizard's pickers, a property
 * with its rooms); a success without one is empty, a failure code without one a failure.
 */
export function readRecord<T extends object>(reply: ReplyEnvelope<unknown>): ReadResult<T> {
  if (isRecord(reply.data)) return { kind: 'content', content: reply.data as T };
  return reply.messageId === MessageId.ok ? { kind: 'empty' } : refused(reply);
}

/** The records of a list reply an earlier visit left in the store, or null when it holds none. */
export function earlierList<TRecord>(reply: ReplyEnvelope<unknown> | null): TRecord[] | null {
  const read = reply ? readList<TRecord>(reply) : null;
  return read?.kind === 'content' ? read.content : null;
}

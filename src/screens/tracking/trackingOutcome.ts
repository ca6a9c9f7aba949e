import { failureOfProblem, failureOfReply } from '../../service/loadFailure';
import type { LoadFailure } from '../../service/loadFailure';
import type { JobDetailRecord } from '../../service/records';
import type { ServiceCallState } from '../../service/useServiceCall';
import { MessageId } from '../../service/wire';
import type { LoadResult } from '../../ui/loadState';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type ListResult<TRecord> = LoadResult<TRecord[], LoadFailure>;
export type DetailResult = LoadResult<JobDetailRecord, LoadFailure>;

/** A call that got no envelope; null while none has ended yet or when there was nothing to ask. */
function problemResult(
  load: ServiceCallState<unknown>,
): { kind: 'failed'; failure: LoadFailure } | null {
  const failure = load.problem ? failureOfProblem(load.problem) : null;
  return failure ? { kind: 'failed', failure } : null;
}

/**
 * What a tracking list's reply means for its screen. A `data` list is shown whatever the
 * `messageId` says (also beside a failure code); elements that are not records are left out, so one
 * bad element cannot take the whole list down. Without a list, a success is an empty list and a
 * failure code (a refused token among them) is a failure with the service's message. A value that
 * is not a list counts as no list. Lists kept in the store take `data` from successes only
 * (`dataBesideFailure` false).
 */
export function listOutcome<TRecord>(
  load: ServiceCallState<unknown>,
  { dataBesideFailure = true } = {},
): ListResult<TRecord> {
  const failed = problemResult(load);
  if (failed) return failed;
  const reply = load.reply;
  if (
    reply &&
    Array.isArray(reply.data) &&
    (dataBesideFailure || reply.messageId === MessageId.ok)
  ) {
    const records = reply.data.filter(isRecord) as TRecord[];
    return records.length > 0 ? { kind: 'content', content: records } : { kind: 'empty' };
  }
  if (reply && reply.messageId !== MessageId.ok) {
    return { kind: 'failed', failure: failureOfReply(reply) };
  }
  return { kind: 'empty' };
}

/**
 * What the checklist reply means: its `data` record whatever the `messageId`; a success without
 * one is an empty checklist, a failure code without one a failure with the service's message.
 */
export function detailOutcome(load: ServiceCallState<unknown>): DetailResult {
  const failed = problemResult(load);
  if (failed) return failed;
  const reply = load.reply;
  if (reply && isRecord(reply.data)) {
    return { kind: 'content', content: reply.data as JobDetailRecord };
  }
  if (reply && reply.messageId !== MessageId.ok) {
    return { kind: 'failed', failure: failureOfReply(reply) };
  }
  return { kind: 'empty' };
}

import { failureOfProblem, failureOfReply } from '../../service/loadFailure';
import type { LoadFailure } from '../../service/loadFailure';
import type { PropertyRecord } from '../../service/records';
import type { CallProblem } from '../../service/transport';
import { MessageId } from '../../service/wire';
import type { ReplyEnvelope } from '../../service/wire';
import type { LoadResult } from '../../ui/loadState';

export type PropertyListOutcome =
  LoadResult<PropertyRecord[], LoadFailure> | { kind: 'signed-out'; message: string };

/**
 * What a reply to the property-list request means for the screen: a success shows its `data`
 * (absent or not a list reads as an empty list), a refused token signs the host out with the
 * service's message, any other failure code is a failure with that message, and a call that got
 * no envelope a failure of its own kind.
 */
export function propertyListOutcome(
  reply: ReplyEnvelope<unknown> | null,
  problem: CallProblem | null = null,
): PropertyListOutcome {
  const failure = problem ? failureOfProblem(problem) : null;
  if (failure) return { kind: 'failed', failure };
  if (!reply) return { kind: 'empty' };
  if (reply.messageId === MessageId.ok) {
    const list = Array.isArray(reply.data) ? (reply.data as PropertyRecord[]) : [];
    return list.length > 0 ? { kind: 'content', content: list } : { kind: 'empty' };
  }
  if (reply.messageId === MessageId.tokenRefused) {
    return { kind: 'signed-out', message: reply.message };
  }
  return { kind: 'failed', failure: failureOfReply(reply) };
}

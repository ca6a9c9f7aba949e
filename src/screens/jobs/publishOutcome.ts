import type { CallResult } from '../../service/transport';
import { MessageId } from '../../service/wire';

/** Shown when the publish got no reply the app can read, so nothing was sent back to confirm it. */
export const NOT_PUBLISHED = 'The job was not published. Check your connection and try again.';

export type PublishOutcome =
  { kind: 'published'; message: string } | { kind: 'refused'; message: string } | { kind: 'left' };

/**
 * What the end of a publish means: a success clears the form, anything else keeps it. A call that
 * ended because the screen was left (null) touches nothing.
 */
export function publishOutcome(result: CallResult<unknown> | null): PublishOutcome {
  if (result === null) return { kind: 'left' };
  if (!result.ok) {
    return result.problem === 'cancelled'
      ? { kind: 'left' }
      : { kind: 'refused', message: NOT_PUBLISHED };
  }
  if (result.reply.messageId === MessageId.ok) {
    return { kind: 'published', message: result.reply.message };
  }
  return { kind: 'refused', message: result.reply.message };
}

import { problemText, sessionEndedText } from '../../service/problemText';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../contracts/wire';

export type PublishOutcome =
  | { kind: 'published'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'session-ended'; message: string }
  | { kind: 'left' };

/**
 * What the end of a publish means: a success clears the form, anything else keeps it, with the
 * service's message or, when no answer could be read, our own sentence saying why; a refused token
 * ends the sign-in, and the screen offers to sign in again. A call that
 * ended because the screen was left (null) touches nothing.
 */
export function publishOutcome(result: CallResult<unknown> | null): PublishOutcome {
  if (result === null) return { kind: 'left' };
  const ended = sessionEndedText(result);
  if (ended !== null) return { kind: 'session-ended', message: ended };
  if (!result.ok) {
    const text = problemText(result.problem);
    return text === null ? { kind: 'left' } : { kind: 'refused', message: text };
  }
  if (result.reply.messageId === MessageId.ok) {
    return { kind: 'published', message: result.reply.message };
  }
  return { kind: 'refused', message: result.reply.message };
}

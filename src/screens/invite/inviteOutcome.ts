import type { BannerType } from '../../service/banner';
import { problemText, sessionEndedText } from '../../service/problemText';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../contracts/wire';

export interface InviteOutcome {
  banner: BannerType;
  message: string;
  /** The token was refused: the sign-in has ended, and the screen offers to sign in again. */
  sessionEnded?: boolean;
}

/**
 * What the reply to an invitation means: the service's own text in a success banner for 200 and
 * in an error banner for anything else; a refused token ends the sign-in; a call that got
 * no readable reply says why (not reached, or not readable). A cancelled call says nothing.
 */
export function inviteOutcome(result: CallResult<unknown>): InviteOutcome | null {
  if (result.ok) {
    const banner = result.reply.messageId === MessageId.ok ? 'success' : 'error';
    return { banner, message: result.reply.message };
  }
  const ended = sessionEndedText(result);
  if (ended !== null) return { banner: 'error', message: ended, sessionEnded: true };
  const text = problemText(result.problem);
  return text === null ? null : { banner: 'error', message: text };
}

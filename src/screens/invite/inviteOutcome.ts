import type { BannerType } from '../../service/banner';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../service/wire';

/** Shown when no reply could be read, so the host knows to send again. */
export const INVITE_NOT_SENT = 'The invitation was not sent. Please try again.';

export interface InviteOutcome {
  banner: BannerType;
  message: string;
}

/**
 * What the reply to an invitation means: the service's own text in a success banner for 200 and
 * in an error banner for anything else (401 included: the host stays signed in); a call that got
 * no readable reply says the invitation was not sent. A cancelled call says nothing.
 */
export function inviteOutcome(result: CallResult<unknown>): InviteOutcome | null {
  if (result.ok) {
    const banner = result.reply.messageId === MessageId.ok ? 'success' : 'error';
    return { banner, message: result.reply.message };
  }
  if (result.problem === 'cancelled') return null;
  return { banner: 'error', message: INVITE_NOT_SENT };
}

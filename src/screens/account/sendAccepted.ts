import type { CallResult } from '../../service/transport';
import { MessageId } from '../../contracts/wire';

/** Whether the service took a send: the outcome the request action returns, not a slice status. */
export function sendAccepted(result: CallResult): boolean {
  return result.ok && result.reply.messageId === MessageId.ok;
}

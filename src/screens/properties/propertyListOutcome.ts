import type { PropertyRecord } from '../../service/records';
import { MessageId } from '../../service/wire';
import type { ReplyEnvelope } from '../../service/wire';

export type PropertyListOutcome =
  | { kind: 'list'; property_list: PropertyRecord[] | undefined }
  | { kind: 'signed-out'; message: string }
  | { kind: 'nothing' };

/**
 * What a reply to the property-list request means for the screen: a success shows its `data`
 * (absent or not a list shows nothing), a refused token signs the host out with the service's
 * message, and anything else, or no reply at all, leaves the page empty.
 */
export function propertyListOutcome(reply: ReplyEnvelope<unknown> | null): PropertyListOutcome {
  if (reply?.messageId === MessageId.ok) {
    return {
      kind: 'list',
      property_list: Array.isArray(reply.data) ? (reply.data as PropertyRecord[]) : undefined,
    };
  }
  if (reply?.messageId === MessageId.tokenRefused) {
    return { kind: 'signed-out', message: reply.message };
  }
  return { kind: 'nothing' };
}

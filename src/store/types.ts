/** The store's own records; the wire records it holds come from the service layer. */
export type { LoginReplyData, ReplyEnvelope, UserRecord } from '../service/wire';

/** A plain action record. Outcome actions carry the whole reply envelope. */
export interface AppAction {
  type: string;
  payload?: unknown;
}

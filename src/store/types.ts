/** The store's own records; the wire records it holds are the contracts' own. */
export type { LoginReplyData, ReplyEnvelope, UserRecord } from '../contracts/wire';

/** A plain action record. Outcome actions carry the whole reply envelope. */
export interface AppAction {
  type: string;
  payload?: unknown;
}

/** Records shared by the store and the service layer. */

/** The JSON object of every reply of the REST service. */
export interface ReplyEnvelope<TData = unknown> {
  /** 200 success; 401 the token was refused; anything else a failure. */
  messageId: number;
  /** Text for the user, shown unchanged in banners. */
  message: string;
  data?: TData;
}

/** The signed-in user, as the login reply's `user` object; unknown fields are carried along. */
export interface UserRecord {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  profilePic?: string;
  country_code?: string | number;
  phone?: string | number;
  gender?: string;
  city?: string;
  state?: string;
  country?: string;
  createdAt?: string;
  [key: string]: unknown;
}

/** `data` of a successful login reply. */
export interface LoginReplyData {
  token: string;
  user: UserRecord;
}

/** A plain action record. Outcome actions carry the whole reply envelope. */
export interface AppAction {
  type: string;
  payload?: unknown;
}

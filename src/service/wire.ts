/** What travels over the wire: the reply envelope and the signed-in user's record. */

/** The JSON object of every reply of the REST service. */
export interface ReplyEnvelope<TData = unknown> {
  /** 200 success; 401 the token was refused; anything else a failure. */
  messageId: number;
  /** Text for the user, shown unchanged in banners. */
  message: string;
  data?: TData;
}

/** The `messageId` values the app tells apart; any other value is a failure like `refused`. */
export const MessageId = {
  ok: 200,
  tokenRefused: 401,
  tooManyAttempts: 429,
} as const;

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

/**
 * What travels over the wire, declared once for the app and the stand-in service: the reply
 * envelope, the `messageId` values, the request bodies and the fixed choices they carry, and the
 * signed-in user's record. Plain types and constants only, so that every layer and the stand-in can
 * import it.
 */

/** The JSON object of every reply of the REST service. */
export interface ReplyEnvelope<TData = unknown> {
  /** 200 success; 401 the token was refused; anything else a failure. */
  messageId: number;
  /** Text for the user, shown unchanged in banners. */
  message: string;
  data?: TData;
}

/**
 * The `messageId` values of the service. The app tells apart `ok`, `tokenRefused` and
 * `tooManyAttempts`; any other value is a failure whose `message` is shown.
 */
export const MessageId = {
  ok: 200,
  /** The body or the address could not be used as sent. */
  badRequest: 400,
  tokenRefused: 401,
  /** The body names another host, or the step needs a proof it lacks. */
  forbidden: 403,
  notFound: 404,
  /** The request did not arrive in time. */
  timeout: 408,
  /** The code has expired or was used. */
  gone: 410,
  bodyTooLarge: 413,
  unsupportedMediaType: 415,
  /** The request's Host is not one the service answers under. */
  unknownHost: 421,
  tooManyAttempts: 429,
  headersTooLarge: 431,
  serviceError: 500,
} as const;

export type MessageIdValue = (typeof MessageId)[keyof typeof MessageId];

/** The currencies a job's budget may be given in. */
export const CURRENCIES = [
  'Canada Dollar',
  'India Rupee',
  'United Kingdom Pound',
  'United States Dollar',
] as const;
export const JOB_TYPES = ['One Time', 'Repeat'] as const;
export const JOB_AVAILABILITY = ['Public', 'Private'] as const;

/** POST host-auth/login */
export interface LoginBody {
  email: string;
  password: string;
  login_type: 'mobile_app';
}

/** PUT host/update-user-profile */
export interface DeviceRegistrationBody {
  _id: string;
  device_type: string;
  device_token: string | null;
  is_active: boolean;
}

/** POST host-auth/forgot-password */
export interface EmailBody {
  email: string;
}

/** POST host-auth/verify-otp: the code under `otp_code` when the last digit completes it, under `otp` on SUBMIT. */
export type VerifyOtpBody = { email: string; current_time: string } & (
  { otp_code: string; otp?: never } | { otp: string; otp_code?: never }
);

/** POST host-auth/reset-password: `otp_code` is the code that was just verified for `email`. */
export interface ResetPasswordBody {
  password: string;
  email: string;
  otp_code: string;
}

/** PUT host/change-password */
export interface ChangePasswordBody {
  password: string;
  newpassword: string;
  _id: string;
}

/** POST jobs/add-job */
export interface AddJobBody {
  host_id: string;
  status: 'Published';
  job_code: string;
  property_id: string;
  service_id: string;
  job_name: string;
  description: string;
  job_type: string;
  job_availability: string;
  currency: string;
  budget: string;
  /** "MM-DD-YYYY" once a date was picked, otherwise an ISO date-time. */
  est_start_date: string;
  house_profile_needed: boolean;
  web_url_needed: boolean;
}

/** POST host/invite-provider */
export interface InviteProviderBody {
  first_name: string;
  last_name: string;
  /** "+", the calling code and the typed number, with nothing between them. */
  phone_number: string;
  invited_by: string;
  status: 'Pending';
}

/** POST inventory/get-inventory-list and room-checklist/get-check-lists */
export interface RoomBody {
  property_id: string;
  room_id: string;
}

export interface HostIdBody {
  host_id: string;
}
export interface HostBody {
  host: string;
}
export interface IdBody {
  _id: string;
}

/** Every key a body type may carry, across the alternatives of a union. */
export type BodyKey<T> = T extends unknown ? keyof T : never;

/** A list of all the keys of `T`: the compiler refuses a key too many or one missing. */
const keys =
  <T>() =>
  <const K extends readonly BodyKey<T>[]>(
    list: K & (Exclude<BodyKey<T>, K[number]> extends never ? unknown : { missing: never }),
  ): K =>
    list;

/**
 * The keys of each endpoint's body, by path: what the stand-in's schemas accept and the app's
 * body builders write. The two keys of verify-otp are alternatives.
 */
export const REQUEST_BODY_KEYS = {
  'host-auth/login': keys<LoginBody>()(['email', 'password', 'login_type']),
  'host/update-user-profile': keys<DeviceRegistrationBody>()([
    '_id',
    'device_type',
    'device_token',
    'is_active',
  ]),
  'host-auth/forgot-password': keys<EmailBody>()(['email']),
  'host-auth/verify-otp': keys<VerifyOtpBody>()(['email', 'otp_code', 'otp', 'current_time']),
  'host-auth/reset-password': keys<ResetPasswordBody>()(['password', 'email', 'otp_code']),
  'host/change-password': keys<ChangePasswordBody>()(['password', 'newpassword', '_id']),
  'notifications/get-host-all-notifications': keys<HostBody>()(['host']),
  'jobs/get-jobs-list': keys<HostIdBody>()(['host_id']),
  'property/get-property-list': keys<HostIdBody>()(['host_id']),
  'inventory/get-inventory-list': keys<RoomBody>()(['property_id', 'room_id']),
  'room-checklist/get-check-lists': keys<RoomBody>()(['property_id', 'room_id']),
  'jobs/add-job': keys<AddJobBody>()([
    'host_id',
    'status',
    'job_code',
    'property_id',
    'service_id',
    'job_name',
    'description',
    'job_type',
    'job_availability',
    'currency',
    'budget',
    'est_start_date',
    'house_profile_needed',
    'web_url_needed',
  ]),
  'host/invite-provider': keys<InviteProviderBody>()([
    'first_name',
    'last_name',
    'phone_number',
    'invited_by',
    'status',
  ]),
  'active-jobs/assigned-host-jobs': keys<HostBody>()(['host']),
  'active-jobs/get-active-jobs-host': keys<IdBody>()(['_id']),
  'active-jobs/get-job-by-id': keys<IdBody>()(['_id']),
  'active-jobs/get-jobs-history-host': keys<HostIdBody>()(['host_id']),
} as const;

export type BodyPath = keyof typeof REQUEST_BODY_KEYS;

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

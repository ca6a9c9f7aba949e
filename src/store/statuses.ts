/**
 * Names for the slices' numeric `status` codes. The numbers are what the slices have always held
 * (and what a stored sign-in carries); screens and handlers compare these names instead.
 */

export const LoginStatus = {
  requesting: 202,
  succeeded: 200,
  failed: 203,
  tokenStored: 198,
  userStored: 201,
  loggedOut: 199,
} as const;

/** The code request, code check, resend and reset steps of password recovery. */
export const RecoveryStatus = {
  codeRequesting: 201,
  codeSent: 200,
  codeRequestFailed: 203,
  verifying: 204,
  verified: 205,
  verifyFailed: 206,
  resending: 207,
  resent: 208,
  resendFailed: 209,
  resetting: 210,
  reset: 211,
  resetFailed: 212,
} as const;

/** The status shared by the change-password, profile, notifications and jobs slices. */
export const RequestStatus = {
  requesting: 201,
  succeeded: 200,
  failed: 203,
  /** Left by a screen's reset of its slice. */
  cleared: 215,
} as const;

/** The profile slice's own successes beside the shared ones. */
export const ProfileStatus = {
  ...RequestStatus,
  edited: 205,
  pictureUpdated: 206,
} as const;

export type StatusCode<T extends Record<string, number>> = T[keyof T];

/*
 * Follows password recovery through its steps in one record, with isLoading and status shared by
 * them all. The code check keeps its reply in otp_data, while the code request, resend and reset
 * write theirs to data. Because data serves three steps, status is what tells whose reply it
 * holds: 200 for the request, 208 for the resend, 211 for the reset.
 */
import { FORGOT, OTP } from '../catalogue';
import type { AppAction, ReplyEnvelope } from '../types';
import { update } from './update';
import { RecoveryStatus } from '../statuses';

/** Password recovery: code request, code check, resend and reset. */
export interface ForgotPassState {
  isLoading: boolean;
  status: number | null;
  data: ReplyEnvelope | null;
  otp_data: ReplyEnvelope | null;
}

export const forgotPassInitial: ForgotPassState = {
  isLoading: false,
  status: null,
  data: null,
  otp_data: null,
};

/**
 * No action handled here returns the slice to forgotPassInitial, so replies stay until a later
 * step overwrites or clears them.
 */
export function forgotPassData(
  state: ForgotPassState = forgotPassInitial,
  action: AppAction,
): ForgotPassState {
  const payload = (action.payload ?? null) as ReplyEnvelope | null;
  switch (action.type) {
    case FORGOT.FORGOT_REQUEST:
      // Starting over clears data only; an otp_data left by an earlier code check remains.
      return update(state, { isLoading: true, status: RecoveryStatus.codeRequesting, data: null });
    case FORGOT.FORGOT_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: RecoveryStatus.codeSent, data: payload });
    case FORGOT.FORGOT_REQUEST_FAIL:
      return update(state, {
        isLoading: false,
        status: RecoveryStatus.codeRequestFailed,
        data: payload,
      });
    // The three later steps keep the previous reply visible while they run.
    case OTP.OTP_REQUEST:
      return update(state, { isLoading: true, status: RecoveryStatus.verifying });
    case OTP.OTP_REQUEST_SUCCESS:
      return update(state, {
        isLoading: false,
        status: RecoveryStatus.verified,
        otp_data: payload,
      });
    case OTP.OTP_REQUEST_FAIL:
      // A rejected check replaces otp_data but leaves the code request's reply in data.
      return update(state, {
        isLoading: false,
        status: RecoveryStatus.verifyFailed,
        otp_data: payload,
      });
    case OTP.OTP_RESEND_REQUEST:
      return update(state, { isLoading: true, status: RecoveryStatus.resending });
    case OTP.OTP_RESEND_REQUEST_SUCCESS:
      // Overwrites the first code request's reply, while otp_data keeps the last check's result.
      return update(state, { isLoading: false, status: RecoveryStatus.resent, data: payload });
    case OTP.OTP_RESEND_REQUEST_FAIL:
      return update(state, {
        isLoading: false,
        status: RecoveryStatus.resendFailed,
        data: payload,
      });
    case FORGOT.RESET_PASSWORD_REQUEST:
      return update(state, { isLoading: true, status: RecoveryStatus.resetting });
    case FORGOT.RESET_PASSWORD_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: RecoveryStatus.reset, data: payload });
    case FORGOT.RESET_PASSWORD_REQUEST_FAIL:
      return update(state, { isLoading: false, status: RecoveryStatus.resetFailed, data: payload });
    default:
      return state;
  }
}

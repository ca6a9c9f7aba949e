import { FORGOT, OTP } from '../catalogue';
import type { AppAction, ReplyEnvelope } from '../types';
import { update } from './update';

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

export function forgotPassData(
  state: ForgotPassState = forgotPassInitial,
  action: AppAction,
): ForgotPassState {
  const payload = (action.payload ?? null) as ReplyEnvelope | null;
  switch (action.type) {
    case FORGOT.FORGOT_REQUEST:
      return update(state, { isLoading: true, status: 201, data: null });
    case FORGOT.FORGOT_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: 200, data: payload });
    case FORGOT.FORGOT_REQUEST_FAIL:
      return update(state, { isLoading: false, status: 203, data: payload });
    // The three later steps keep the previous reply visible while they run.
    case OTP.OTP_REQUEST:
      return update(state, { isLoading: true, status: 204 });
    case OTP.OTP_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: 205, otp_data: payload });
    case OTP.OTP_REQUEST_FAIL:
      return update(state, { isLoading: false, status: 206, otp_data: payload });
    case OTP.OTP_RESEND_REQUEST:
      return update(state, { isLoading: true, status: 207 });
    case OTP.OTP_RESEND_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: 208, data: payload });
    case OTP.OTP_RESEND_REQUEST_FAIL:
      return update(state, { isLoading: false, status: 209, data: payload });
    case FORGOT.RESET_PASSWORD_REQUEST:
      return update(state, { isLoading: true, status: 210 });
    case FORGOT.RESET_PASSWORD_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: 211, data: payload });
    case FORGOT.RESET_PASSWORD_REQUEST_FAIL:
      return update(state, { isLoading: false, status: 212, data: payload });
    default:
      return state;
  }
}

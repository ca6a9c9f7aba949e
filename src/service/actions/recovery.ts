/** Password recovery by a one-time code. */
import { FORGOT, OTP } from '../../store/catalogue';
import { requestRecoveryCode, resetPassword, verifyOtp } from '../endpoints/auth';
import type { EmailBody, ResetPasswordBody, VerifyOtpBody } from '../endpoints/auth';
import { runRequest } from './runRequest';

/**
 * Shared by the four actions here: whatever the outcome, the host is told, as these are sent from
 * a form.
 */
const withBanners = { onSuccess: true, onFailure: true, onProblem: true };

/**
 * Asks for a code to be sent to the given address; the reply is recorded under the forgot family.
 */
export const forgotPassword = (body: EmailBody) =>
  runRequest({
    family: {
      start: FORGOT.FORGOT_REQUEST,
      success: FORGOT.FORGOT_REQUEST_SUCCESS,
      fail: FORGOT.FORGOT_REQUEST_FAIL,
    },
    call: () => requestRecoveryCode(body),
    banners: withBanners,
  });

/**
 * Has a family of its own, so the reply to the code check is kept apart from the reply to the code
 * request.
 */
export const OTPVerification = (body: VerifyOtpBody) =>
  runRequest({
    family: {
      start: OTP.OTP_REQUEST,
      success: OTP.OTP_REQUEST_SUCCESS,
      fail: OTP.OTP_REQUEST_FAIL,
    },
    call: () => verifyOtp(body),
    banners: withBanners,
  });

/** A resend is a new code request for the same address, recorded under its own family. */
export const OTPResend = (body: EmailBody) =>
  runRequest({
    family: {
      start: OTP.OTP_RESEND_REQUEST,
      success: OTP.OTP_RESEND_REQUEST_SUCCESS,
      fail: OTP.OTP_RESEND_REQUEST_FAIL,
    },
    // The same endpoint call as in forgotPassword; the action types alone differ.
    call: () => requestRecoveryCode(body),
    banners: withBanners,
  });

/**
 * Last step of the recovery: the body carries the new password together with the address and the
 * code.
 */
export const ResetPasswordApi = (body: ResetPasswordBody) =>
  runRequest({
    family: {
      start: FORGOT.RESET_PASSWORD_REQUEST,
      success: FORGOT.RESET_PASSWORD_REQUEST_SUCCESS,
      fail: FORGOT.RESET_PASSWORD_REQUEST_FAIL,
    },
    call: () => resetPassword(body),
    banners: withBanners,
  });

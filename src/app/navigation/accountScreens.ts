/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first drawn */
/**
 * The recovery screens, each required the first time it is drawn rather than with the sign-in
 * screen, so that signing in does not run their code or their libraries'. Only the account stack
 * may import this module: whatever it requires loads with its importer (the sign-in page).
 */
import type { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import type { OtpVerificationScreen } from '../../screens/account/OtpVerificationScreen';
import type { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';

export const forgotPassword = (): typeof ForgotPasswordScreen =>
  require('../../screens/account/ForgotPasswordScreen').ForgotPasswordScreen;
export const otpVerification = (): typeof OtpVerificationScreen =>
  require('../../screens/account/OtpVerificationScreen').OtpVerificationScreen;
export const resetPassword = (): typeof ResetPasswordScreen =>
  require('../../screens/account/ResetPasswordScreen').ResetPasswordScreen;

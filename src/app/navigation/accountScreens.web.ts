import { screenBundle } from './screenBundle';
import { SCREEN_HEADERS } from './screenHeaders';

// In the browser the three recovery screens come as one bundle of their own, fetched ahead once
// the sign-in page is idle, or when one is first drawn: the sign-in page is the first page of
// nearly every visit, and their code (4.9 KB gzip with the code field's library) is otherwise
// downloaded and run before its e-mail field takes a key. Phones require them when first drawn
// (accountScreens.ts).
const load = () => import('../../screens/account/recoveryScreens');

const forgot = screenBundle(
  () => load().then((m) => m.ForgotPasswordScreen),
  SCREEN_HEADERS.Forgot,
);
const otp = screenBundle(() => load().then((m) => m.OtpVerificationScreen), SCREEN_HEADERS.OTP);
const reset = screenBundle(
  () => load().then((m) => m.ResetPasswordScreen),
  SCREEN_HEADERS.ResetPassword,
);

export const forgotPassword = () => forgot;
export const otpVerification = () => otp;
export const resetPassword = () => reset;

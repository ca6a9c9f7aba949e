// The recovery screens together: the browser fetches them as one bundle.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { OtpVerificationScreen } from './OtpVerificationScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';

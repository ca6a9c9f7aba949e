/** Sign-in, device registration, password recovery and change (client calls). */
import type { LoginReplyData } from '../records';
import { callService } from '../client';
import type { CallResult } from '../transport';
import type {
  ChangePasswordBody,
  DeviceRegistrationBody,
  EmailBody,
  LoginBody,
  ResetPasswordBody,
  VerifyOtpBody,
} from '../../contracts/wire';

export type {
  ChangePasswordBody,
  DeviceRegistrationBody,
  EmailBody,
  LoginBody,
  ResetPasswordBody,
  VerifyOtpBody,
} from '../../contracts/wire';

/** POST host-auth/login */
export const login = (body: LoginBody): Promise<CallResult<LoginReplyData>> =>
  callService({ method: 'POST', path: 'host-auth/login', form: 'client', body });

/** PUT host/update-user-profile, with the token that the login reply just brought. */
export const updateUserProfile = (body: DeviceRegistrationBody, token: string) =>
  callService({ method: 'PUT', path: 'host/update-user-profile', form: 'client', body, token });

/** POST host-auth/forgot-password: a first code request and a resend alike. */
export const requestRecoveryCode = (body: EmailBody) =>
  callService({ method: 'POST', path: 'host-auth/forgot-password', form: 'client', body });

/** POST host-auth/verify-otp */
export const verifyOtp = (body: VerifyOtpBody) =>
  callService({ method: 'POST', path: 'host-auth/verify-otp', form: 'client', body });

/** POST host-auth/reset-password */
export const resetPassword = (body: ResetPasswordBody) =>
  callService({ method: 'POST', path: 'host-auth/reset-password', form: 'client', body });

/** PUT host/change-password */
export const updatePassword = (body: ChangePasswordBody, token: string | null) =>
  callService({ method: 'PUT', path: 'host/change-password', form: 'client', body, token });

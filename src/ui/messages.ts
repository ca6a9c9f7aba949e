import { PRIVACY_URL_SETTING, TERMS_URL_SETTING } from '../settings';

/** Every fixed text the forms show, letter for letter, and the two legal-page addresses. */
export const Messages = {
  REQUIRED: 'This field is required.',
  EMAIL: 'Not a valid email address.',
  PHONE: 'Not a valid mobile number.',
  PASSWORD: 'Password should contain atleast 6 characters.',
  PASSWORD_MATCH: 'Confirm password does not match with new password.',
  FORGOT_PASSWORD: "Confirm your mobile number and we'll send you instructions.",
  PRIVACY_URL: PRIVACY_URL_SETTING,
  TERMS_URL: TERMS_URL_SETTING,
} as const;

import { Messages } from './messages';

// Spelled out rather than written with the `i` flag: under case-insensitive matching with the `u`
// flag, [A-Z] would also take non-Latin letters that fold to Latin ones (the Kelvin sign, the long s).
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

/** Shortest new password the service accepts. */
export const PASSWORD_MIN_LENGTH = 6;

/** Longest text a password field takes. */
export const PASSWORD_MAX_LENGTH = 20;

/** Whether a non-empty e-mail text has the form of an address. The text is not trimmed. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** Counts characters as people see them, so that a password of emoji is not counted double. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Whether a non-empty new password is shorter than the service accepts; an empty one is not. */
export function isPasswordTooShort(password: string): boolean {
  const count = characterCount(password);
  return count > 0 && count < PASSWORD_MIN_LENGTH;
}

/** Whether the confirmation is character for character the new password, letter case included. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}

/** The error line of a required field: `REQUIRED` when empty, otherwise none. */
export function requiredError(text: string): string | undefined {
  return text.length === 0 ? Messages.REQUIRED : undefined;
}

/** The error line of an e-mail field: `REQUIRED` when empty, `EMAIL` when not an address. */
export function emailError(email: string): string | undefined {
  if (email.length === 0) return Messages.REQUIRED;
  return isValidEmail(email) ? undefined : Messages.EMAIL;
}

/** The error line of a new-password field: `REQUIRED` when empty, `PASSWORD` when too short. */
export function newPasswordError(password: string): string | undefined {
  if (password.length === 0) return Messages.REQUIRED;
  return isPasswordTooShort(password) ? Messages.PASSWORD : undefined;
}

/**
 * The error line of a confirmation field: `REQUIRED` when empty, `PASSWORD_MATCH` when it differs
 * from the new password.
 */
export function confirmPasswordError(confirmation: string, password: string): string | undefined {
  if (confirmation.length === 0) return Messages.REQUIRED;
  return passwordsMatch(password, confirmation) ? undefined : Messages.PASSWORD_MATCH;
}

import type { InviteProviderBody } from '../../service/endpoints/invite';
import { Messages } from '../../ui/messages';
import { requiredError } from '../../ui/validation';

export type InviteField = 'first_name' | 'last_name' | 'mobile';

export type InviteTexts = Record<InviteField, string>;

export type InviteErrors = Partial<Record<InviteField, string>>;

export const NAME_MAX_LENGTH = 30;

/** The field takes this many characters, and a valid number needs as many. */
export const MOBILE_LENGTH = 10;

// Digits with an optional sign, decimal point and exponent, as a number is written.
const NUMBER_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether the text reads as a number; blanks at either end are ignored here. */
export function readsAsNumber(text: string): boolean {
  return NUMBER_PATTERN.test(text.trim());
}

/**
 * The mobile number's error line: `REQUIRED` when empty, `PHONE` when shorter than ten characters
 * (blanks count) or when it does not read as a number.
 */
export function mobileError(mobile: string): string | undefined {
  if (mobile.length === 0) return Messages.REQUIRED;
  if (mobile.length < MOBILE_LENGTH || !readsAsNumber(mobile)) return Messages.PHONE;
  return undefined;
}

/** A fresh error map for the three texts, checked in form order; empty when all is well. */
export function validateInvite(texts: InviteTexts): InviteErrors {
  const errors: InviteErrors = {};
  const checks: [InviteField, string | undefined][] = [
    ['first_name', requiredError(texts.first_name)],
    ['last_name', requiredError(texts.last_name)],
    ['mobile', mobileError(texts.mobile)],
  ];
  for (const [field, error] of checks) if (error) errors[field] = error;
  return errors;
}

/** The body sent: the texts as typed, and the number after "+" and the calling code. */
export function buildInviteBody(
  texts: InviteTexts,
  country_code: string,
  invited_by: string,
): InviteProviderBody {
  return {
    first_name: texts.first_name,
    last_name: texts.last_name,
    phone_number: `+${country_code}${texts.mobile}`,
    invited_by,
    status: 'Pending',
  };
}

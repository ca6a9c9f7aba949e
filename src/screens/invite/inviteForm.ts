import {
  isPossiblePhoneNumber,
  isSupportedCountry,
  Metadata,
  parsePhoneNumberWithError,
} from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';

import type { InviteProviderBody } from '../../service/endpoints/invite';
import { Messages } from '../../ui/messages';
import { requiredError } from '../../ui/validation';

export type InviteField = 'first_name' | 'last_name' | 'mobile';

export type InviteTexts = Record<InviteField, string>;

export type InviteErrors = Partial<Record<InviteField, string>>;

export const NAME_MAX_LENGTH = 30;

type Plan = { possibleLengths(): number[]; nationalPrefix?: () => string | undefined };

const limits = new Map<string, number>();

/**
 * The most characters the mobile field keeps for `country`: its longest possible national number,
 * and room for the trunk prefix ("0" in Britain, "1" in the United States) that people write
 * before a number at home.
 */
export function mobileLimit(country: string): number {
  const known = limits.get(country);
  if (known !== undefined) return known;
  if (!isSupportedCountry(country)) return 15;
  const metadata = new Metadata();
  metadata.selectNumberingPlan(country);
  const plan = metadata.numberingPlan as Plan | undefined;
  const longest = Math.max(...(plan?.possibleLengths() ?? [15]));
  const limit = longest + (plan?.nationalPrefix?.()?.length ?? 0);
  limits.set(country, limit);
  return limit;
}

// Blanks, dashes and brackets people type or paste between the digits.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212()[\]]/g;

/**
 * The mobile field's text as kept: separators dropped first, so that a pasted " 98765 43210 " is
 * not cut short, and then cut to the country's limit.
 */
export function cleanMobile(text: string, country: string): string {
  return text.replace(SEPARATORS, '').slice(0, mobileLimit(country));
}

/**
 * The mobile number's error line: `REQUIRED` when empty, `PHONE` unless it is digits only and a
 * possible number (by its length) for the chosen country.
 */
export function mobileError(mobile: string, country: string): string | undefined {
  if (mobile.length === 0) return Messages.REQUIRED;
  if (!/^\d+$/.test(mobile) || !isSupportedCountry(country)) return Messages.PHONE;
  return isPossiblePhoneNumber(mobile, country) ? undefined : Messages.PHONE;
}

/** A fresh error map for the three texts, checked in form order; empty when all is well. */
export function validateInvite(texts: InviteTexts, country: string): InviteErrors {
  const errors: InviteErrors = {};
  const checks: [InviteField, string | undefined][] = [
    ['first_name', requiredError(texts.first_name)],
    ['last_name', requiredError(texts.last_name)],
    ['mobile', mobileError(texts.mobile, country)],
  ];
  for (const [field, error] of checks) if (error) errors[field] = error;
  return errors;
}

/**
 * The body sent: the names as typed, and the number as "+", the country's calling code and the
 * national digits (a trunk prefix typed before them dropped). Call it with a text that passed
 * `mobileError`.
 */
export function buildInviteBody(
  texts: InviteTexts,
  country: string,
  invited_by: string,
): InviteProviderBody {
  const number = parsePhoneNumberWithError(texts.mobile, country as CountryCode);
  return {
    first_name: texts.first_name,
    last_name: texts.last_name,
    phone_number: `+${number.countryCallingCode}${number.nationalNumber}`,
    invited_by,
    status: 'Pending',
  };
}

import { countries } from 'countries-list';
import type { ICountry } from 'countries-list';
import { isSupportedCountry } from 'libphonenumber-js';

/** One row of the country chooser. */
export interface CountryOption {
  /** Two-letter code (ISO 3166-1 alpha-2), e.g. "IN". */
  code: string;
  name: string;
  /** The first of the country's calling codes, digits without a plus sign, e.g. "91". */
  callingCode: string;
}

/** Shown first, in this order, before every other country. */
export const PREFERRED_COUNTRIES = ['CA', 'GB', 'US', 'IN'];

/** Never offered: a provider's mobile number cannot belong there. */
export const EXCLUDED_COUNTRIES = ['AQ'];

export const DEFAULT_COUNTRY = 'US';

/**
 * Every country that has a calling code and a numbering plan the number check knows, preferred
 * ones first and then by name; any other is left out, since no number of it could be checked.
 */
export function buildCountryOptions(
  preferred: readonly string[] = PREFERRED_COUNTRIES,
  excluded: readonly string[] = EXCLUDED_COUNTRIES,
  source: Partial<Record<string, Pick<ICountry, 'name' | 'phone'>>> = countries,
): CountryOption[] {
  const options: CountryOption[] = [];
  for (const [code, country] of Object.entries(source)) {
    const first = country?.phone[0];
    if (!country || first === undefined || excluded.includes(code) || !isSupportedCountry(code)) {
      continue;
    }
    options.push({
      code,
      name: country.name,
      callingCode: String(first),
    });
  }
  const rank = (option: CountryOption) => {
    const index = preferred.indexOf(option.code);
    return index === -1 ? preferred.length : index;
  };
  return options.sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name, 'en'));
}

/** Lower case without accents, so "reunion" finds "Réunion". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The options whose name contains the filter text, or whose calling code starts with its digits
 * ("+91" and "91" both find India), or whose two-letter code it is. Order is kept.
 */
export function filterCountries(options: CountryOption[], text: string): CountryOption[] {
  const wanted = folded(text.trim());
  if (wanted === '') return options;
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : null;
  return options.filter(
    (option) =>
      folded(option.name).includes(wanted) ||
      option.code.toLowerCase() === wanted ||
      (digits !== null && option.callingCode.startsWith(digits)),
  );
}

/** The option with this two-letter code, if the chooser offers it. */
export function findCountry(options: CountryOption[], code: string): CountryOption | undefined {
  return options.find((option) => option.code === code);
}

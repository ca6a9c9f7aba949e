/*
 * Checks which countries the invitation form's chooser offers, in what order, and how a search
 * narrows them. One list, built from the full country data, serves both groups of tests; they only
 * read it, so their order does not matter. The exclusion rules get a small hand-made source
 * instead, where each entry's fate can be traced.
 */
import { flagSource } from './flagSource';
import { buildCountryOptions, filterCountries, findCountry } from './countryList';

const options = buildCountryOptions();

describe('buildCountryOptions', () => {
  it('puts the preferred countries first in their order, then the rest by name, without Antarctica', () => {
    expect(options.slice(0, 4).map((o) => o.code)).toEqual(['CA', 'GB', 'US', 'IN']);
    const rest = options.slice(4).map((o) => o.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    // India is a preferred country, so it must move to the front and not appear a second time
    // among the rest.
    expect(rest).not.toContain('India');
    expect(findCountry(options, 'AQ')).toBeUndefined();
    expect(options.length).toBeGreaterThan(200);
  });

  it('gives each country the first of its calling codes and a flag picture', () => {
    expect(findCountry(options, 'US')).toEqual({
      code: 'US',
      name: 'United States',
      callingCode: '1',
    });
    // Comparing codes with an empty list, not a count with zero, makes a failure name the
    // countries that lack a flag.
    expect(options.filter((o) => flagSource(o.code) === null).map((o) => o.code)).toEqual([]);
    expect(atob(flagSource('US')!.uri.replace('data:image/svg+xml;base64,', ''))).toMatch(
      /^<svg [^>]*viewBox="0 0 513 342"/,
    );
    expect(findCountry(options, 'IN')?.callingCode).toBe('91');
    expect(findCountry(options, 'PR')?.callingCode).toBe('1787');
    expect(options.every((o) => /^\d+$/.test(o.callingCode))).toBe(true);
  });

  it('leaves out a country without a calling code or numbering plan, and an excluded one', () => {
    const source = {
      FR: { name: 'France', phone: [33] },
      XX: { name: 'Nowhere', phone: [] },
      BV: { name: 'Bouvet Island', phone: [47] },
      AQ: { name: 'Antarctica', phone: [672] },
      AC: { name: 'Ascension Island', phone: [247] },
    };
    // XX has no calling code, BV has 47 but no numbering plan, and AQ is excluded by the second
    // argument.
    expect(buildCountryOptions(['AC'], ['AQ'], source).map((o) => o.code)).toEqual(['AC', 'FR']);
  });
});

describe('filterCountries', () => {
  const codes = (text: string) => filterCountries(options, text).map((o) => o.code);

  it.each([
    ['', options.length],
    ['   ', options.length],
  ])('keeps the whole list for %j', (text, length) => {
    expect(codes(text)).toHaveLength(length);
  });

  // "india" also finds IO, the British Indian Ocean Territory, because the name may contain the
  // text anywhere.
  it.each([
    ['india', ['IN', 'IO']],
    ['  INDIA ', ['IN', 'IO']],
    ['+91', ['IN']],
    ['reunion', ['RE']],
    ['gb', ['GB']],
    ['xyzzy', []],
  ])('%j finds %j', (text, expected) => {
    expect(codes(text)).toEqual(expected);
  });
});

import {
  buildInviteBody,
  cleanMobile,
  mobileError,
  mobileLimit,
  validateInvite,
} from './inviteForm';

const REQUIRED = 'This field is required.';
const PHONE = 'Not a valid mobile number.';

describe('mobileError', () => {
  it.each([
    ['', 'US', REQUIRED],
    // The four preferred countries: ten digits pass.
    ['1234567890', 'US', undefined],
    ['1234567890', 'GB', undefined],
    ['1234567890', 'IN', undefined],
    ['1234567890', 'CA', undefined],
    ['123456789', 'US', PHONE], // nine digits
    ['12345678901', 'US', undefined], // eleven, the first the trunk prefix 1
    ['123456789012', 'US', PHONE],
    ['07911123456', 'GB', undefined], // written with the trunk prefix 0
    ['123456', 'GB', PHONE],
    ['98765432109876', 'IN', PHONE],
    // France: nine digits, or ten with the trunk prefix.
    ['612345678', 'FR', undefined],
    ['0612345678', 'FR', undefined],
    ['61234567', 'FR', PHONE],
    ['1234567890', 'FR', PHONE],
    // Singapore: eight digits.
    ['81234567', 'SG', undefined],
    ['8123456', 'SG', PHONE],
    ['812345678', 'SG', PHONE],
    // Digits only: no decimal point, exponent, sign or letters.
    ['12345.6789', 'US', PHONE],
    ['1234.567890', 'US', PHONE],
    ['1234567e10', 'US', PHONE],
    ['+1234567890', 'US', PHONE],
    ['-1234567890', 'US', PHONE],
    ['0x12345678', 'US', PHONE],
    ['12345abcde', 'US', PHONE],
    ['１２３４５６７８９０', 'US', PHONE], // full-width digits
    ['1234567890', 'AQ', PHONE], // a country without a numbering plan
  ])('%j in %s gives %s', (mobile, country, expected) => {
    expect(mobileError(mobile, country)).toBe(expected);
  });
});

describe('cleanMobile', () => {
  it.each([
    [' 98765 43210 ', 'IN', '9876543210'], // pasted blanks do not use up the limit
    ['(416) 555-0123', 'US', '4165550123'],
    ['07911 123 456', 'GB', '07911123456'],
    ['[0]6 12–34–56–78', 'FR', '0612345678'], // brackets and en dashes
    ['12345.6789', 'US', '12345.6789'], // kept, to be refused rather than read differently
    ['4165550123456', 'US', '41655501234'], // cut at the country's limit
    ['8123 4567 8912', 'SG', '81234567891'],
  ])('%j in %s keeps %j', (typed, country, kept) => {
    expect(cleanMobile(typed, country)).toBe(kept);
  });

  it('lets the limit follow the country', () => {
    expect([mobileLimit('US'), mobileLimit('GB'), mobileLimit('FR'), mobileLimit('IN')]).toEqual([
      11, 11, 10, 14,
    ]);
    expect(mobileLimit('AQ')).toBe(15);
  });
});

describe('validateInvite', () => {
  it('asks for all three fields of an empty form, and lets blank names through', () => {
    expect(validateInvite({ first_name: '', last_name: '', mobile: '' }, 'US')).toEqual({
      first_name: REQUIRED,
      last_name: REQUIRED,
      mobile: REQUIRED,
    });
    expect(
      validateInvite({ first_name: ' ', last_name: '  ', mobile: '5551234567' }, 'US'),
    ).toEqual({});
  });
});

describe('buildInviteBody', () => {
  const names = { first_name: ' Ada', last_name: 'Lovelace ' };
  it.each([
    ['9876543210', 'IN', '+919876543210'],
    ['4165550123', 'CA', '+14165550123'],
    ['14165550123', 'US', '+14165550123'], // the trunk prefix is not sent
    ['07911123456', 'GB', '+447911123456'],
    ['0612345678', 'FR', '+33612345678'],
    // The chooser shows "+1787" for Puerto Rico; the number is +1 and its ten digits.
    ['7871234567', 'PR', '+17871234567'],
  ])('sends %j in %s as %s, names as typed, never the country letters', (mobile, country, sent) => {
    expect(buildInviteBody({ ...names, mobile }, country, 'host-1')).toEqual({
      ...names,
      phone_number: sent,
      invited_by: 'host-1',
      status: 'Pending',
    });
  });
});

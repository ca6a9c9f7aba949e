import { buildInviteBody, mobileError, validateInvite } from './inviteForm';

const REQUIRED = 'This field is required.';
const PHONE = 'Not a valid mobile number.';

describe('mobileError', () => {
  it.each([
    ['', REQUIRED],
    ['123456789', PHONE], // nine digits
    ['1234567890', undefined],
    ['12345 6789', PHONE], // a blank between the digits
    ['12345-6789', PHONE], // a dash between the digits
    ['12345.6789', undefined], // read as a number, so it passes
    ['1234.56.78', PHONE], // two decimal points are no number
    [' 123456789', undefined], // blanks at the ends are ignored by the reading, counted in the length
    [' 12345678 ', undefined],
    ['  12345678', undefined],
    ['         1', undefined],
    ['          ', PHONE], // only blanks: no digits to read
    ['+123456789', undefined],
    ['-123456789', undefined],
    ['1234567e10', undefined], // an exponent
    ['0x12345678', PHONE], // hexadecimal is not how a number is typed
    ['Infinity12', PHONE],
    ['12345abcde', PHONE],
  ])('%j gives %s', (mobile, expected) => {
    expect(mobileError(mobile)).toBe(expected);
  });
});

describe('validateInvite', () => {
  it('asks for all three fields of an empty form, and lets blank names through', () => {
    expect(validateInvite({ first_name: '', last_name: '', mobile: '' })).toEqual({
      first_name: REQUIRED,
      last_name: REQUIRED,
      mobile: REQUIRED,
    });
    expect(validateInvite({ first_name: ' ', last_name: '  ', mobile: '5551234567' })).toEqual({});
  });
});

describe('buildInviteBody', () => {
  it('joins plus sign, calling code and the number as typed, and never the country letters', () => {
    const texts = { first_name: ' Ada', last_name: 'Lovelace ', mobile: '12345.6789' };
    expect(buildInviteBody(texts, '91', 'host-1')).toEqual({
      first_name: ' Ada',
      last_name: 'Lovelace ',
      phone_number: '+9112345.6789',
      invited_by: 'host-1',
      status: 'Pending',
    });
  });
});

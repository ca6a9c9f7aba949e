/*
 * Pins down the form checks at their edges: first the yes-or-no rules for addresses and passwords,
 * then the error lines built on them. The error-line tables spell the messages out, so changing a
 * text in `Messages` fails here too.
 */
import {
  confirmPasswordError,
  emailError,
  isPasswordTooShort,
  isValidEmail,
  newPasswordError,
  passwordsMatch,
  requiredError,
} from './validation';

describe('isValidEmail', () => {
  // The last label must be two to four Latin letters, so "info" passes while "abcde", "c" and
  // "c0m" do not. Spaces and a final newline are refused because nothing is trimmed. The last row
  // holds the Kelvin sign, which case-insensitive Unicode matching would take for a "k".
  it.each([
    ['host@example.com', true],
    ['HOST@EXAMPLE.COM', true],
    ['Host.Name_1%+x-y@mail-01.example.co', true],
    ['a@b.info', true],
    ['a@b.cd', true],
    ['a@b.abcde', false],
    ['a@b.c', false],
    ['a@b.c0m', false],
    ['a@@b.com', false],
    ['a@b@c.com', false],
    ['ab.com', false],
    ['@b.com', false],
    ['a@.com', false],
    ['a@b_c.com', false],
    [' host@example.com', false],
    ['host@example.com ', false],
    ['host @example.com', false],
    ['host@example.com\n', false],
    ['josé@example.com', false],
    ['host@example.\u212Aom', false],
  ])('%p is valid: %p', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('isPasswordTooShort', () => {
  // Empty text is not too short, which leaves it to the required-field message. Five letters fail
  // and six pass.
  it.each([
    ['', false],
    ['a', true],
    ['abcde', true],
    ['abcdef', false],
    ['a'.repeat(20), false],
    // Five characters, ten UTF-16 code units.
    ['😀😀😀😀😀', true],
  ])('%p is too short: %p', (password, expected) => {
    expect(isPasswordTooShort(password)).toBe(expected);
  });
});

describe('passwordsMatch', () => {
  it.each([
    ['secret1', 'secret1', true],
    ['secret1', 'Secret1', false],
    ['secret1', 'secret1 ', false],
    ['secret1', '', false],
  ])('%p and %p match: %p', (password, confirmation, expected) => {
    expect(passwordsMatch(password, confirmation)).toBe(expected);
  });
});

describe('error lines', () => {
  it.each([
    ['', 'This field is required.'],
    ['host@example', 'Not a valid email address.'],
    ['host@example.com', undefined],
  ])('e-mail %p gives %p', (email, expected) => {
    expect(emailError(email)).toBe(expected);
  });

  it.each([
    ['', 'This field is required.'],
    ['12345', 'Password should contain atleast 6 characters.'],
    ['123456', undefined],
  ])('new password %p gives %p', (password, expected) => {
    expect(newPasswordError(password)).toBe(expected);
  });

  // The confirmation comes first here, the reverse of `passwordsMatch`. An empty one is reported
  // as missing, not as a mismatch.
  it.each([
    ['', 'secret1', 'This field is required.'],
    ['Secret1', 'secret1', 'Confirm password does not match with new password.'],
    ['secret1', 'secret1', undefined],
  ])('confirmation %p of %p gives %p', (confirmation, password, expected) => {
    expect(confirmPasswordError(confirmation, password)).toBe(expected);
  });

  // A single space counts as text, since only the length is looked at.
  it('a required field is only refused when empty', () => {
    expect(requiredError('')).toBe('This field is required.');
    expect(requiredError(' ')).toBeUndefined();
  });
});

/** Digits, then lower-case letters, then upper-case letters. */
export const JOB_CODE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * A label for a new job: `length` characters drawn uniformly from the alphabet, followed by the
 * clock in milliseconds. It only labels the job, so the general random source is enough.
 */
export function generateJobCode(
  length: number,
  random: () => number = Math.random,
  now: () => number = Date.now,
): string {
  let code = '';
  for (let i = 0; i < length; i += 1) {
    code += JOB_CODE_ALPHABET.charAt(Math.floor(random() * JOB_CODE_ALPHABET.length));
  }
  return code + String(Math.trunc(now()));
}

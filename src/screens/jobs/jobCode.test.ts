/*
 * Checks the job code's random part and its clock part separately by passing in fixed sources,
 * then once with the real ones.
 */
import { generateJobCode, JOB_CODE_ALPHABET } from './jobCode';

describe('generateJobCode', () => {
  it('draws each character from the 62-character alphabet by position', () => {
    expect(JOB_CODE_ALPHABET).toHaveLength(62);
    // Fractions at the alphabet's edges and inside it: 0 → "0", 10/62 → "a", 36/62 → "A", just below 1 → "Z".
    const draws = [0, 10 / 62, 36 / 62, 0.5, 0.999999];
    let next = 0;
    const code = generateJobCode(
      5,
      () => draws[next++],
      () => 1766448000000,
    );
    // Each draw is multiplied by 62 and rounded down: 0.5 gives 31, which is "v", and 0.999999
    // gives 61, the last character.
    expect(code).toBe('0aAv' + 'Z' + '1766448000000');
  });

  it('ends with the millisecond clock, written without leading zeros', () => {
    expect(
      generateJobCode(
        5,
        () => 0,
        () => 42,
      ),
    ).toBe('0000042');
    expect(
      generateJobCode(
        0,
        () => 0,
        () => 1766448000123,
      ),
    ).toBe('1766448000123');
  });

  it('gives five alphabet characters and thirteen clock digits, different each time', () => {
    const first = generateJobCode(5);
    const second = generateJobCode(5);
    for (const code of [first, second]) expect(code).toMatch(/^[0-9a-zA-Z]{5}\d{13}$/);
    // Only the random parts are compared, as both codes may carry the same millisecond.
    expect(first.slice(0, 5)).not.toBe(second.slice(0, 5));
  });
});

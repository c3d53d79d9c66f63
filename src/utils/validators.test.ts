/*
 * Fixes what the phone pattern accepts, loose ends included, and the range of the random number,
 * using scripted draws for the extremes and `Math.random` for the general case.
 */
import { describe, expect, it } from 'vitest';
import { getRandom, isMobilePhone } from './validators';

// Nothing is trimmed, so a leading blank fails, and a prefix must have three digits. The digit
// after the 1 is free, which is why 12 passes.
describe('isMobilePhone', () => {
  it.each([
    ['eleven digits beginning with 1', '13800138000', true],
    ['the same after three digits in parentheses', '(010)13800138000', true],
    ['the same after three digits and a hyphen', '010-13800138000', true],
    ['twelve digits beginning with 1 (only the start is anchored)', '138001380001', true],
    ['eleven digits followed by letters', '13800138000abc', true],
    ['eleven digits beginning with 12', '12800138000', true],
    ['eleven digits beginning with 2', '23800138000', false],
    ['ten digits beginning with 1', '1380013800', false],
    ['the empty text', '', false],
    ['a prefix of two digits', '01-13800138000', false],
    ['a blank in front', ' 13800138000', false],
  ])('%s → %s', (_name, text, expected) => {
    expect(isMobilePhone(text)).toBe(expected);
  });
});

describe('getRandom', () => {
  // Hands out the given values in turn, starting over at the end. `getRandom` draws the first
  // digit before the fraction, so the order matters.
  const sequence = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length]!;
  };

  // With 0.5 and 0.25 the first digit is floor(4.5) + 1 = 5, and 5.25 × 10^11 gives the expected
  // number. In the largest case 9 plus the fraction rounds to 10, and the cap brings it back to
  // twelve nines.
  it.each([
    ['the smallest draws', sequence(0, 0), 100000000000],
    ['a first digit of 5 and a fraction of .25', sequence(0.5, 0.25), 525000000000],
    ['the largest draws', sequence(1 - 2 ** -53, 1 - 2 ** -53), 999999999999],
  ])('gives twelve digits for %s', (_name, random, expected) => {
    const value = getRandom(12, random);
    expect(value).toBe(expected);
    expect(String(value)).toMatch(/^[1-9]\d{11}$/);
  });

  it('gives a whole twelve-digit number from Math.random every time', () => {
    for (let i = 0; i < 2000; i++) {
      const value = getRandom(12);
      expect(Number.isSafeInteger(value)).toBe(true);
      expect(String(value)).toMatch(/^[1-9]\d{11}$/);
    }
  });

  it('honours other lengths', () => {
    expect(String(getRandom(4, sequence(0.99, 0.5)))).toMatch(/^\d{4}$/);
  });
});

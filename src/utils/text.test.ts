/*
 * Checks the text helpers on Chinese, emoji and full-width input, where characters, code units and
 * digits are easily confused.
 */
import { describe, expect, it } from 'vitest';
import { asText, digitsOnly, limitText, textLength } from './text';

// Counting goes by code point. The joined cook is a man, a joiner and a pan, so with the "x" the
// text has four, and a limit of 2 keeps the man and the joiner.
describe('the length of a text and its limit', () => {
  it.each([
    ['a text within the limit, unchanged', '骑手把汤洒了', 6, '骑手把汤洒了'],
    ['a text at the limit, unchanged', 'abcd', 4, 'abcd'],
    ['a longer one, cut at the limit', '骑手把汤洒了', 4, '骑手把汤'],
    ['an emoji counts as one character and is never cut in half', '汤🍜🍜', 2, '汤🍜'],
    ['a joined emoji counts each of its pieces, as the field\'s own limit does', '👨‍🍳x', 2, '👨\u200D'],
    ['the empty text', '', 3, ''],
    ['a limit of 0', 'abc', 0, ''],
  ])('%s', (_case, text, max, kept) => {
    expect(limitText(text, max)).toBe(kept);
    expect(textLength(limitText(text, max))).toBeLessThanOrEqual(max);
  });

  // The bowl is one code point but a surrogate pair, hence 7 against a `length` of 8.
  it('counts characters as the merchant sees them, an emoji as one', () => {
    expect(textLength('骑手把汤洒了🍜')).toBe(7);
    expect('骑手把汤洒了🍜'.length).toBe(8);
  });
});

// Full-width digits are dropped too, since `\D` counts only 0 to 9 as digits.
describe('digitsOnly', () => {
  it.each([
    ['138-0013 8000', '13800138000'],
    ['+86 138', '86138'],
    ['１３８', ''],
    ['电话：12a3', '123'],
    ['', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });
});

describe('a string or number as text', () => {
  it.each([
    ['老王', '老王'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('%j reads as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});

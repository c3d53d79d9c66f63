/*
 * Covers both directions between whole fen and yuan text. Reading a field is lenient, with
 * unusable values counting as 0, while reading typed input is strict and answers null.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, fenToPlainYuan, fenToYuan, yuanToFen } from './money';

describe('fen to yuan', () => {
  it.each([
    [1234, '12.34', '12.34'],
    [990, '9.90', '9.9'],
    [500, '5.00', '5'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    ['350', '3.50', '3.5'],
    [-250, '-2.50', '-2.5'],
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    ['abc', '0.00', '0'],
    ['', '0.00', '0'],
    [Number.NaN, '0.00', '0'],
  ])('%j fen reads as %s (two decimals) and %s (plain)', (fen, two, plain) => {
    expect(fenToYuan(fen)).toBe(two);
    expect(fenToPlainYuan(fen)).toBe(plain);
  });

  // `true` gives 0 although `Number(true)` is 1, because only strings are converted.
  it('reads a money field as a number of fen', () => {
    expect(fenOf(' 12 ')).toBe(12);
    expect(fenOf(true)).toBe(0);
    expect(fenOf({})).toBe(0);
  });
});

// "1.005" is the delicate case: its product is 100.49999999999999, which six decimals turn into
// 100.5, so it rounds to 101 and not 100.
describe('yuanToFen', () => {
  it.each([
    ['9.9', 990],
    ['5', 500],
    ['0.1', 10],
    ['1.005', 101],
    ['19.99', 1999],
    ['.5', 50],
    [' 3 ', 300],
    [4.35, 435],
    ['0', 0],
    ['1.1', 110],
    ['0.29', 29],
    ['0.001', 0],
    ['90071992547409.91', 9007199254740991],
  ])('reads %j as %s fen', (typed, fen) => {
    expect(yuanToFen(typed)).toBe(fen);
    expect(Number.isSafeInteger(yuanToFen(typed))).toBe(true);
  });

  // The last two fit the pattern and fail on size: one passes the largest safe integer, the other
  // becomes Infinity.
  it.each(['', 'abc', '-1', '1.2.3', '1e3', '1,5', 'Infinity', '5😀', '１２', '90071992547409.93', '9'.repeat(400)])('refuses %j', (typed) => {
    expect(yuanToFen(typed)).toBeNull();
  });
});

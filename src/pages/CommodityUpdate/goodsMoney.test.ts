/*
 * Input and result tables run through the money, digit-field, rate and discount functions, which
 * share no state. Refusal is `null`, or `false` from `isRate`, while an empty digit field reads 0.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan } from '../../utils/money';
import { discountOfRate, isRate, moneyFen, rateOfDiscount, wholeOf } from './goodsMoney';

describe('typed yuan as whole fen', () => {
  // In floating point 1.005 × 100 is just below 100.5 and would round to 100, so the expected 101
  // needs decimal-exact conversion.
  it.each([
    ['1.15', 115],
    ['0.57', 57],
    ['0.07', 7],
    ['9.9', 990],
    ['9.999', 1000],
    ['1.005', 101],
    ['.5', 50],
    ['0', 0],
    [19.9, 1990],
    ['21474836.47', 2147483647],
  ])('%j is %i fen', (typed, fen) => {
    expect(moneyFen(typed)).toBe(fen);
  });

  // 21474836.48 yuan is 2147483648 fen, one past the limit.
  it.each([[''], ['-5'], ['1.2.3'], ['.'], ['abc'], ['1e3'], [' '], ['21474836.48'], ['99999999999'], [null], [Number.NaN]])(
    '%j is no amount',
    (typed) => {
      expect(moneyFen(typed)).toBeNull();
    },
  );
});

describe('digit fields', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['12', 12],
    [9999, 9999],
    ['2147483647', 2147483647],
  ])('%j reads %i', (value, n) => {
    expect(wholeOf(value)).toBe(n);
  });

  it.each([['2147483648'], ['-1'], ['1.5'], [1.5], ['12a'], [null]])('%j is refused', (value) => {
    expect(wholeOf(value)).toBeNull();
  });
});

describe('the rate', () => {
  it.each([[''], ['0'], ['85'], ['85.5'], ['100'], [79]])('takes %j', (rate) => expect(isRate(rate)).toBe(true));
  it.each([['100.01'], ['-1'], ['abc'], ['101'], [null]])('refuses %j', (rate) => expect(isRate(rate)).toBe(false));
});

describe('the discount maths', () => {
  // 145 fen at 50 is 72.5, rounded up to 73; 990 fen at 33.3 is 329.67, giving 330.
  it.each([
    ['20', '85', 1700, '17.00'],
    ['1.45', '50', 73, '0.73'],
    ['9.9', '33.3', 330, '3.30'],
    ['0.01', '50', 1, '0.01'],
  ])('price %s at rate %s gives %i fen, shown %s', (price, rate, fen, shown) => {
    expect(discountOfRate(price, rate)).toBe(fen);
    expect(fenToYuan(fen)).toBe(shown);
  });

  // Rates round down: 1599 × 100 ÷ 2000 is 79.95, giving 79.
  it.each([
    ['20', '15', 75],
    ['20', '15.99', 79],
    ['1', '0.29', 29],
    ['1.15', '1.15', 100],
  ])('price %s with discount %s gives the rate %i', (price, discount, rate) => {
    expect(rateOfDiscount(price, discount)).toBe(rate);
  });

  // The third column serves as a rate first, then as a discount price.
  it.each([
    ['a price of 0', '0', '85'],
    ['an empty price', '', '85'],
    ['a price that is no number', '1.2.3', '85'],
    ['a field that is no number', '20', 'abc'],
    ['an empty field', '20', ''],
  ])('changes nothing for %s', (_case, price, value) => {
    expect(discountOfRate(price, value)).toBeNull();
    expect(rateOfDiscount(price, value)).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { asText } from './text';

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

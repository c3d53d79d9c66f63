/*
 * Checks that digits become a number only within the safe integer range, so the twenty-digit id
 * stays text.
 */
import { describe, expect, it } from 'vitest';
import { queryId } from './queryId';

describe('a record id from a query parameter', () => {
  it.each([
    ['42', 42],
    ['007', 7],
    ['a-7', 'a-7'],
    ['12.5', '12.5'],
    ['99999999999999999999', '99999999999999999999'],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, id) => {
    expect(queryId(value)).toBe(id);
  });
});

/*
 * Checks that recordParam and recordOfParam are inverses for a plain object, and that anything
 * else, from broken encoding to valid JSON of another kind, reads as null.
 */
import { describe, expect, it } from 'vitest';
import { recordOfParam, recordParam } from './queryRecord';

describe('a record in a query parameter', () => {
  it('comes through with every character, "&", "=", "#", "%", "+" and an emoji among them', () => {
    const record = { ID: 7, Name: 'A&B=C#D%E+F 😋', nested: { list: [1, '二'] } };
    const value = recordParam(record);
    // These characters would split or change a query string, so the encoded value must hold none
    // of them.
    expect(value).not.toMatch(/[&=#+ ]/);
    expect(recordOfParam(value)).toEqual(record);
  });

  it.each([
    ['no parameter', undefined],
    ['a broken percent-encoding', '%E4%B8'],
    ['text that is no JSON', encodeURIComponent('{ID:1')],
    ['a list', recordParam([{ ID: 1 }])],
    ['null', recordParam(null)],
    ['a number', recordParam(7)],
  ])('is no record for %s', (_case, value) => {
    expect(recordOfParam(value)).toBeNull();
  });
});

/*
 * Pins how rule texts are read, written and shown as a short row. Reading and writing are checked
 * first against fixed examples and then against each other over generated lists. The two are not
 * exact inverses: a rule of two zeros is written but skipped on reading. The row follows its own
 * counting, in which such a rule does take a place.
 */
import { describe, expect, it } from 'vitest';
import { readRules, ruleRowText, writeRules, type Rule } from './ruleText';

describe('reading a rule text', () => {
  // The skipped entry is matched as the exact text "0减0", so "0减100" stays a rule although its
  // first amount is zero.
  it.each([
    ['the empty text', '', []],
    ['a missing text', undefined, []],
    ['null', null, []],
    ['a number', 500, []],
    ['only "0减0 "', '0减0 ', []],
    ['two rules', '500减100 900减200 ', [{ first: 500, second: 100 }, { first: 900, second: 200 }]],
    ['"0减0" between rules', '500减100 0减0 900减200 ', [{ first: 500, second: 100 }, { first: 900, second: 200 }]],
    ['double blanks and no final blank', '  500减100  900减200', [{ first: 500, second: 100 }, { first: 900, second: 200 }]],
    ['a fraction, kept', '500.5减100 ', [{ first: 500.5, second: 100 }]],
    ['equal rules, kept in order', '900减200 500减100 500减100 ', [{ first: 900, second: 200 }, { first: 500, second: 100 }, { first: 500, second: 100 }]],
    ['"0减100", which is a rule', '0减100 ', [{ first: 0, second: 100 }]],
  ])('%s', (_name, text, rules) => {
    expect(readRules(text)).toEqual(rules);
  });

  // The split is at the first "减": "500减100减50" leaves "100减50" as the second amount, which is not
  // plain digits and so becomes null, while 500 is kept.
  it.each([
    ['letters', 'abc减100 ', { first: null, second: 100 }],
    ['no second amount', '500减 ', { first: 500, second: null }],
    ['no "减"', '500 ', { first: 500, second: null }],
    ['a sign', '-500减100 ', { first: null, second: 100 }],
    ['an exponent', '1e3减100 ', { first: null, second: 100 }],
    ['two "减"', '500减100减50 ', { first: 500, second: null }],
    ['"NaN"', 'NaN减NaN ', { first: null, second: null }],
  ])('an amount that cannot be read (%s) is an empty field, never NaN', (_name, text, rule) => {
    expect(readRules(text)).toEqual([rule]);
  });
});

describe('writing a rule text', () => {
  it('writes each rule and one blank, in order; no rules give the empty text', () => {
    expect(writeRules([{ first: 500, second: 100 }, { first: 900, second: 200 }, { first: 500, second: 100 }])).toBe('500减100 900减200 500减100 ');
    expect(writeRules([{ first: 0, second: 0 }])).toBe('0减0 ');
    expect(writeRules([])).toBe('');
  });

  it('reads back what it wrote, over many lists of whole fen', () => {
    // A fixed seed gives the same lists on every run, so a failure can be repeated. The first step
    // turns 7 into 1282168116, which leaves 0 modulo 6, so the first list is empty.
    let seed = 7;
    const next = (limit: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % limit;
    };
    for (let n = 0; n < 500; n++) {
      const rules: Rule[] = Array.from({ length: next(6) }, () => ({ first: next(4) === 0 ? 0 : next(10_000_000), second: next(3) === 0 ? 0 : next(100_000) }));
      const written = writeRules(rules);
      // Requires a blank after the last rule too; the empty text of an empty list also matches.
      expect(written).toMatch(/^(\d+减\d+ )*$/);
      expect(readRules(written)).toEqual(rules.filter((rule) => !(rule.first === 0 && rule.second === 0)));
    }
  });
});

describe('the operating parameters\' row of the rules', () => {
  // The first two pieces are taken before unreadable ones are dropped. In "x减1 500减100 900减200"
  // the bad piece uses up a place, so only "5减1" is shown and the third rule does not move up.
  it.each([
    ['three rules show two, in yuan, each with two blanks', '500减100 900减200 300减50 ', '5减1  9减2  '],
    ['fractions of a yuan', '990减250 ', '9.9减2.5  '],
    ['"0减0" counts as one of the two', '0减0 500减100 900减200 ', '0减0  5减1  '],
    ['double blanks are skipped', '500减100  900减200 ', '5减1  9减2  '],
    ['an unreadable piece is left out', 'x减1 500减100 900减200 ', '5减1  '],
    ['the empty text', '', ''],
    ['a missing text', undefined, ''],
  ])('%s', (_name, text, row) => {
    expect(ruleRowText(text)).toBe(row);
  });
});

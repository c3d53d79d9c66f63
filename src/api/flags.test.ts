/*
 * Reads each sample value through all three flag functions, because they disagree on purpose: 2 is
 * true for `isTrue` but not for `isYes`.
 */
import { describe, expect, it } from 'vitest';
import { isTrue, isUnset, isYes } from './flags';

describe('flags', () => {
  // value, isYes (a flag that is 1: AutoReceipt, IsQuick, ...), isTrue (tested for truth: IsHurry), isUnset (IsVideo, IsPrinted 0)
  it.each<[unknown, boolean, boolean, boolean]>([
    [1, true, true, false],
    [true, true, true, false],
    ['1', true, true, false],
    [' 1 ', true, true, false],
    [2, false, true, false],
    ['2', false, true, false],
    ['true', false, true, false],
    ['TRUE', false, true, false],
    [0, false, false, true],
    [false, false, false, true],
    ['0', false, false, true],
    ['false', false, false, false],
    ['', false, false, false],
    ['yes', false, false, false],
    [Number.NaN, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [{}, false, false, false],
  ])('%j: isYes %s, isTrue %s, isUnset %s', (value, yes, truth, unset) => {
    // No value may be both true and unset, but one can be neither: the text "false" holds no
    // number, so `isUnset` gives false for it, unlike for the boolean.
    expect([isYes(value), isTrue(value), isUnset(value)]).toEqual([yes, truth, unset]);
  });
});

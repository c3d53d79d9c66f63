/*
 * Checks which index `presetIndex` gives for a value against a row's option names. A table runs
 * values over the names "0" to "30", each under both the first-match and the last-match rule; two
 * more cases cover repeated names and names that do not read as the number.
 */
import { describe, expect, it } from 'vitest';
import { presetIndex, type ChooseOption } from './chooseList';

const options = (...names: string[]): ChooseOption[] => names.map((name, id) => ({ id, name }));
const minutes = options('0', '10', '15', '20', '25', '30');

describe('chooseList presets', () => {
  it.each([
    ['the number 15 shows "15"', 15, 3, 2],
    ['the number 0 keeps the option shown before', 0, 3, 3],
    ['the text "0" shows "0"', '0', 3, 0],
    ['the text "25"', '25', 0, 4],
    ['null keeps it', null, 4, 4],
    ['undefined keeps it', undefined, 4, 4],
    ['false keeps it', false, 4, 4],
    ['"" keeps it', '', 4, 4],
    ['a value without an equal option keeps it (12)', 12, 5, 5],
    ['a number does not match a blank name', 0, 1, 1],
  ])('over "0"…"30": %s', (_name, value, current, expected) => {
    // The names in `minutes` all differ, so both rules must give the same index.
    expect(presetIndex(minutes, value, 'first', current)).toBe(expected);
    expect(presetIndex(minutes, value, 'last', current)).toBe(expected);
  });

  it('with two options named alike, the last-match presets pick the second and the first-match ones the first', () => {
    const twins = options('Vovodu配送', '商家自送', 'Vovodu配送');
    expect(presetIndex(twins, 'Vovodu配送', 'last', 1)).toBe(2);
    expect(presetIndex(twins, 'Vovodu配送', 'first', 1)).toBe(0);
  });

  it('a number never matches a name that does not read as that number', () => {
    expect(presetIndex(options('', ' ', 'abc', '2.5'), 2.5, 'first', 0)).toBe(3);
    // A numeric 0 returns the current index, 2, before a name is compared.
    expect(presetIndex(options('', ' ', 'abc'), 0, 'first', 2)).toBe(2);
  });
});

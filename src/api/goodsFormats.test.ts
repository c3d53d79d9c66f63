/*
 * Checks the conversions between the stored texts `Label`, `SpSpec` and `TwoName` and the rows an
 * editor works on, in both directions. Rows get their ids from an injected counting clock, so
 * whole texts with their ids can be compared exactly. Writers are mostly checked as literal
 * strings, because key order belongs to the result. Readers are also given broken input and must
 * answer with no rows instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeRowsOf,
  labelText,
  newAttributeRow,
  newSpecRow,
  specRowsOf,
  spSpecText,
  twoNamePieces,
  twoNameRows,
  twoNameText,
  type SpecRow,
} from './goodsFormats';
import { yuanToFen } from '../utils/money';

/** A clock that ticks one millisecond per reading, from a fixed moment. */
function clock(start = 1_767_225_600_000): () => number {
  // The first reading is `start` itself and each later one is 1 higher, so an id shows how many
  // readings came before it.
  let t = start;
  return () => t++;
}

/**
 * `spSpecText` needs a number back from its price function, so a price that converts to nothing
 * counts as 0.
 */
const fen = (price: string | number) => yuanToFen(price) ?? 0;

describe('Label', () => {
  it('writes new entries as id, name, empty value, text, in the order of the rows', () => {
    const now = clock();
    const rows = [newAttributeRow('口味', now), newAttributeRow('口味', now)];
    rows[0]!.text = '微辣';
    rows[1]!.text = '特辣';
    expect(labelText(rows)).toBe(
      '[{"id":1767225600000,"name":"口味","value":"","text":"微辣"},{"id":1767225600001,"name":"口味","value":"","text":"特辣"}]',
    );
  });

  it('drops entries without a name on reading, and writes what it read back as it was read', () => {
    // The keys stand in an unusual order and `extra` is unknown to the editor. Spreading `stored`
    // first keeps both, and `name` and `text` are then overwritten in the places they already had.
    const stored = '[{"text":"少冰","name":"","id":1,"value":""},{"value":"x","id":2,"name":"甜度","text":"半糖","extra":7}]';
    const rows = attributeRowsOf(stored);
    expect(rows.map((r) => [r.name, r.text])).toEqual([['甜度', '半糖']]);
    expect(labelText(rows)).toBe('[{"value":"x","id":2,"name":"甜度","text":"半糖","extra":7}]');
    rows[0]!.text = '全糖';
    expect(labelText(rows)).toBe('[{"value":"x","id":2,"name":"甜度","text":"全糖","extra":7}]');
  });

  it('never writes a row with an empty name or value; no rows give "[]"', () => {
    const now = clock();
    // The second row has a name but is dropped too, since a new row starts with an empty `text`.
    expect(labelText([newAttributeRow('', now), newAttributeRow('辣度', now)])).toBe('[]');
    expect(labelText([])).toBe('[]');
  });

  // Each case stops at a different guard: null and 12 are not strings, "{oops" fails to parse, the
  // object is not an array, and the mixed array loses its entries one by one in `isObject`.
  it.each([
    ['null', null],
    ['not JSON', '{oops'],
    ['JSON that is not an array', '{"name":"a"}'],
    ['entries that are not objects', '[1,"a",null,["x"]]'],
    ['a number', 12],
  ])('reads %s as no attributes', (_case, label) => {
    expect(attributeRowsOf(label)).toEqual([]);
  });
});

describe('SpSpec', () => {
  it('writes two new rows priced 2.50 and 9.90 as rows of one entry each, with ids from the clock', () => {
    const now = clock();
    const rows = [newSpecRow(now), newSpecRow(now)];
    // `newSpecRow` reads the clock once, so the row id and its entry's id carry the same time.
    Object.assign(rows[0]!.compose[0]!, { name: '小份', price: '2.50' });
    Object.assign(rows[1]!.compose[0]!, { name: '大份', price: '9.90' });
    expect(spSpecText(rows, fen)).toBe(
      '[{"id":"name@1767225600000","compose":[{"id":1767225600000,"image":"","name":"小份","price":250,"stock":""}]},' +
        '{"id":"name@1767225600001","compose":[{"id":1767225600001,"image":"","name":"大份","price":990,"stock":""}]}]',
    );
  });

  it('reads one stored row of three named entries as three rows, numbered by entry, picture and stock kept', () => {
    // A single stored row is split by entry. The unnamed entry at index 1 is skipped before the
    // clock is read, so positions run 0, 2, 3 while times run on without a gap: the second row is
    // "name@" + 2 + 1767225600001.
    const stored = JSON.stringify([
      {
        id: 'name@1',
        name: '份量',
        compose: [
          { id: 11, image: 'a.png', name: '小份', price: 1800, stock: 5 },
          { id: 12, image: '', name: '', price: 2000, stock: '' },
          { id: 13, image: '', name: '中份', price: 114.99999999999999, stock: '' },
          { id: 14, image: 'b.png', name: '大份', price: 2800, stock: '9' },
        ],
      },
    ]);
    const rows = specRowsOf(stored, clock());
    expect(rows).toEqual<SpecRow[]>([
      { id: 'name@01767225600000', compose: [{ id: 1767225600000, image: 'a.png', name: '小份', price: 18, stock: 5 }] },
      { id: 'name@21767225600001', compose: [{ id: 1767225600001, image: '', name: '中份', price: 1.15, stock: '' }] },
      { id: 'name@31767225600002', compose: [{ id: 1767225600002, image: 'b.png', name: '大份', price: 28, stock: '9' }] },
    ]);
    // Writing does not rebuild the single stored row: the text now has three rows of one entry
    // each, under the new ids, and 114.99999999999999 fen has become 115.
    expect(JSON.parse(spSpecText(rows, fen))).toEqual([
      { id: 'name@01767225600000', compose: [{ id: 1767225600000, image: 'a.png', name: '小份', price: 1800, stock: 5 }] },
      { id: 'name@21767225600001', compose: [{ id: 1767225600001, image: '', name: '中份', price: 115, stock: '' }] },
      { id: 'name@31767225600002', compose: [{ id: 1767225600002, image: 'b.png', name: '大份', price: 2800, stock: '9' }] },
    ]);
  });

  it('reads several stored rows by their first entry, skipping rows whose first entry has no name', () => {
    // With more than one stored row only the first entry of each counts, so "冰" is lost although
    // it has a name. Skipped rows still take up a position: "常温" is at index 4 and gets the second
    // clock reading, 6, hence "name@46". Its price of 0 does not exclude it.
    const stored = JSON.stringify([
      { id: 'a', compose: [{ id: 1, image: '', name: '热', price: 300, stock: '' }, { id: 2, name: '冰', price: 400 }] },
      { id: 'b', compose: [{ id: 3, image: '', name: '', price: 500, stock: '' }] },
      { id: 'c', compose: [] },
      'garbage',
      { id: 'd', compose: [{ id: 4, image: '', name: '常温', price: 0, stock: '' }] },
    ]);
    const rows = specRowsOf(stored, clock(5));
    expect(rows.map((r) => [r.id, r.compose[0]!.name, r.compose[0]!.price])).toEqual([
      ['name@05', '热', 3],
      ['name@46', '常温', 0],
    ]);
  });

  it.each([
    ['null', null],
    ['not JSON', 'oops'],
    ['an object', '{"compose":[]}'],
    ['an empty array', '[]'],
    ['a row without compose', '[{"id":"x"}]'],
  ])('reads %s as no rows', (_case, spSpec) => {
    expect(specRowsOf(spSpec, clock())).toEqual([]);
  });
});

describe('TwoName', () => {
  it('writes each name followed by "#", an empty row as a bare "#", no rows as ""', () => {
    expect(twoNameText(['小炒', '', '干锅'])).toBe('小炒##干锅#');
    expect(twoNameText([])).toBe('');
  });

  // Splitting leaves an empty piece behind a closing "#", and the empty text is one empty piece,
  // while a value that is not text gives none. `twoNameRows` filters out the empty pieces, so a
  // name list reads the same with or without the last "#".
  it.each([
    ['小炒##干锅#', ['小炒', '', '干锅', ''], ['小炒', '干锅']],
    ['例汤#炖汤', ['例汤', '炖汤'], ['例汤', '炖汤']],
    ['', [''], []],
    [null, [], []],
    [42, [], []],
  ])('reads %j: every piece for the page and the picker, the named ones for the editor', (twoName, pieces, rows) => {
    expect(twoNamePieces(twoName)).toEqual(pieces);
    expect(twoNameRows(twoName)).toEqual(rows);
  });
});

/**
 * The three texts of the goods records: a goods' attributes (`Label`) and specs
 * (`SpSpec`), and a category's second-level names (`TwoName`). Readers never throw: text that is
 * not what it should be reads as none.
 */
import { fenToPlainYuan } from '../utils/money';
import { asText } from '../utils/text';

/** The clock that new entries and rows take their ids from, in milliseconds. */
export type Clock = () => number;

function parseArray(text: unknown): unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- Label

/** An attribute row of the editor. `stored` is the entry as it was read, kept for writing back. */
export interface AttributeRow {
  name: string;
  text: string;
  stored?: Record<string, unknown>;
  /** The id of an entry added in the editor. */
  id?: number;
}

/** A new attribute row; its entry's id is the time it was added. */
export function newAttributeRow(name: string, now: Clock): AttributeRow {
  return { name, text: '', id: now() };
}

/** The attribute rows of a stored `Label`; entries without a name are dropped. */
export function attributeRowsOf(label: unknown): AttributeRow[] {
  const rows: AttributeRow[] = [];
  for (const entry of parseArray(label)) {
    if (!isObject(entry)) continue;
    const name = asText(entry.name);
    if (name === '') continue;
    rows.push({ name, text: asText(entry.text), stored: entry });
  }
  return rows;
}

/**
 * The `Label` text of the rows, in order: an entry read is written back as it was read (with the
 * name and value the merchant gave it); a new one as `id`, `name`, `value` "", `text`. A row with an
 * empty name or value is never written.
 */
export function labelText(rows: readonly AttributeRow[]): string {
  const entries = rows
    .filter((row) => row.name !== '' && row.text !== '')
    .map((row) => (row.stored ? { ...row.stored, name: row.name, text: row.text } : { id: row.id ?? 0, name: row.name, value: '', text: row.text }));
  return JSON.stringify(entries);
}

// ---------------------------------------------------------------- SpSpec

/** The one entry of a spec row. `price` is yuan: typed text, or the stored fen ÷ 100. */
export interface SpecEntry {
  id: number;
  image: unknown;
  name: string;
  price: string | number;
  stock: unknown;
}

export interface SpecRow {
  /** "name@" and the time it was added, or for a stored row its position and the time it was read. */
  id: string;
  /** One entry. A row has no name of its own (an empty one, which is left out of the text). */
  compose: SpecEntry[];
}

/** "添加规格": one entry with an empty name and price. */
export function newSpecRow(now: Clock): SpecRow {
  const t = now();
  return { id: `name@${t}`, compose: [{ id: t, image: '', name: '', price: '', stock: '' }] };
}

function rebuiltRow(entry: Record<string, unknown>, position: number, now: Clock): SpecRow {
  const t = now();
  return {
    id: `name@${position}${t}`,
    compose: [{ id: t, image: entry.image, name: asText(entry.name), price: Number(fenToPlainYuan(entry.price)), stock: entry.stock }],
  };
}

function namedEntry(value: unknown): value is Record<string, unknown> {
  return isObject(value) && asText(value.name) !== '';
}

/**
 * The editor's rows of a stored `SpSpec`. One stored row gives a row for each named entry of its
 * `compose`; several give a row for each stored row whose first entry is named, from that entry.
 */
export function specRowsOf(spSpec: unknown, now: Clock): SpecRow[] {
  const stored = parseArray(spSpec);
  const composeOf = (row: unknown): unknown[] => (isObject(row) && Array.isArray(row.compose) ? row.compose : []);
  if (stored.length === 1) {
    const rows: SpecRow[] = [];
    composeOf(stored[0]).forEach((entry, i) => {
      if (namedEntry(entry)) rows.push(rebuiltRow(entry, i, now));
    });
    return rows;
  }
  const rows: SpecRow[] = [];
  stored.forEach((row, i) => {
    const first = composeOf(row)[0];
    if (namedEntry(first)) rows.push(rebuiltRow(first, i, now));
  });
  return rows;
}

/**
 * The `SpSpec` text of the rows: each row `id`, then `compose`. `priceFen` turns an entry's price
 * into whole fen (the editor has checked it).
 */
export function spSpecText(rows: readonly SpecRow[], priceFen: (price: string | number) => number): string {
  const written = rows.map((row) => ({
    id: row.id,
    compose: row.compose.map((e) => ({ id: e.id, image: e.image ?? '', name: e.name, price: priceFen(e.price), stock: e.stock ?? '' })),
  }));
  return JSON.stringify(written);
}

// ---------------------------------------------------------------- TwoName

/**
 * The pieces of a `TwoName`, split at every "#": "小炒#干锅#" gives "小炒", "干锅" and the empty piece
 * behind the last "#". Null, or anything that is not text, gives none.
 */
export function twoNamePieces(twoName: unknown): string[] {
  return typeof twoName === 'string' ? twoName.split('#') : [];
}

/** The names the category editor shows: the pieces without the empty ones. */
export function twoNameRows(twoName: unknown): string[] {
  return twoNamePieces(twoName).filter((piece) => piece !== '');
}

/** Each name followed by "#", with nothing between; no names give the empty text. */
export function twoNameText(names: readonly string[]): string {
  return names.map((name) => `${name}#`).join('');
}

import type { Flag } from '../records';

/** Readers of request fields as the app may send them. */

/** A text or a number as text; '' for anything else. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** True when a field names the given id: a number or a text, compared as text. */
export function namesId(value: unknown, id: number): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === String(id);
}

export const MOBILE_PATTERN = /^1\d{10}$/;

/** A request field taken into a record: its kept value, or not acceptable. */
export type Converted = { ok: true; value: unknown } | { ok: false };
export const bad: Converted = { ok: false };
export const ok = (value: unknown): Converted => ({ ok: true, value });

export function text(value: unknown): Converted {
  if (typeof value === 'string') return ok(value);
  if (typeof value === 'number' && Number.isFinite(value)) return ok(String(value));
  return bad;
}

export function integer(value: unknown): Converted {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? ok(n) : bad;
}

export function flag(value: unknown): Converted {
  if (value === true || value === 1 || value === '1' || value === 'true') return ok(1 satisfies Flag);
  if (value === false || value === 0 || value === '0' || value === 'false') return ok(0 satisfies Flag);
  return bad;
}

export const pad = (n: string) => n.padStart(2, '0');

/** A date ("2027-06-30") or a date-time, kept as "2027-06-30T00:00:00"; '' clears it. */
export function date(value: unknown): Converted {
  if (value === '' || value === null) return ok('');
  if (typeof value !== 'string') return bad;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!m) return bad;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return ok(`${y}-${pad(mo!)}-${pad(d!)}T${pad(h)}:${pad(mi)}:${pad(s)}`);
}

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

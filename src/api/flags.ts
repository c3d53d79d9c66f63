/**
 * The server's yes/no flags, each read one way. Answers carry them as numbers, booleans or, from
 * some endpoints, as text.
 */

/** A yes/no flag as the server may send it; 1 or true is yes. */
export type Flag = 0 | 1 | boolean;

function numberText(value: string): number | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** A flag that is 1: the number, true, or the text "1". Anything else is no. */
export function isYes(flag: unknown): boolean {
  return flag === 1 || flag === true || (typeof flag === 'string' && flag.trim() === '1');
}

/**
 * A flag tested for truth: true, any number but 0, a text holding a number but 0, or the text
 * "true". 0, false, "0", "false", "", null and a missing flag are not.
 */
export function isTrue(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0;
  if (typeof flag !== 'string') return false;
  if (flag.trim().toLowerCase() === 'true') return true;
  const n = numberText(flag);
  return n !== null && n !== 0;
}

/** A flag that is explicitly "not yet": 0, false or the text "0". A missing flag is not. */
export function isUnset(flag: unknown): boolean {
  return flag === 0 || flag === false || (typeof flag === 'string' && numberText(flag) === 0);
}

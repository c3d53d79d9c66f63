/** A string as it is, a finite number as its text; anything else (null, an object, NaN) is "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The length of a text in characters as the merchant sees them: an emoji counts as one. */
export function textLength(text: string): number {
  return [...text].length;
}

/** A text cut to at most `max` characters, never in the middle of an emoji's pair. */
export function limitText(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The digits of a text, in order; everything else goes (a pasted "138-0013 8000" gives "13800138000"). */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Every kind of line break: CR LF, CR, LF, VT, FF, NEL and the Unicode line and paragraph separators. */
// eslint-disable-next-line no-control-regex -- vertical tab and form feed are line breaks here
const LINE_BREAK = /\r\n|[\n\r\u000b\u000c\u0085\u2028\u2029]/g;

/** A text on one line: each line break becomes a blank. Buyer texts on a ticket go so. */
export function singleLine(text: string): string {
  return text.replace(LINE_BREAK, ' ');
}

/** An option of a picker row: its position (from 0) and the text shown. */
export interface ChooseOption {
  id: number;
  name: string;
}

function equals(name: unknown, value: string | number): boolean {
  if (typeof value === 'number') return typeof name === 'string' && name.trim() !== '' && Number(name) === value;
  return name === value;
}

/**
 * The index a preset gives: the position of the first (or last) option whose name equals the
 * value; a missing value, null, "", 0 or false, or no equal option, keeps `current`. A name equals a
 * text when the texts are the same, and a number when it reads as that number ("15" and 15).
 */
export function presetIndex(options: readonly ChooseOption[], value: unknown, which: 'first' | 'last', current: number): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return current;
  if (typeof value !== 'string' && typeof value !== 'number') return current;
  let found = current;
  for (let i = 0; i < options.length; i++) {
    if (!equals(options[i]?.name, value)) continue;
    found = i;
    if (which === 'first') break;
  }
  return found;
}

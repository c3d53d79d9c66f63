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

/** The presets a picker row offers through a reference to it. */
export type PresetName = 'bindMeaArryFun' | 'bindMeaArryFunType1' | 'bindMeaArryFunType' | 'bindMinStartingFunType';

/** A picker row's options from their names, each with its position as `id`. */
export function chooseOptions(names: readonly string[]): ChooseOption[] {
  return names.map((name, id) => ({ id, name }));
}

/**
 * A preset a page model asks of a picker row: the view applies it to the row each time `count`
 * grows (`watchPreset`), so that the model never holds the row itself.
 */
export interface ChoosePreset {
  name: PresetName;
  value: unknown;
  /** How many times the preset was asked; 0 until the first time. */
  count: number;
}

export function choosePreset(name: PresetName): ChoosePreset {
  return { name, value: null, count: 0 };
}

/** Asks the row for the preset again, with `value`. */
export function askPreset(preset: ChoosePreset, value: unknown): void {
  preset.value = value;
  preset.count += 1;
}

/*
 * Checks `showHeld` on a plain object standing for a text field: the text it ends with, and where
 * the caret lands when text was removed, nothing differed, or no caret should be set.
 */
import { describe, expect, it } from 'vitest';
import { showHeld, type TextFieldLike } from './fieldShows';

/** A field as the browser leaves it after an edit: its text and the caret. */
function fieldShowing(value: string, caret: number | null = value.length): TextFieldLike & { caret: number | null } {
  // An explicit null stays null, as the default applies only to a missing caret; `selectionStart`
  // reads back what `setSelectionRange` stored.
  return {
    value,
    caret,
    get selectionStart() {
      return this.caret;
    },
    setSelectionRange(start: number) {
      this.caret = start;
    },
  };
}

describe('showHeld', () => {
  it.each([
    ['an emoji typed at the end goes, the caret after the rest', '测试菜😋', 5, '测试菜', 3],
    ['an emoji typed in the middle goes, the caret where it was typed', '测试😋菜', 4, '测试菜', 2],
    ['a refused decimal point: the amount as before, the caret after the digits typed before it', '1.2', 2, '12', 1],
    ['a paste cut at the limit: the caret at the end', 'ppppq', 5, 'pppp', 4],
  ])('%s', (_case, shown, caret, held, caretAfter) => {
    // The caret moves back by the length removed. An emoji counts as two UTF-16 units, so 5
    // becomes 3 at the end of the text and 4 becomes 2 in the middle.
    const field = fieldShowing(shown, caret);
    showHeld(field, held, true);
    expect(field.value).toBe(held);
    expect(field.caret).toBe(caretAfter);
  });

  it('leaves a field that shows what is held, and its caret, alone', () => {
    const field = fieldShowing('测试菜', 1);
    showHeld(field, '测试菜', true);
    expect([field.value, field.caret]).toEqual(['测试菜', 1]);
  });

  it.each([
    ['a field without focus', 3, false],
    ['a field without a caret', null, true],
  ])('%s gets the text and no caret', (_case, caret, keepCaret) => {
    const field = fieldShowing('12a', caret);
    showHeld(field, '12', keepCaret);
    expect([field.value, field.caret]).toEqual(['12', caret]);
  });
});

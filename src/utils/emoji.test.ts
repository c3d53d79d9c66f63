/*
 * Feeds `filterEmoji` one or more samples for each alternative of its pattern, numbered in the
 * order they are tried, then text that must come through whole, and last a case where neighbouring
 * digits meet different fates.
 */
import { describe, expect, it } from 'vitest';
import { filterEmoji } from './emoji';

describe('filterEmoji', () => {
  it.each([
    ['1: a pictograph with a joiner or a variation selector goes with it', 'a\u{1F468}\u200Db', 'ab'],
    ['1: a pictograph with U+FE0F', 'a\u{1F6E0}\uFE0Fb', 'ab'],
    ['2: a pictograph alone', '辣\u{1F336}度', '辣度'],
    ['2: every high half from U+D83C to U+D83E', '\u{1F004}x\u{1F600}y\u{1F9C0}', 'xy'],
    ['3: a keycap with U+FE0F', '第1\uFE0F\u20E3名*\uFE0F\u20E3', '第名'],
    ['4: a keycap without U+FE0F', '#\u20E3号', '号'],
    ['5: a symbol with U+FE0F and U+200D', 'a\u2764\uFE0F\u200Db', 'ab'],
    ['6: a symbol with U+FE0F, the symbol counted from U+203C', '\u203C\uFE0F好\u3299\uFE0F', '好'],
    ['7: stars, circled numbers and arrows go outright', '★招牌☆①→套餐⬆\u2122', '招牌套餐'],
    ['8: the four signs', '\u00A9\u00AE老店\u303D\u3030', '老店'],
    ['the symbol and the emoji of a typed name; letters and digits stay', 'Beef 牛肉面2份\u{1F35C}\u00A9', 'Beef 牛肉面2份'],
  ])('%s', (_form, input, expected) => {
    expect(filterEmoji(input)).toBe(expected);
  });

  // ℃ (U+2103) and № (U+2116) lie just below the range that starts at U+2122. The two rare
  // characters are surrogate pairs as well, but with high halves U+D840 and U+D869, outside the
  // pictograph range.
  it('keeps Chinese, full-width punctuation, ℃, № and characters beyond the BMP of other high halves', () => {
    const kept = '清汤，微辣。（大份）【招牌】“好吃”！？、；：℃№𠀀𪚥 abc 123';
    expect(filterEmoji(kept)).toBe(kept);
  });

  it('takes the first form at each place: a keycap digit is deleted with its marks, a bare digit stays', () => {
    expect(filterEmoji('12\uFE0F\u20E33')).toBe('13');
  });
});

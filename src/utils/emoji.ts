/**
 * The emoji forms `filterEmoji` deletes, tried in this order at each place of the text:
 * a pictograph's surrogate pair (high half U+D83C to U+D83E) with a joiner or variation selector
 * after it, such a pair alone, a keycap (a digit, "*" or "#" with U+FE0F and U+20E3, or a digit or
 * "#" with U+20E3 alone), a symbol from U+203C to U+3299 with U+FE0F and U+200D, or with U+FE0F
 * alone, any character from U+2122 to U+2B55, and U+303D, U+00A9, U+00AE, U+3030.
 */
const EMOJI =
  /[\uD83C-\uD83E][\uDC00-\uDFFF](?:\u200D|\uFE0F)|[\uD83C-\uD83E][\uDC00-\uDFFF]|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F\u200D|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u00A9\u00AE\u3030]/g;

/** The text without emoji; letters, digits, Chinese and its punctuation stay. */
export function filterEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

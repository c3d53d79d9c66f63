/** The length of a text in characters as the merchant sees them: an emoji counts as one. */
export function textLength(text: string): number {
  return [...text].length;
}

/** A text cut to at most `max` characters, never in the middle of an emoji's pair. */
export function limitText(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

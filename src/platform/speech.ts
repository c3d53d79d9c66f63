/** Speaks one short Chinese text; reports nothing. */
export interface Speech {
  speak(text: string): void;
}

/** Reads a money field that should be whole fen; anything that is not a finite number reads as 0. */
export function fenOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Fen as yuan with two decimals: 1234 → "12.34". */
export function fenToYuan(value: unknown): string {
  return (fenOf(value) / 100).toFixed(2);
}

/** Fen as yuan without trailing zeros: 990 → "9.9", 500 → "5". */
export function fenToPlainYuan(value: unknown): string {
  return String(Number((fenOf(value) / 100).toFixed(2)));
}

/**
 * A typed yuan amount as whole fen, rounded: "9.9" → 990. Returns null when the text is not a
 * plain non-negative decimal number.
 */
export function yuanToFen(typed: string | number): number | null {
  const text = String(typed).trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return null;
  // Rounded on the decimal product: 1.005 × 100 is 100.49999999999999 in floating point.
  const fen = Math.round(Number((Number(text) * 100).toFixed(6)));
  return Number.isSafeInteger(fen) ? fen : null;
}

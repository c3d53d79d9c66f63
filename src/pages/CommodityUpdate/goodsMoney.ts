/**
 * The goods editor's numbers: typed yuan as whole fen, digit fields, the discount rate, and the
 * discount maths between the rate and the discount price, all in whole fen.
 */
import { yuanToFen } from '../../utils/money';

/** The largest value the server keeps in a whole-number field: 2³¹ − 1. */
export const MAX_WHOLE = 2 ** 31 - 1;

/** Typed yuan as whole fen, rounded (9.999 gives 1000); null when not a plain non-negative decimal or above 2³¹ − 1 fen. */
export function moneyFen(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const fen = yuanToFen(value);
  return fen !== null && fen <= MAX_WHOLE ? fen : null;
}

/** A digit field's number: 0 when empty; null when it holds anything but digits, or a value above 2³¹ − 1. */
export function wholeOf(value: unknown): number | null {
  if (value === '') return 0;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_WHOLE ? n : null;
}

/** A plain non-negative decimal text as an exact fraction: units ÷ scale. */
function decimalOf(value: unknown): { units: bigint; scale: bigint } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return null;
  const [whole = '', fraction = ''] = text.split('.');
  return { units: BigInt(`${whole || '0'}${fraction}`), scale: 10n ** BigInt(fraction.length) };
}

/** A rate the save takes: empty, or a number from 0 to 100. */
export function isRate(value: unknown): boolean {
  if (value === '') return true;
  const rate = decimalOf(value);
  return rate !== null && rate.units <= 100n * rate.scale;
}

/**
 * The discount price of a rate: price × rate ÷ 100, in whole fen rounded half up (20 yuan at 85 gives
 * 1700 fen; 1.45 at 50 gives 73). Null, changing nothing, for a price of 0 or one that is not a
 * number, and for a rate that is not a number.
 */
export function discountOfRate(price: unknown, rate: unknown): number | null {
  const priceFen = moneyFen(price);
  const r = decimalOf(rate);
  if (priceFen === null || priceFen === 0 || r === null) return null;
  const divisor = 100n * r.scale;
  return Number((2n * BigInt(priceFen) * r.units + divisor) / (2n * divisor));
}

/**
 * The rate of a discount price: ⌊discount fen × 100 ÷ price fen⌋ (20 and 15.99 give 79; 1 and 0.29
 * give 29). Null, changing nothing, for a price of 0 or one that is not a number, and for a
 * discount price that is not a number.
 */
export function rateOfDiscount(price: unknown, discount: unknown): number | null {
  const priceFen = moneyFen(price);
  const discountFen = moneyFen(discount);
  if (priceFen === null || priceFen === 0 || discountFen === null) return null;
  return Number((BigInt(discountFen) * 100n) / BigInt(priceFen));
}

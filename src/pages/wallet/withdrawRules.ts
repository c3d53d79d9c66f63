/** The withdrawal's own rules: its number, the amount field's characters and the once-a-day check. */
import { datePart } from '../../api/shop';
import { FLOW_KIND, type CapShopFlow } from '../../api/wallet';
import { textOf } from '../../store/answers';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The withdrawal number at `now` (local time): "No", the year, the month and the day without
 * leading zeros, hours, minutes and seconds of two digits, and five digits drawn evenly from 0 to 9.
 * 5 March 2020 09:07:03 → "No202035090703" and five digits.
 */
export function withdrawalNumber(now: Date, random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 5; i++) digits += String(Math.min(9, Math.max(0, Math.floor(random() * 10))));
  return (
    `No${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}${digits}`
  );
}

/** What the amount field may hold: digits only, a whole number of yuan ("" included). */
export function isAmountText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** Whether the shop's flows hold a withdrawal made on `today` (year-month-day), in any review state. */
export function withdrewOn(flows: readonly CapShopFlow[], today: string): boolean {
  return flows.some((flow) => textOf(flow, 'Type') === FLOW_KIND.withdrawal && datePart(flow.CreateTime) === today);
}

import type { OrderGoods } from '../../api/order';
import { asList } from '../../store/answers';
import { fenToYuan } from '../../utils/money';
import { asText } from '../../utils/text';

/** The texts of an order's rows, as the order cards and the detail page show them. */

export interface GoodsRow {
  name: string;
  count: string;
  money: string;
}

export interface MoneyRow {
  label: string;
  value: string;
  /** The row opens the delivery-fee breakdown (and carries the info icon). */
  breakdown?: true;
}

/** A text or a finite number as text; "" for anything else. */
export const shown = asText;

/** One row a goods line: its name as it stands, "*" and the count, "￥" and the money in yuan. */
export function goodsRows(lines: unknown): GoodsRow[] {
  return asList<OrderGoods>(lines).map((line) => ({
    name: shown(line.GoodsName),
    count: `*${shown(line.GoodsNum)}`,
    money: `￥${fenToYuan(line.GoodsMoney)}`,
  }));
}

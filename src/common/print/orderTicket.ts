import { packingFee, type Order } from '../../api/order';
import { showDatetime } from '../../utils/dates';
import { fenToYuan } from '../../utils/money';
import { DEFAULT_COLUMNS, oneLine, TicketBuilder, TicketLayout } from './ticket';
import { asText } from '../../utils/text';

export const EXTENSION_NOTICE =
  '若此号码中有【逗号】或【转】，则需要先拨通11位主机号码，再手动输入逗号或之后的分机号，3小时之内有效 若无法拨通，请联系客服';

/**
 * Masks a text: its first `head` characters, one "*" for each character beyond the first
 * head + tail, then its last `tail` characters. A text too short to hide anything is kept as it
 * is, never with characters twice.
 */
export function plusXing(value: unknown, head: number, tail: number): string {
  const chars = Array.from(asText(value));
  const h = Number.isInteger(head) && head > 0 ? head : 0;
  const t = Number.isInteger(tail) && tail > 0 ? tail : 0;
  const shown = chars.slice(0, h);
  const hidden = Math.max(0, chars.length - h - t);
  const last = t > 0 ? chars.slice(Math.max(h, chars.length - t)) : [];
  return shown.join('') + '*'.repeat(hidden) + last.join('');
}

/**
 * The order ticket of an order as the desk holds it (goods names already extended). Amounts are
 * printed as the order gives them. The buyer's texts print on their own lines, their line breaks
 * as blanks, so that none of them can print a line of its own (a forged "已支付：").
 */
export function orderTicket(order: Order, columns: number = DEFAULT_COLUMNS): Uint8Array {
  const layout = new TicketLayout(columns);
  return new TicketBuilder(layout.columns)
    .print('Vivuzir')
    .print(layout.fillLine())
    .setAlign('ct')
    .setSize(2, 2)
    .print(`#${asText(order.DayFlowNum)}外卖`)
    .setSize(1, 1)
    .print(asText(order.ShopName))
    .print(`订单号：${asText(order.Num)}`)
    .print(`下单时间：${showDatetime(order.CreateTime)}`)
    .setAlign('lt')
    .print(layout.fillAround('商品信息'))
    .print(layout.Shopinline(order))
    .print(layout.fillAround('其他费用'))
    .print(`包装费：${fenToYuan(packingFee(order))}`)
    .print(layout.fillLine())
    .print(`配送费：${fenToYuan(order.DistriMoney)}`)
    .print(`店铺满减：-${fenToYuan(order.FullReduce)}`)
    .print(`商家承担运送费：-${fenToYuan(order.FreeShippingFee)}`)
    .print(layout.fillLine())
    .setAlign('rt')
    .print(`已支付：￥${fenToYuan(order.TotleMoney)}`)
    .setAlign('lt')
    .print(layout.fillLine())
    .print('备注')
    .print(oneLine(order.OrderRemark))
    .print(layout.fillLine())
    .print(`地址：${oneLine(order.BuyerAddress)}`)
    .print(`名称：${plusXing(oneLine(order.Name), 1, 0)}`)
    .print(`手机号：${plusXing(order.BuyerTel, 3, 4)}`)
    .print(EXTENSION_NOTICE)
    .print(layout.fillLine())
    .println()
    .buffer();
}

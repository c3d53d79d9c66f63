/*
 * Builds a sample receipt with fixed goods and prices, passing texts from the layout through the
 * same builder an order ticket uses, so that width, alignment, sizes and cut can be seen on paper.
 */
import { DEFAULT_COLUMNS, TicketBuilder, TicketLayout } from './ticket';

/** The printer setup's test ticket: the ticket's form with sample content and the current time. */
export function testTicket(now: Date, columns: number = DEFAULT_COLUMNS): Uint8Array {
  const layout = new TicketLayout(columns);
  // Formatted once, so that the top line and the order time agree.
  const time = layout.formatTime(now);
  // Takes the layout's checked width, so full-width lines are not wrapped again.
  return new TicketBuilder(layout.columns)
    .print(time)
    .print(layout.fillLine())
    .setAlign('ct')
    .setSize(2, 2)
    .print('#1外卖')
    .setSize(1, 1)
    .print('Vivuzir测试店')
    .setSize(2, 2)
    .print('在线支付(已支付)')
    .setSize(1, 1)
    .print('订单号：202401010001')
    .print(`下单时间：${time}`)
    .setAlign('lt')
    .print(layout.fillAround('1号口袋'))
    .print(layout.inline('测试商品 * 1', '12.00'))
    .print(layout.fillAround('其他'))
    .print('餐盒费：1.00')
    .print('赠品：测试赠品 * 1')
    .print(layout.fillLine())
    .setAlign('rt')
    .print('原价：￥13.00')
    .print('总价：￥13.00')
    .setAlign('lt')
    .print(layout.fillLine())
    .print('备注')
    .print('无')
    .print(layout.fillLine())
    .println()
    .buffer();
}

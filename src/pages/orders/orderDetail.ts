import { AppPage } from '../../App/page';
import { getOrderByNum } from '../../api/order';
import type { Query } from '../../shell/page';
import { detailRows, historyOrderOf, type DetailRows } from './historyRules';

export interface OrderDetailState {
  /** What the page shows; null (a blank page) until the order arrives, and when it does not. */
  rows: DetailRows | null;
}

/** The order detail "订单详情": one order, read by its number when the page opens. */
export default class OrderDetailPage extends AppPage<OrderDetailState> {
  readonly state: OrderDetailState = this.reactiveState({ rows: null });

  override async onLoad(query: Query): Promise<void> {
    const num = query.Num ?? '';
    if (num === '') return;
    const order = await getOrderByNum(this.api, num);
    if (order && !this.closed) this.setData({ rows: detailRows(historyOrderOf(order)) });
  }
}

import { AppPage } from '../../App/page';
import { readOrderByNum } from '../../api/order';
import type { Query } from '../../shell/page';
import { detailRows, historyOrderOf, type DetailRows } from './historyRules';

export interface OrderDetailState {
  /** What the page shows; null (a blank page) until the order arrives, and when it does not. */
  rows: DetailRows | null;
}

/** The order detail "订单详情": one order, read by its number when the page opens. */
export default class OrderDetailPage extends AppPage<OrderDetailState> {
  readonly state: OrderDetailState = this.reactiveState({ rows: null });

  /** No order leaves the page blank; a read that failed says so. */
  override async onLoad(query: Query): Promise<void> {
    const num = query.Num ?? '';
    if (num === '') return;
    const read = await readOrderByNum(this.api, num);
    if (this.closed) return;
    if (read.failed) return this.openingLoad.failed();
    if (read.record) this.setData({ rows: detailRows(historyOrderOf(read.record)) });
  }
}

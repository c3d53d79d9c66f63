import { NoticeListPage } from './noticeList';

/** "订单通知": the notices of kind 1. */
export default class OrderNoticesPage extends NoticeListPage {
  readonly kind = 1;
}

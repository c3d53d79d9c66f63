import { NoticeListPage } from './noticeList';

/** "投诉通知": the notices of kind 3. */
export default class ComplaintNoticesPage extends NoticeListPage {
  readonly kind = 3;
}

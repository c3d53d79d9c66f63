import { NoticeListPage } from './noticeList';

/** "系统通知": the notices of kind 4. */
export default class SystemNoticesPage extends NoticeListPage {
  readonly kind = 4;
}

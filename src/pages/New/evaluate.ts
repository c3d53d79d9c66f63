import { NoticeListPage } from './noticeList';

/** "评价通知": the notices of kind 2. */
export default class ReviewNoticesPage extends NoticeListPage {
  readonly kind = 2;
}

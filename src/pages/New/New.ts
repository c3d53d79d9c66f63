import { AppPage } from '../../App/page';
import { getUnreadNews, isUnread, NEWS_KINDS, newsKindOf, type NewsKind } from '../../api/news';
import { datePart, type ShopId } from '../../api/shop';

export interface CentreRow {
  kind: NewsKind;
  title: string;
  /** The list page of the kind. */
  page: string;
  /** Unread notices of the kind in the latest load. */
  count: number;
  /** The newest unread notice's text and date; kept from earlier loads while none is unread. */
  preview: string;
  date: string;
}

export interface CentreState {
  rows: CentreRow[];
  /** The row icons appear 400 ms after the page is built. */
  iconsShown: boolean;
}

const LIST_PAGES: Record<NewsKind, string> = {
  1: 'pages/New/ordernew',
  2: 'pages/New/evaluate',
  3: 'pages/New/Complaint',
  4: 'pages/New/system',
};

/** The message centre: the four kinds of notices with their unread counts and newest unread notice. */
export default class MessageCentrePage extends AppPage<CentreState> {
  readonly state: CentreState = this.reactiveState({
    rows: NEWS_KINDS.map(({ kind, name }) => ({ kind, title: name, page: LIST_PAGES[kind], count: 0, preview: '', date: '' })),
    iconsShown: false,
  });

  private hidden = false;

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  override onLoad(): Promise<void> {
    this.setTitle('消息');
    this.after(400, () => this.setData({ iconsShown: true }));
    return this.load(this.openingLoad);
  }

  /** Each showing after a hide (back from a list page, back from the background) loads again. */
  override onShow(): Promise<void> | void {
    if (!this.hidden) return;
    this.hidden = false;
    return this.load();
  }

  override onHide(): void {
    this.hidden = true;
  }

  /**
   * Loads the unread notices and counts them anew. Only the newest load's answer is taken in, so
   * that two loads that overlap never add up their counts; a read that failed keeps the counts.
   */
  async load(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('centre');
    const answer = await getUnreadNews(this.api, this.shopId);
    if (!isLatest()) return;
    if (answer === null) return load.failed();
    for (const row of this.state.rows) row.count = 0;
    for (const news of answer) {
      const kind = newsKindOf(news.NewsType);
      const row = this.state.rows.find((r) => r.kind === kind);
      if (!row) continue;
      if (row.count === 0) {
        row.preview = typeof news.NewsContent === 'string' ? news.NewsContent : '';
        row.date = datePart(news.CreateTime);
      }
      if (isUnread(news)) row.count += 1;
    }
  }

  /** A tap on a row opens its list page. */
  openRow(row: CentreRow): Promise<boolean> {
    return this.nav.navigateTo(row.page);
  }
}

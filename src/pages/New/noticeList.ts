import { AppPage } from '../../App/page';
import { rawList } from '../../shell/lists';
import { getNewsOfKind, isUnread, markNewsRead, type NewsKind, type ShopNews } from '../../api/news';
import type { ShopId } from '../../api/shop';
import { showDatetime } from '../../utils/dates';
import { asText } from '../../utils/text';

/** A card of a notice list: what the notice cards (`orderMessage`) show. */
export interface NoticeCard {
  ID: ShopNews['ID'];
  IsRead: ShopNews['IsRead'];
  OrderNum: string;
  content: string;
  time: string;
  /** The order's state; empty on the system list. */
  state: string;
}

export interface NoticeListState {
  /** Replaced whole. */
  cards: readonly NoticeCard[];
  /** The list is as tall as the window. */
  height: number;
}

const ORDER_DETAIL = 'pages/orders/orderDetail';
const REVIEWS = 'pages/EvaluationManage/EvaluationManage';

/**
 * A notice list page of one kind: every notice, newest first, each unread one marked read by a
 * request of its own as it is listed. It loads once, when it opens.
 */
export abstract class NoticeListPage extends AppPage<NoticeListState> {
  abstract readonly kind: NewsKind;
  readonly state: NoticeListState = this.reactiveState({ cards: rawList([]), height: 0 });

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  override async onLoad(): Promise<void> {
    this.setData({ height: this.platform.runtime.systemInfo().windowHeight });
    const answer = await getNewsOfKind(this.api, this.shopId, this.kind);
    if (this.closed) return;
    if (answer === null) return this.openingLoad.failed();
    const cards: NoticeCard[] = [];
    for (const news of answer) {
      cards.push({
        ID: news.ID,
        IsRead: news.IsRead,
        OrderNum: asText(news.OrderNum),
        content: asText(news.NewsContent),
        time: showDatetime(news.CreateTime),
        state: this.kind === 4 ? '' : asText(news.OrderState),
      });
      if (isUnread(news)) void markNewsRead(this.api, news.ID);
    }
    this.setData({ cards: rawList(cards) });
  }

  /** The order and complaint cards' "详情" row: the order's detail. */
  openDetail(card: NoticeCard): Promise<boolean> {
    return this.nav.navigateTo(ORDER_DETAIL, { Num: card.OrderNum });
  }

  /** The review card's body: review management. */
  openReviews(): Promise<boolean> {
    return this.nav.navigateTo(REVIEWS);
  }
}

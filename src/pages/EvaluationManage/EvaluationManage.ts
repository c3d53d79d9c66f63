import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { getReviews, readReview, saveReply, type OrderEvaluate } from '../../api/review';
import { cardCache, rawList } from '../../shell/lists';
import { isSuccess } from '../../store/answers';
import { getNowFormatDatetime } from '../../utils/dates';
import { kindOfResult, REVIEW_MENUS, reviewCard, reviewsOfKind, type ReviewCard, type ReviewKind, type ReviewMenuKey } from './reviewCards';

export interface ReviewListState {
  /** The reviews of the kind on show; replaced whole. */
  reviews: readonly OrderEvaluate[];
  /** The reviews shown are an answer's: "暂无评价" waits for one. */
  answered: boolean;
  chosen: Record<ReviewMenuKey, string | null>;
  /** The reply overlay. */
  replyOpen: boolean;
  replyText: string;
}

export const REVIEW_DETAIL = 'pages/Replyinfo/Replyinfo';

/** "评价管理": the shop's reviews under two menus, with the reply overlay. */
export default class ReviewListPage extends AppPage<ReviewListState> {
  readonly state: ReviewListState = this.reactiveState({
    reviews: rawList([]),
    answered: false,
    chosen: { salary: null, sort: null },
    replyOpen: false,
    replyText: '',
  });

  readonly menus = REVIEW_MENUS;
  /** The review being answered, as "OrderEvaluate/GetEntity" gave it. */
  private answering: { ID: unknown; OrderID: unknown } | null = null;
  private sending = false;

  /** The card of a review; another kind's list of the same reviews reuses their cards. */
  readonly cardOf = cardCache(reviewCard);

  get cards(): ReviewCard[] {
    return this.state.reviews.map(this.cardOf);
  }

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  /** "暂无评价": an answer listed no review of the kind. */
  get empty(): boolean {
    return this.state.answered && this.state.reviews.length === 0;
  }

  override onLoad(): Promise<void> {
    return this.ShowData('all', this.openingLoad);
  }

  /** Loads the reviews and keeps the kind's; a read that failed changes nothing. */
  async ShowData(kind: ReviewKind, load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('list');
    const answer = await getReviews(this.api, this.shopId);
    if (!isLatest()) return;
    if (answer === null) return load.failed();
    this.setData({ reviews: rawList(reviewsOfKind(answer, kind, this.shopId)), answered: true });
  }

  /** A pick in a menu replaces the list. */
  chooseMenu(key: ReviewMenuKey, value: string): Promise<void> {
    this.state.chosen[key] = value;
    return this.ShowData(kindOfResult({ [key]: value }));
  }

  openDetail(review: OrderEvaluate): Promise<boolean> {
    return this.nav.navigateTo(REVIEW_DETAIL, { ShopID: String(review.ID ?? '') });
  }

  /** "回复": reads the review and opens the overlay with an empty box; only the last tap opens it. */
  async openReply(review: OrderEvaluate): Promise<void> {
    const isLatest = this.latestLoad('reply');
    const read = await readReview(this.api, review.ID);
    if (!isLatest()) return;
    if (read.failed) return this.toast(BUSY);
    const entity = read.record;
    if (!entity) return;
    this.answering = { ID: entity.ID, OrderID: entity.OrderID };
    this.setData({ replyOpen: true, replyText: '' });
  }

  /** "取消": the text typed is dropped. */
  cancelReply(): void {
    this.setData({ replyOpen: false, replyText: '' });
  }

  /** "提交": sends the box's text as it is; on success closes, says so and loads all reviews. */
  async submitReply(): Promise<void> {
    if (this.sending || !this.answering) return;
    this.sending = true;
    const answer = await saveReply(this.api, { ...this.answering, ReplyContent: this.state.replyText, CreateTime: getNowFormatDatetime() });
    this.sending = false;
    if (!isSuccess(answer)) {
      this.toast(BUSY);
      return;
    }
    this.answering = null;
    this.setData({ replyOpen: false, replyText: '' });
    this.screen.toast('回复成功!', { icon: 'success' });
    await this.ShowData('all');
  }
}

import { AppPage } from '../../App/page';
import { getReview } from '../../api/review';
import { queryId, type Query } from '../../shell/page';
import { reviewCard, type ReviewCard } from '../EvaluationManage/reviewCards';

export interface ReviewDetailState {
  /** Null until the review is read, and when there is none. */
  card: ReviewCard | null;
}

/** "评价详情": one review with its picture and the shop's reply. The query's `ShopID` is the review's id. */
export default class ReviewDetailPage extends AppPage<ReviewDetailState> {
  readonly state: ReviewDetailState = this.reactiveState({ card: null });

  override async onLoad(query: Query): Promise<void> {
    const review = await getReview(this.api, queryId(query.ShopID) ?? '');
    if (review && !this.closed) this.setData({ card: reviewCard(review, 0) });
  }
}

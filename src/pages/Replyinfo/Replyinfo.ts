import { AppPage } from '../../App/page';
import { readReview } from '../../api/review';
import type { Query } from '../../shell/page';
import { queryId } from '../../shell/queryId';
import { reviewCard, type ReviewCard } from '../EvaluationManage/reviewCards';

export interface ReviewDetailState {
  /** Null until the review is read, and when there is none. */
  card: ReviewCard | null;
}

/** "评价详情": one review with its picture and the shop's reply. The query's `ShopID` is the review's id. */
export default class ReviewDetailPage extends AppPage<ReviewDetailState> {
  readonly state: ReviewDetailState = this.reactiveState({ card: null });

  /** No review shows no card; a read that failed says so. */
  override async onLoad(query: Query): Promise<void> {
    const read = await readReview(this.api, queryId(query.ShopID) ?? '');
    if (this.closed) return;
    if (read.failed) return this.openingLoad.failed();
    if (read.record) this.setData({ card: reviewCard(read.record, 0) });
  }
}

import { isYes } from '../../api/flags';
import type { OrderEvaluate } from '../../api/review';
import { showDatetime } from '../../utils/dates';
import type { FilterMenu } from '../../components/filterBar/filterBar';
import { asText } from '../../utils/text';

/** The five kinds of the review list. */
export type ReviewKind = 'all' | 'replied' | 'unreplied' | 'bad' | 'good';

/** How many of five stars are yellow: 1 to 5 (text or number); anything else none. */
export function yellowStars(grade: unknown): number {
  const text = typeof grade === 'number' ? String(grade) : grade;
  return typeof text === 'string' && /^[1-5]$/.test(text) ? Number(text) : 0;
}

/** A grade as a row of five stars, true for each yellow one. */
export function starRow(grade: unknown): boolean[] {
  const n = yellowStars(grade);
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/** Not replied while `ReplyContent` is null; an empty reply is a reply. */
export function isReplied(review: OrderEvaluate): boolean {
  return review.ReplyContent !== null && review.ReplyContent !== undefined;
}

const KEEP: Record<ReviewKind, (review: OrderEvaluate) => boolean> = {
  all: () => true,
  replied: isReplied,
  unreplied: (r) => !isReplied(r),
  bad: (r) => r.ShopGradeType === '差评',
  good: (r) => r.ShopGradeType === '好评',
};

/** The reviews of a kind that are the shop's own, in the answer's order. */
export function reviewsOfKind(reviews: readonly OrderEvaluate[], kind: ReviewKind, shopId: unknown): OrderEvaluate[] {
  return reviews.filter(KEEP[kind]).filter((r) => String(r.ShopID) === String(shopId));
}

export interface ReviewCard {
  key: string;
  /** The buyer's avatar address; empty for the app's person picture. */
  avatar: string;
  name: string;
  time: string;
  shopStars: boolean[];
  flavorStars: boolean[];
  packingStars: boolean[];
  content: string;
  canReply: boolean;
  /** The review's picture: `ShopEvaImgs` without its last character; empty for none. */
  picture: string;
  reply: string;
}

export function reviewCard(review: OrderEvaluate, index: number): ReviewCard {
  const anonymous = isYes(review.IsAnonymous);
  const images = asText(review.ShopEvaImgs);
  return {
    key: review.ID === undefined ? `#${index}` : String(review.ID),
    avatar: anonymous ? '' : asText(review.WXUserAvatarUrl),
    name: anonymous ? '匿名用户' : asText(review.WXUserName),
    time: showDatetime(review.CreateTime),
    shopStars: starRow(review.ShopGrade),
    flavorStars: starRow(review.FlavorGrade),
    packingStars: starRow(review.PackingGrade),
    content: asText(review.ShopContent),
    canReply: !isReplied(review),
    picture: images.slice(0, -1),
    reply: asText(review.ReplyContent),
  };
}

// ---------------------------------------------------------------- the two menus

export type ReviewMenuKey = 'salary' | 'sort';

export const REVIEW_MENUS: FilterMenu<ReviewMenuKey>[] = [
  {
    key: 'salary',
    title: '满意程度',
    style: 'single',
    options: [
      { title: '不限', value: '' },
      { title: '差评', value: 'better' },
      { title: '好评', value: 'good' },
    ],
  },
  {
    key: 'sort',
    title: '回复状态',
    style: 'sort',
    options: [
      { title: '不限', value: '' },
      { title: '已回复', value: 'HaveReply' },
      { title: '未回复', value: 'NoReply' },
    ],
  },
];

/** The kind a menu result loads: `salary` is read first, then `sort`; an empty value loads all. */
export function kindOfResult(result: Partial<Record<ReviewMenuKey, string>>): ReviewKind {
  if (result.salary !== undefined) return result.salary === 'better' ? 'bad' : result.salary === 'good' ? 'good' : 'all';
  if (result.sort === 'HaveReply') return 'replied';
  if (result.sort === 'NoReply') return 'unreplied';
  return 'all';
}

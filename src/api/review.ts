import { listOrNull, readRecord, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';
import type { Flag, ShopId } from './shop';

/** A buyer's review of an order, with the shop's reply. */
export interface OrderEvaluate {
  ID?: number;
  /** The reviewed order; sent back with the reply. */
  OrderID?: number;
  ShopID?: number | string;
  /** Date-time text. */
  CreateTime?: string;
  IsAnonymous?: Flag;
  WXUserName?: string;
  WXUserAvatarUrl?: string;
  /** "1" to "5" (text or number). */
  ShopGrade?: string | number;
  FlavorGrade?: string | number;
  PackingGrade?: string | number;
  /** "好评" or "差评". */
  ShopGradeType?: string;
  ShopContent?: string;
  /** The picture's address followed by one more character. */
  ShopEvaImgs?: string | null;
  /** Null while the shop has not replied; "" is a reply. */
  ReplyContent?: string | null;
}

/** The shop's reviews; null when the read failed. */
export async function getReviews(api: Api, shopId: ShopId): Promise<OrderEvaluate[] | null> {
  return listOrNull<OrderEvaluate>(await api.call('OrderEvaluate/GetList', { ShopID: shopId }));
}

/** One review: the record, no record (null), or a failed read. */
export async function readReview(api: Api, id: unknown): Promise<RecordRead<OrderEvaluate>> {
  return readRecord<OrderEvaluate>(await api.call('OrderEvaluate/GetEntity', { ID: id }));
}

export interface ReviewReply {
  ID: unknown;
  OrderID: unknown;
  ReplyContent: string;
  /** The moment of the reply, "2026-03-07 09:05:03". */
  CreateTime: string;
}

export function saveReply(api: Api, reply: ReviewReply): Promise<unknown> {
  return api.call('OrderEvaluate/SaveEntity', { ID: reply.ID, OrderID: reply.OrderID, ReplyContent: reply.ReplyContent, CreateTime: reply.CreateTime });
}

/*
 * Registers the handlers that let a shop list its reviews, read one of them and reply to it.
 * Reading one and replying share a single ownership lookup, so another shop's review looks the
 * same as one that does not exist. Reads return clones, while a reply is written straight into the
 * stored record.
 */
import { date, namesId, text } from './fields';
import { failure, success, type EndpointRegistry } from './registry';
import type { ReviewRecord } from '../goods';
import type { Store } from '../store';

/** The buyers' reviews of the signed-in shop, and the shop's replies. */

export const MAX_REPLY = 500;

function ownReview(store: Store, id: unknown, shopId: number): ReviewRecord | undefined {
  const found = [...store.goods.reviews.values()].find((r) => namesId(id, r.ID));
  return found && found.ShopID === shopId ? found : undefined;
}

export function registerReview(registry: EndpointRegistry): void {
  registry.add('OrderEvaluate/GetList', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ shopId, standIn: { store } }) => structuredClone(store.goods.reviewsOf(shopId!)),
  });

  registry.add('OrderEvaluate/GetEntity', {
    kind: 'read',
    handle: ({ fields, shopId, standIn: { store } }) => structuredClone(ownReview(store, fields.ID, shopId!) ?? null),
  });

  // The reply: its text, and the time it was sent with; the review keeps its own time.
  registry.add('OrderEvaluate/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const review = ownReview(store, fields.ID, shopId!);
      if (!review) return failure('ID不是本店的评价');
      if (!namesId(fields.OrderID, review.OrderID)) return failure('OrderID与评价的订单不符');
      const reply = text(fields.ReplyContent);
      if (!reply.ok) return failure('ReplyContent须为文本');
      // Spreading the string counts code points, so one emoji outside the basic plane counts as 1,
      // where length would give 2.
      if ([...(reply.value as string)].length > MAX_REPLY) return failure(`ReplyContent不能超过${MAX_REPLY}个字`);
      const at = date(fields.CreateTime);
      if (!at.ok || at.value === '') return failure('CreateTime须为日期时间');
      // Both fields change after the last check, so a refused reply leaves the review untouched.
      review.ReplyContent = reply.value as string;
      review.ReplyTime = at.value as string;
      return success('回复成功');
    },
  });
}

/*
 * Lets a shop list the complaints on one of its orders and file one against the rider. Both
 * endpoints first find the order by `OrderID` and compare its shop with the session's. A save then
 * passes a chain of checks, each with its own refusal, and the store is written only after the
 * last of them.
 */
import { COMPLAINT_TYPES, HANDLE_OPINIONS, RIDER_COMPLAINT, type ComplaintRecord } from '../complaints';
import { PLATFORM_DELIVERY } from '../records';
import { date, namesId, textField } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The complaints about an order: "OrderComplaint/GetList" and "OrderComplaint/SaveEntity", for the shop's own orders only. */

export const MAX_COMPLAINT_CHARS = 400;
/**
 * Turns `2` or `'2'` into 2 and anything else, such as `''` or `'x'`, into NaN, which finds no
 * entry in the code tables.
 */
const codeOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN);

export function registerComplaint(registry: EndpointRegistry): void {
  registry.add('OrderComplaint/GetList', {
    kind: 'read',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const order = [...store.orders.values()].find((o) => namesId(fields.OrderID, o.ID));
      // An order of another shop gets the same answer as one that does not exist.
      if (!order || order.ShopID !== shopId) return null;
      // Copies go out, so changing the answer cannot alter the stored complaints.
      return store.complaints.ofOrder(order.ID).map((c) => structuredClone(c));
    },
  });

  registry.add('OrderComplaint/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const order = [...store.orders.values()].find((o) => namesId(fields.OrderID, o.ID));
      if (!order || order.ShopID !== shopId) return failure('订单不存在');
      if (textField(fields.OrderNum) !== order.Num) return failure('订单号与订单不符');
      const type = COMPLAINT_TYPES[codeOf(fields.ComplaintType)];
      const opinion = HANDLE_OPINIONS[codeOf(fields.HandleOpinion)];
      if (type !== RIDER_COMPLAINT || opinion === undefined) return failure('投诉类型无效');
      if (order.SentType !== PLATFORM_DELIVERY || (order.OrderState !== '已送达' && order.OrderState !== '已完成')) return failure('该订单不能投诉骑手');
      // An order takes one rider complaint; a repeated save is refused.
      if (store.complaints.ofOrder(order.ID).some((c) => c.ComplaintType === RIDER_COMPLAINT)) return failure('已投诉该订单骑手');
      const content = typeof fields.ComplaintContent === 'string' ? fields.ComplaintContent : '';
      // Spreading counts code points, so an emoji that has a `length` of 2 counts as one
      // character.
      if ([...content].length > MAX_COMPLAINT_CHARS) return failure('投诉内容不能超过400字');
      const imgs = typeof fields.ComplaintImgs === 'string' ? fields.ComplaintImgs : '';
      const created = date(fields.CreateTime);
      // `date` accepts `''` and null as an empty value, so emptiness needs its own test.
      if (!created.ok || created.value === '') return failure('CreateTime的取值无效');
      const record: Omit<ComplaintRecord, 'ID'> = {
        ShopID: shopId!,
        OrderID: order.ID,
        OrderNum: order.Num,
        ComplaintType: type,
        ComplaintContent: content,
        ComplaintImgs: imgs,
        HandleOpinion: opinion,
        CreateTime: created.value as string,
        HandleTime: '001-01-01T00:00:00',
      };
      const saved = store.complaints.add(record);
      return success('投诉成功', { ReturnValue: String(saved.ID) });
    },
  });
}

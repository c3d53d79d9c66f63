import type { StandIn } from '../context';
import { isPlainObject } from '../http';
import {
  isInProgress,
  ORDER_STATES,
  orderStateCode,
  orderStateLabel,
  PLATFORM_DELIVERY,
  REFUND_APPLIED,
  REFUND_CLOSED_CODE,
  REFUND_REQUESTED,
  type OrderRecord,
  type OrderStateText,
  type ShopRecord,
} from '../records';
import { date, flag, textField } from './fields';
import { sortedPage, truthy, withinDays } from './lists';
import { failure, refusalFor, success, type EndpointCall, type EndpointKind, type EndpointRegistry, type EndpointSpec } from './registry';

/** The shop's orders: the lists, one order, the actions on it, and the hurry-up reply to the buyer. */

export const REFUND_REFUSED = '拒绝退款';
export const REFUND_GRANTED = '退款成功';

/** The order as the server sends it. */
export function orderView(order: OrderRecord): OrderRecord {
  return structuredClone(order);
}

export const isRefundRequested = (order: OrderRecord) => order.OrderRefundState === REFUND_REQUESTED;
export const isSelfDelivered = (order: OrderRecord) => order.SentType !== PLATFORM_DELIVERY;

/** The order named by `Num`, for its own shop only: another shop's order is refused like another shop's id. */
function orderEndpoint(kind: EndpointKind, handle: (order: OrderRecord, call: EndpointCall) => unknown): EndpointSpec {
  return {
    kind,
    handle: (call) => {
      const order = call.standIn.store.orders.get(textField(call.fields.Num));
      if (!order) return kind === 'read' ? null : failure('订单不存在');
      if (order.ShopID !== call.shopId) return refusalFor(kind);
      return handle(order, call);
    },
  };
}

function wrongState(order: OrderRecord, action: string): Record<string, unknown> {
  return failure(`该订单当前状态为“${orderStateLabel(order.OrderState)}”，不能${action}`);
}

const SORTABLE = new Set<string>(['ID', 'Num', 'DayFlowNum', 'CreateTime', 'PreOrderTime', 'TakeTime', 'OrderTime', 'TotleMoney', 'ShopMoney', 'DistriMoney']);

/**
 * "Order/GetList": `InProgress` keeps the orders in progress and the open refund requests;
 * `OrderStates` the states of its numbers; `KeyWord` matches the number, the buyer's name, phone or
 * address; `CreateTime_S`/`_E` are the first and last day. Sorted by `Sort` (creation time unless it
 * names another field), descending with `Desc`; `PageSize` 0 or none gives every order.
 */
export function listOrders(orders: readonly OrderRecord[], fields: Record<string, unknown>): OrderRecord[] {
  let list = [...orders];
  if (truthy(fields.InProgress)) list = list.filter((o) => isInProgress(o.OrderState) || isRefundRequested(o));

  const states = textField(fields.OrderStates);
  if (states.trim() !== '') {
    const codes = new Set(
      states
        .split(',')
        .map((part) => part.trim())
        .filter((part) => /^\d+$/.test(part))
        .map(Number),
    );
    list = list.filter((o) => codes.has(orderStateCode(o.OrderState)));
  }

  const keyword = textField(fields.KeyWord).trim().toLowerCase();
  if (keyword !== '') {
    list = list.filter((o) => [o.Num, o.Name, o.BuyerTel, o.BuyerAddress].some((value) => value.toLowerCase().includes(keyword)));
  }

  const inRange = withinDays(list, fields);
  return inRange ? sortedPage(inRange, fields, SORTABLE) : [];
}

/** An action on one order: the change when the order is in the right state, and the action's answer. */
type Step = (order: OrderRecord, standIn: StandIn) => Record<string, unknown>;

const receipt: Step = (order) => {
  if (order.OrderState !== '已付款') return wrongState(order, '接单');
  order.OrderState = '商家已接单';
  return success('接单成功');
};

const refuse: Step = (order) => {
  if (order.OrderState !== '已付款') return wrongState(order, '拒单');
  order.OrderState = '商家已拒单';
  return success('已拒单');
};

const agreeRefund: Step = (order, { store }) => {
  if (!isRefundRequested(order)) return failure('该订单没有待处理的退款申请');
  order.OrderState = '已退款';
  order.OrderRefundState = REFUND_GRANTED;
  order.RefundTime = store.nowText();
  order.IsHurry = 0;
  store.refundReturns.delete(order.Num);
  return success('退款成功');
};

// The order stays in state 7 until the shop writes the state back ("Order/UpdateEntityByNum").
const refuseRefund: Step = (order) => {
  if (!isRefundRequested(order)) return failure('该订单没有待处理的退款申请');
  order.OrderRefundState = REFUND_REFUSED;
  return success('已拒绝退款');
};

const take: Step = (order, { store }) => {
  if (!isSelfDelivered(order)) return failure('该订单由Vovodu配送，不能由商家配送');
  if (order.OrderState !== '商家已接单') return wrongState(order, '配送');
  order.OrderState = '骑手配送中';
  order.TakeTime = store.nowText();
  return success('已开始配送');
};

const arrive: Step = (order, { store }) => {
  if (!isSelfDelivered(order)) return failure('该订单由Vovodu配送，不能由商家送达');
  if (order.OrderState !== '骑手配送中' && order.OrderState !== '商家配送中') return wrongState(order, '送达');
  order.OrderState = '已送达';
  order.OrderTime = store.nowText();
  return success('已送达');
};

const ACTIONS: Record<string, Step> = {
  'Order/ReceiptOrder': receipt,
  'Order/RefuseOrder': refuse,
  'Order/AgreeRefundOrder': agreeRefund,
  'Order/RefuseRefundOrder': refuseRefund,
  'Order/TakeOrder': take,
  'Order/ArrivedOrder': arrive,
};

const UPDATE_FLAGS = ['IsVideo', 'IsPrinted', 'IsHurry'] as const;

/**
 * "Order/UpdateEntityByNum": the flags, or `OrderState` "3" after a refused refund, which puts the
 * order back in the state it was in when the buyer applied, with `RefundTime` ("now" or a time).
 */
function updateOrder(order: OrderRecord, fields: Record<string, unknown>, standIn: StandIn): Record<string, unknown> {
  const changes: Partial<OrderRecord> = {};
  for (const name of UPDATE_FLAGS) {
    if (!(name in fields)) continue;
    const converted = flag(fields[name]);
    if (!converted.ok) return failure(`${name}的取值无效`);
    changes[name] = converted.value as 0 | 1;
  }
  if ('OrderState' in fields) {
    if (textField(fields.OrderState) !== String(REFUND_CLOSED_CODE)) return failure('不能修改订单状态');
    const before = standIn.store.refundReturns.get(order.Num);
    if (order.OrderState !== REFUND_APPLIED || order.OrderRefundState !== REFUND_REFUSED || before === undefined) {
      return failure('该订单没有已拒绝的退款申请');
    }
    changes.OrderState = before;
    if ('RefundTime' in fields) {
      const time = fields.RefundTime === 'now' ? { ok: true as const, value: standIn.store.nowText() } : date(fields.RefundTime);
      if (!time.ok || time.value === '') return failure('RefundTime的取值无效');
      changes.RefundTime = time.value as string;
    }
    standIn.store.refundReturns.delete(order.Num);
  }
  Object.assign(order, changes);
  return success('修改成功');
}

/** "PushMessage/PushWX": kept for the dev API; only to a buyer of one of the shop's own orders. */
function pushWx({ fields, shopId, standIn: { store } }: EndpointCall): Record<string, unknown> {
  const OpenID = textField(fields.OpenID);
  const TemplateID = textField(fields.TemplateID);
  if (OpenID === '' || TemplateID === '' || !isPlainObject(fields.PushDate)) return failure('消息参数不完整');
  if (!store.ordersOf(shopId!).some((o) => o.OpenID === OpenID)) return failure('该用户不是本店的顾客');
  store.wxMessages.push({ id: store.listId(), shopId: shopId!, OpenID, TemplateID, PushDate: structuredClone(fields.PushDate), sentAt: store.nowText() });
  return success('发送成功');
}

/**
 * A paid order reaching the shop: recorded, accepted at once when the shop accepts automatically,
 * and announced to the shop's device.
 */
export function receiveNewOrder(standIn: StandIn, shop: ShopRecord, fields: Partial<OrderRecord>): OrderRecord {
  const order = standIn.store.placeOrder(shop, { ...fields, OrderState: '已付款' });
  if (shop.AutoReceipt === 1) {
    order.OrderState = '商家已接单';
    order.IsPrinted = 0;
  }
  standIn.push.pushToShop(shop.ID, { title: '新订单提醒', content: `您有一个新订单#${order.DayFlowNum}` });
  return order;
}

export function isOrderStateText(value: unknown): value is OrderStateText {
  return typeof value === 'string' && value !== REFUND_REQUESTED && Object.values(ORDER_STATES).includes(value as OrderStateText);
}

export function registerOrder(registry: EndpointRegistry): void {
  registry.add('Order/GetList', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => listOrders(store.ordersOf(shopId!), fields).map(orderView),
  });

  registry.add('Order/GetEntityByNum', orderEndpoint('read', (order) => orderView(order)));

  for (const [path, step] of Object.entries(ACTIONS)) {
    registry.add(path, orderEndpoint('write', (order, { standIn }) => step(order, standIn)));
  }

  registry.add('Order/UpdateEntityByNum', orderEndpoint('write', (order, { fields, standIn }) => updateOrder(order, fields, standIn)));

  registry.add('PushMessage/PushWX', { kind: 'write', handle: pushWx });
}

/*
 * Creates orders and moves them along as the buyer, the rider or the platform would. A new order's
 * body is checked field by field through a table of readers, completed with demo data, and then
 * either recorded as history or received as a live order. Later steps find the stored order by
 * number and change it in place, and its current state decides whether a step is permitted. Hurry,
 * refund and cancel also push a message to the shop, while the rider's step only changes the
 * record. Every refusal is a thrown `HttpAnswer`.
 */
import { isOrderStateText, isRefundRequested, isSelfDelivered, orderView, receiveNewOrder } from './api/order';
import { date, flag, integer, namesId, text, type Converted } from './api/fields';
import type { StandIn } from './context';
import { HttpAnswer, type DevRoutes } from './devRoutes';
import { isPlainObject } from './http';
import { dateTimeText, isInProgress, ORDER_STATES, PLATFORM_DELIVERY, REFUND_APPLIED, REFUND_REQUESTED, SELF_DELIVERY, type OrderGoodsLine, type OrderRecord, type ShopRecord } from './records';
import { buyers, DEMO_SHOP_ID, riders, sampleGoods } from './seed';

/** The platform's side of the orders for development: new orders, the buyer's and the rider's steps. */

/** The shop a dev request names by `shopId` or `phone`; the demo shop when it names none. */
export function shopOf(standIn: StandIn, shopId: unknown, phone: unknown): ShopRecord {
  const { shops } = standIn.store;
  let shop: ShopRecord | undefined;
  // `shopId` wins over `phone`, and an unknown value of either is a 404 instead of falling back to
  // the demo shop.
  if (shopId !== undefined && shopId !== null && shopId !== '') shop = [...shops.values()].find((s) => namesId(shopId, s.ID));
  else if (typeof phone === 'string' && phone !== '') shop = standIn.store.shopByTel(phone);
  else shop = shops.get(DEMO_SHOP_ID);
  if (!shop) throw new HttpAnswer(404, { error: 'no such shop' });
  return shop;
}

const positive = (value: unknown): Converted => {
  const n = integer(value);
  return n.ok && (n.value as number) >= 1 ? n : { ok: false };
};
const amount = (value: unknown): Converted => {
  const n = integer(value);
  return n.ok && (n.value as number) >= 0 ? n : { ok: false };
};
const textOrNull = (value: unknown): Converted => (value === null ? { ok: true, value: null } : text(value));
const sentType = (value: unknown): Converted => {
  if (value === 1 || value === '1' || value === SELF_DELIVERY) return { ok: true, value: SELF_DELIVERY };
  if (value === 2 || value === '2' || value === PLATFORM_DELIVERY) return { ok: true, value: PLATFORM_DELIVERY };
  return { ok: false };
};
/** The states an order of the history may be created in: finished or abnormal, by text or by number. */
const HISTORY_STATES: readonly string[] = ['已送达', '已完成', '商家已拒单', '已取消', '超时取消', '配送异常', '已退款'];
const finishedState = (value: unknown): Converted => {
  // A number or digit text is looked up first, so 22 and '22' both become '已完成'. A number not in
  // the table gives undefined, which the next line refuses.
  const textValue = typeof value === 'number' || /^\d+$/.test(String(value)) ? ORDER_STATES[Number(value) as keyof typeof ORDER_STATES] : value;
  return typeof textValue === 'string' && HISTORY_STATES.includes(textValue) ? { ok: true, value: textValue } : { ok: false };
};
const dateTime = (value: unknown): Converted => {
  const converted = date(value);
  // An empty date is refused here because a creation time must have a day to count the daily
  // number by.
  return converted.ok && converted.value !== '' ? converted : { ok: false };
};

/**
 * Returns null for a line that cannot be used; `goodsList` then refuses the whole list instead of
 * dropping that line.
 */
function goodsLineOf(value: unknown): OrderGoodsLine | null {
  if (!isPlainObject(value) || typeof value.GoodsName !== 'string' || value.GoodsName === '') return null;
  const money = amount(value.GoodsMoney ?? 0);
  const count = positive(value.GoodsNum ?? 1);
  const quick = flag(value.IsQuick ?? 0);
  if (!money.ok || !count.ok || !quick.ok) return null;
  // Without a choice, one is made from the count: `GoodsNum` 3 gives `{"CoverCost":0,"count":3}`.
  // A choice sent as text is parsed, so both forms pass the same object check and are stored as
  // JSON text.
  let describe: unknown = value.GoodsDescribe ?? { CoverCost: 0, count: count.value };
  if (typeof describe === 'string') {
    try {
      describe = JSON.parse(describe) as unknown;
    } catch {
      return null;
    }
  }
  if (!isPlainObject(describe)) return null;
  return { GoodsName: value.GoodsName, GoodsNum: count.value as number, GoodsMoney: money.value as number, IsQuick: quick.value as 0 | 1, GoodsDescribe: JSON.stringify(describe) };
}

const goodsList = (value: unknown): Converted => {
  // An empty list is refused; to get sample goods, leave `GoodsList` out.
  if (!Array.isArray(value) || value.length === 0) return { ok: false };
  const lines = value.map(goodsLineOf);
  return lines.every((line) => line !== null) ? { ok: true, value: lines } : { ok: false };
};

/** The fields a new order may be given, and how each is read. */
const ORDER_FIELDS: Partial<Record<keyof OrderRecord, (value: unknown) => Converted>> = {
  DayFlowNum: positive,
  Name: text,
  BuyerTag: text,
  BuyerTel: text,
  BuyerAddress: text,
  BuyerLongitude: integer,
  BuyerLatitude: integer,
  OpenID: text,
  SentType: sentType,
  PreOrderTime: dateTime,
  IsHurry: flag,
  DistriMoney: amount,
  FullReduce: amount,
  FreeShippingFee: amount,
  DistriAllowanceLargeMoney: amount,
  CouponDenomination: amount,
  TotleMoney: amount,
  ShopMoney: amount,
  PlatTakePercent: amount,
  DistriAllowanceContent: textOrNull,
  OrderRemark: text,
  GoodsList: goodsList,
  OrderState: finishedState,
  CreateTime: dateTime,
  OrderTime: dateTime,
  TakeTime: dateTime,
  RiderName: text,
  RiderTel: text,
};

/** A new paid order from `{ shopId? | phone?, ...fields }`, with the demo's buyers and goods for what is not given. */
export function createOrder(standIn: StandIn, body: unknown): OrderRecord {
  if (body !== undefined && !isPlainObject(body)) throw new HttpAnswer(400, { error: 'send a JSON object' });
  const { shopId, phone, ...rest } = body ?? {};
  const shop = shopOf(standIn, shopId, phone);
  const fields: Partial<OrderRecord> = {};
  for (const [name, value] of Object.entries(rest)) {
    const read = ORDER_FIELDS[name as keyof OrderRecord];
    // An unlisted name fails the request instead of being ignored, so `ID`, `Num` or `ShopID`
    // cannot be set from outside.
    if (!read) throw new HttpAnswer(400, { error: `a new order cannot be given ${name}` });
    const converted = read(value);
    if (!converted.ok) throw new HttpAnswer(400, { error: `${name} is not valid` });
    (fields as Record<string, unknown>)[name] = converted.value;
  }
  const now = standIn.store.now();
  const createTime = fields.CreateTime ?? standIn.store.nowText();
  // The number is counted for the creation day, so the time must be settled first:
  // '2026-12-01T10:00:00' counts within '2026-12-01'.
  const dayFlowNum = fields.DayFlowNum ?? standIn.store.nextDayFlowNum(shop.ID, createTime.slice(0, 10));
  // The remainder keeps the index in range: with four buyers, number 6 would take index 2.
  const buyer = buyers[dayFlowNum % buyers.length]!;
  // Order matters in this literal: the given fields come after the defaults and replace them. The
  // default delivery time is 40 minutes from now, and amounts are in fen, so 500 is 5 yuan.
  const order = {
    ...buyer,
    SentType: shop.SentType === 1 ? SELF_DELIVERY : PLATFORM_DELIVERY,
    PreOrderTime: dateTimeText(new Date(now + 40 * 60_000)),
    GoodsList: sampleGoods(dayFlowNum),
    DistriMoney: 500,
    ...fields,
    DayFlowNum: dayFlowNum,
  };
  // A finished or abnormal order is only recorded: the platform announces new orders alone.
  if (fields.OrderState !== undefined) return standIn.store.placeOrder(shop, { IsVideo: 1, IsPrinted: 1, ...order }, createTime);
  // Only an order without a state gets here, and a live order must carry the present time.
  if (fields.CreateTime !== undefined) throw new HttpAnswer(400, { error: 'CreateTime goes with an OrderState of the history' });
  return receiveNewOrder(standIn, shop, order);
}

/**
 * Returns the stored record, not a copy, so whatever a step changes on it is kept.
 */
function orderOf(standIn: StandIn, num: string): OrderRecord {
  const order = standIn.store.orders.get(num);
  if (!order) throw new HttpAnswer(404, { error: `no order ${num}` });
  return order;
}

/**
 * Builds the refusal without throwing it; the caller writes `throw`, which lets the compiler see
 * that the path ends there.
 */
const refusedStep = (order: OrderRecord, message: string) => new HttpAnswer(409, { error: `订单#${order.DayFlowNum}${message}` });

/** The next step of a rider's order: taken by a rider, at the shop, on the way, delivered. */
function riderStep(standIn: StandIn, order: OrderRecord): void {
  if (isSelfDelivered(order)) throw refusedStep(order, '由商家自送，没有骑手');
  const now = standIn.store.nowText();
  // The order's state is the only memory of the rider's progress, so each call moves it exactly
  // one step.
  switch (order.OrderState) {
    case '商家已接单': {
      // The rider follows from the order's id, so the same order gets the same rider each time.
      const rider = riders[order.ID % riders.length]!;
      Object.assign(order, { OrderState: '骑手已接单', RiderName: rider.RiderName, RiderTel: rider.RiderTel });
      return;
    }
    case '骑手已接单':
      order.OrderState = '骑手已到店';
      return;
    case '骑手已到店':
      Object.assign(order, { OrderState: '骑手配送中', TakeTime: now });
      return;
    case '骑手配送中':
      Object.assign(order, { OrderState: '已送达', OrderTime: now });
      return;
    default:
      // Covers every other state, including delivered and refund requested; only a paid order gets
      // the message that the shop has not accepted it yet.
      throw refusedStep(order, order.OrderState === '已付款' ? '商家尚未接单' : '没有下一步的骑手状态');
  }
}

/** The buyer's and the rider's steps on one order; each announces itself to the shop's device as the platform does. */
const STEPS: Record<string, (standIn: StandIn, order: OrderRecord) => void> = {
  hurry: (standIn, order) => {
    // Hurrying again is permitted while the order is in progress, and each time sends another
    // message.
    if (!isInProgress(order.OrderState)) throw refusedStep(order, '不在进行中，不能催单');
    order.IsHurry = 1;
    standIn.push.pushToShop(order.ShopID, { title: '催单提醒', content: `顾客催单了，请尽快处理订单#${order.DayFlowNum}` });
  },
  refund: (standIn, order) => {
    // An open request is refused first, so the shop is not told twice about the same refund.
    if (isRefundRequested(order)) throw refusedStep(order, '已在申请退款');
    // Delivered and finished orders are no longer in progress but can still be refunded; a
    // cancelled one cannot.
    if (!isInProgress(order.OrderState) && order.OrderState !== '已送达' && order.OrderState !== '已完成') throw refusedStep(order, '不能申请退款');
    // Must run before the next line overwrites the state: for an order in '骑手配送中', that text is
    // kept under its number as the state the refund came from.
    if (isOrderStateText(order.OrderState)) standIn.store.refundReturns.set(order.Num, order.OrderState);
    Object.assign(order, { OrderState: REFUND_APPLIED, OrderRefundState: REFUND_REQUESTED });
    standIn.push.pushToShop(order.ShopID, { title: '退款申请提醒', content: `您有一个退款申请，订单#${order.DayFlowNum}` });
  },
  cancel: (standIn, order) => {
    if (!isInProgress(order.OrderState)) throw refusedStep(order, '不在进行中，不能取消');
    order.OrderState = '已取消';
    standIn.push.pushToShop(order.ShopID, { title: '订单取消提醒', content: `订单#${order.DayFlowNum}已被顾客取消` });
  },
  rider: riderStep,
};

export function registerOrderDevRoutes(routes: DevRoutes): void {
  routes.post(/^orders$/, async ({ body, standIn }) => orderView(createOrder(standIn, await body())));

  // A shop's orders, newest first.
  routes.get(/^orders$/, ({ query, standIn }) => {
    const shop = shopOf(standIn, query.get('shopId') ?? undefined, query.get('phone') ?? undefined);
    // Times share one fixed-width format, so comparing them as text sorts by time. Orders of the
    // same second go by id, the higher first.
    return standIn.store
      .ordersOf(shop.ID)
      .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : b.ID - a.ID))
      .map(orderView);
  });

  routes.post(/^orders\/([^/]+)\/(hurry|refund|cancel|rider)$/, ({ params: [num = '', step = ''], standIn }) => {
    const order = orderOf(standIn, num);
    // The pattern admits only the four names that `STEPS` holds, so the lookup cannot miss; a new
    // step must be added in both places.
    STEPS[step]!(standIn, order);
    return orderView(order);
  });

  // A shop's printer records as the server keeps them: the Bluetooth pairing and the cloud printer.
  routes.get(/^printers$/, ({ query, standIn }) => {
    const shop = shopOf(standIn, query.get('shopId') ?? undefined, query.get('phone') ?? undefined);
    // Null keeps both keys in the answer, since JSON leaves out undefined values.
    return { shopPrinter: standIn.store.shopPrinters.get(shop.ID) ?? null, printe: standIn.store.printes.get(shop.ID) ?? null };
  });

  routes.get(/^cloud-prints$/, ({ standIn }) => standIn.store.cloudPrints);
  routes.get(/^wx-messages$/, ({ standIn }) => standIn.store.wxMessages);
}

/**
 * The order desk's rules as pure functions: which orders the desk keeps, which tab lists and which
 * counts an order, the shown list, and what an order card shows. Nothing here requests, waits or
 * throws, whatever the server sent.
 */
import {
  extendedGoodsName,
  isHurried,
  isInProgress,
  isQuickOrder,
  isRefundAppliedState,
  isRefundRequested,
  packingFee,
  PLATFORM_DELIVERY,
  REFUND_TAB_STATE,
  type Order,
  type OrderGoods,
} from '../../api/order';
import { isTrue, isUnset } from '../../api/flags';
import { asList } from '../../store/answers';
import { showDatetime } from '../../utils/dates';
import { goodsRows, shown as text, type GoodsRow, type MoneyRow } from '../../components/order/orderRows';
import { fenOf, fenToYuan } from '../../utils/money';
import { sameJson } from '../../utils/sameJson';

export type { GoodsRow, MoneyRow };

/** An order as the desk holds it: goods names extended, blanks in place of the first "T" of its times. */
export interface DeskOrder extends Order {
  GoodsList: OrderGoods[];
  /** The state its card shows: the server's, or "申请退款中" once the refund tab has listed it. */
  shownState: string | number | undefined;
}

export type TabIndex = 0 | 1 | 2 | 3;
export const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3];

export type TabIcon = 'pending' | 'delivering' | 'hurry' | 'refund';

export const DESK_TABS: ReadonlyArray<{ label: string; icon: TabIcon }> = [
  { label: '待接单', icon: 'pending' },
  { label: '待送达', icon: 'delivering' },
  { label: '催促订单', icon: 'hurry' },
  { label: '退款/售后', icon: 'refund' },
];

export const PAID = '已付款';
export const ACCEPTED = '商家已接单';
export const RIDER_DELIVERING = '骑手配送中';

/** The states of tab "待送达". */
const ON_THE_WAY: readonly string[] = ['商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店'];
/** The states in which tab "催促订单" lists a hurried order. */
const HURRY_LISTED: readonly string[] = ['商家已接单', '骑手已接单', '商家配送中', '骑手已到店'];
/** The states in which a platform rider's block is filled. */
const RIDER_STATES: readonly string[] = ['骑手已接单', '骑手配送中', '骑手已到店'];

export function isTabIndex(value: unknown): value is TabIndex {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** The order number as text; "" when the order has none. */
export function orderNum(order: Pick<Order, 'Num'>): string {
  const num: unknown = order.Num;
  if (typeof num === 'string') return num;
  return typeof num === 'number' && Number.isFinite(num) ? String(num) : '';
}

function stateText(state: unknown): string {
  return typeof state === 'string' ? state : '';
}

// ---------------------------------------------------------------- the order list

/** The desk keeps an order in progress, or one whose refund request is open. */
export function isDeskOrder(order: Order): boolean {
  return isInProgress(order.OrderState) || isRefundRequested(order);
}

/** The desk's copy of an answered order. */
export function deskOrderOf(order: Order): DeskOrder {
  return {
    ...order,
    GoodsList: asList<OrderGoods>(order.GoodsList).map((line) => ({ ...line, GoodsName: extendedGoodsName(line) })),
    CreateTime: showDatetime(order.CreateTime),
    PreOrderTime: showDatetime(order.PreOrderTime),
    TakeTime: showDatetime(order.TakeTime),
    shownState: order.OrderState,
  };
}

/** An order of the last rebuild: the record as answered, and the desk's copy made of it. */
export interface KeptOrder {
  answered: Order;
  order: DeskOrder;
}

/** The key under which a rebuild finds an order of the last one: its `ID`, else its number. */
function keyOf(order: Order): string | null {
  const id: unknown = order.ID ?? order.Num;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : null;
}

/**
 * The order list of an answer: the orders the desk keeps, in the answer's order. An order whose
 * record is the same as in the last rebuild (`kept`) keeps its desk copy, so that a view patches
 * only the cards that changed; any changed field makes a new copy. Gives the list and what the next
 * rebuild compares with.
 */
export function deskOrdersOf(
  orders: readonly Order[],
  kept: ReadonlyMap<string, KeptOrder> = new Map(),
): { orders: DeskOrder[]; kept: Map<string, KeptOrder> } {
  const list: DeskOrder[] = [];
  const next = new Map<string, KeptOrder>();
  for (const answered of orders) {
    if (!isDeskOrder(answered)) continue;
    const key = keyOf(answered);
    const before = key === null || next.has(key) ? undefined : kept.get(key);
    const order = before && sameJson(before.answered, answered) ? before.order : deskOrderOf(answered);
    if (key !== null && !next.has(key)) next.set(key, { answered, order });
    list.push(order);
  }
  return { orders: list, kept: next };
}

/** Whether tab `tab` lists the order, by the state the desk holds for it. */
export function listsOn(tab: TabIndex, order: DeskOrder): boolean {
  const state = stateText(order.shownState);
  switch (tab) {
    case 0:
      return state === PAID;
    case 1:
      return ON_THE_WAY.includes(state);
    case 2:
      return isHurried(order) && HURRY_LISTED.includes(state);
    case 3:
      return isRefundRequested(order);
  }
}

/** Whether tab `tab`'s counter counts the order, by the state the server gave. */
export function countsOn(tab: TabIndex, order: Order): boolean {
  const state = order.OrderState;
  switch (tab) {
    case 0:
      return state === PAID;
    case 1:
      return ON_THE_WAY.includes(stateText(state));
    case 2:
      return isHurried(order) && !isRefundAppliedState(state) && state !== RIDER_DELIVERING;
    case 3:
      return isRefundRequested(order);
  }
}

export type TabCounters = [number, number, number, number];

export function tabCounters(orders: readonly Order[]): TabCounters {
  const counters: TabCounters = [0, 0, 0, 0];
  for (const order of orders) for (const tab of TAB_INDEXES) if (countsOn(tab, order)) counters[tab]++;
  return counters;
}

/** The orders tab `tab` lists, in order; an order whose `ID` is listed already is not listed again. */
export function shownOrders(orders: readonly DeskOrder[], tab: TabIndex): DeskOrder[] {
  const ids = new Set<string>();
  const shown: DeskOrder[] = [];
  for (const order of orders) {
    if (!listsOn(tab, order)) continue;
    const id = order.ID;
    if (id !== undefined && id !== null) {
      const key = String(id);
      if (ids.has(key)) continue;
      ids.add(key);
    }
    shown.push(order);
  }
  return shown;
}

/**
 * Whether the refresh reads the order again to learn its `IsVideo` (an order not in "商家已接单"):
 * only while the list answer does not already give it as set, which a new read could only confirm.
 */
export function needsSeenCheck(order: Pick<Order, 'IsVideo'>): boolean {
  return !isTrue(order.IsVideo);
}

/**
 * How many `IsVideo` updates the refresh sends for an order of its own accord: one for an open
 * refund request and one for a hurried order not in state 7, each only while `IsVideo` is 0.
 */
export function seenMarksOf(order: Order): number {
  if (!isUnset(order.IsVideo)) return 0;
  let marks = 0;
  if (isRefundRequested(order)) marks++;
  if (isHurried(order) && !isRefundAppliedState(order.OrderState)) marks++;
  return marks;
}

/** What a tapped notification does, by its title. */
export function notificationAction(title: unknown): 'refresh' | 'messages' | null {
  const t = typeof title === 'string' ? title : '';
  if (['取消', '催单', '新订单', '退款'].some((word) => t.includes(word))) return 'refresh';
  if (t.includes('投诉')) return 'messages';
  return null;
}

// ---------------------------------------------------------------- the card

/** Which rows of the cards a tab shows. */
export interface CardRows {
  /** "拒单" / "接单" */
  accept: boolean;
  rider: boolean;
  /** "回复催单" */
  hurry: boolean;
  /** "拒绝退款" / "同意退款" */
  refund: boolean;
}

const CARD_ROWS: readonly CardRows[] = TAB_INDEXES.map((tab) =>
  Object.freeze({ accept: tab === 0, rider: tab !== 0, hurry: tab === 2, refund: tab === 3 }),
);

/** The rows of a tab's cards; the same object for a tab each time, so that cards need no new render. */
export function cardRows(tab: TabIndex): CardRows {
  return CARD_ROWS[tab]!;
}

/** The self-delivery button of a card: "配送" or "送达", or none. */
export function selfDeliveryStep(order: DeskOrder): 'distribution' | 'delivery' | null {
  if (order.SentType === PLATFORM_DELIVERY) return null;
  if (order.shownState === ACCEPTED) return 'distribution';
  if (order.shownState === RIDER_DELIVERING) return 'delivery';
  return null;
}

/** The kind of state a card's state text shows, for its colour: new, on the way, hurried, refund. */
export type StateTone = 'new' | 'delivering' | 'hurried' | 'refund';

export function stateTone(order: DeskOrder): StateTone {
  if (isRefundRequested(order) || order.shownState === REFUND_TAB_STATE) return 'refund';
  if (isHurried(order)) return 'hurried';
  return order.shownState === PAID ? 'new' : 'delivering';
}

export interface RiderBlock {
  lines: string[];
  /** The number the block's phone icon dials. */
  tel: string;
}

/** The rider block's content; null when it stays empty. */
export function riderBlock(order: DeskOrder): RiderBlock | null {
  const state = stateText(order.shownState);
  if (order.SentType !== PLATFORM_DELIVERY || !RIDER_STATES.includes(state)) return null;
  const lines = [`骑手姓名：${text(order.RiderName)}`, `骑手电话：${text(order.RiderTel)}`];
  if (state === RIDER_DELIVERING) lines.push(`取餐时间：${text(order.TakeTime)}`);
  else lines.push(`预计送达时间：${text(order.PreOrderTime)}`);
  return { lines, tel: text(order.RiderTel) };
}

/** "预计：" and the expected time from its eleventh character on (a blank and the time), then " 送达". */
export function expectedArrival(preOrderTime: unknown): string {
  return `预计：${text(preOrderTime).slice(10)} 送达`;
}

/**
 * The platform fee in yuan with two decimals: ((paid − delivery fee) + coupon) × percent ÷ 100.
 * Worked in fen, so that the rounding to whole fen is exact.
 */
export function platformFee(percent: unknown, coupon: unknown, delivery: unknown, paid: unknown): string {
  const base = fenOf(paid) - fenOf(delivery) + fenOf(coupon);
  const fee = Math.round((base * fenOf(percent)) / 100);
  return fenToYuan(fee === 0 ? 0 : fee);
}

/** The money rows of a card, top to bottom. */
export function moneyRows(order: DeskOrder): MoneyRow[] {
  const quick = isQuickOrder(order);
  const rows: MoneyRow[] = [];
  const packing = packingFee(order);
  if (packing > 0 && !quick) rows.push({ label: '包装费', value: `￥${fenToYuan(packing)}` });
  rows.push({ label: '配送费', value: `￥${fenToYuan(order.DistriMoney)}` });
  if (fenOf(order.FullReduce) > 0 && !quick) rows.push({ label: '满减优惠', value: `-￥${fenToYuan(order.FullReduce)}` });
  if (fenOf(order.DistriAllowanceLargeMoney) !== 0 && !quick) {
    rows.push({ label: '大额补贴', value: `-￥${fenToYuan(order.DistriAllowanceLargeMoney)}` });
  }
  // This row asks for a first line that is explicitly not quick; an order without lines has none.
  if (fenOf(order.FreeShippingFee) > 0 && isUnset(order.GoodsList[0]?.IsQuick)) {
    rows.push({ label: '商家承担配送费', value: `-￥${fenToYuan(order.FreeShippingFee)}`, breakdown: true });
  }
  if (fenOf(order.CouponDenomination) !== 0 && !quick) {
    rows.push({ label: '优惠券', value: `-￥${fenToYuan(order.CouponDenomination)}` });
  }
  const fee = platformFee(order.PlatTakePercent, order.CouponDenomination, order.DistriMoney, order.TotleMoney);
  rows.push({ label: '平台使用费', value: `-￥${fee}` });
  rows.push({ label: '已支付', value: `￥${fenToYuan(order.TotleMoney)}` });
  rows.push({ label: '预计收入', value: `￥${fenToYuan(order.ShopMoney)}` });
  return rows;
}

/** Everything an order card shows, as text. */
export interface OrderCard {
  num: string;
  head: { dayFlow: string; expected: string; state: string; tone: StateTone };
  buyer: { name: string; tel: string; address: string };
  rider: RiderBlock | null;
  goods: GoodsRow[];
  money: MoneyRow[];
  info: string[];
  selfDelivery: 'distribution' | 'delivery' | null;
}

export function orderCard(order: DeskOrder): OrderCard {
  return {
    num: orderNum(order),
    head: {
      dayFlow: `#${text(order.DayFlowNum)}`,
      expected: expectedArrival(order.PreOrderTime),
      state: text(order.shownState),
      tone: stateTone(order),
    },
    buyer: { name: `${text(order.Name)}(${text(order.BuyerTag)})`, tel: text(order.BuyerTel), address: text(order.BuyerAddress) },
    rider: riderBlock(order),
    goods: goodsRows(order.GoodsList),
    money: moneyRows(order),
    info: [`订单编号：${orderNum(order)}`, `下单时间：${text(order.CreateTime)}`, `备注信息：${text(order.OrderRemark)}`],
    selfDelivery: selfDeliveryStep(order),
  };
}

import { asList, listOrNull, readRecord, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';
import { showDatetime, getNowFormatDate } from '../utils/dates';
import { fenOf, fenToPlainYuan, fenToYuan } from '../utils/money';
import { isTrue, isYes, type Flag } from './flags';
import { namedEntries, isSubsidyName, SUBSIDY_FLAGS, type Shop, type ShopId, type SubsidyName } from './shop';

/** A goods line of an order. */
export interface OrderGoods {
  GoodsName?: string;
  GoodsNum?: number;
  /** Fen. */
  GoodsMoney?: number;
  /** 1 marks quick goods. */
  IsQuick?: Flag;
  /** JSON text of what the buyer chose; read with `goodsDescribeOf`. */
  GoodsDescribe?: string;
}

/** The customer's order as the shop sees it. Money is fen; date-times are text with a "T". */
export interface Order {
  ID?: number | string;
  Num?: string;
  DayFlowNum?: number;
  ShopName?: string;
  /** A state text, or 7 (number or text) for a refund applied for. */
  OrderState?: string | number;
  /** "申请退款" while the buyer's refund request is open. */
  OrderRefundState?: string;
  CreateTime?: string;
  PreOrderTime?: string;
  TakeTime?: string;
  /** Delivered time; see `hasDeliveredTime`. */
  OrderTime?: string;
  IsHurry?: Flag;
  IsVideo?: Flag;
  IsPrinted?: Flag;
  /** "Vovodu配送" or "商家自送". */
  SentType?: string | number;
  Name?: string;
  BuyerTag?: string;
  BuyerTel?: string;
  BuyerAddress?: string;
  /** Degrees × 1,000,000. */
  BuyerLongitude?: number;
  BuyerLatitude?: number;
  RiderName?: string;
  RiderTel?: string;
  OpenID?: string;
  DistriMoney?: number;
  FullReduce?: number;
  FreeShippingFee?: number;
  DistriAllowanceLargeMoney?: number;
  CouponDenomination?: number;
  TotleMoney?: number;
  ShopMoney?: number;
  /** Percent. */
  PlatTakePercent?: number;
  /** Subsidy entries "name:yuan" joined by ";"; see `parseDistriAllowance`. */
  DistriAllowanceContent?: string | null;
  OrderRemark?: string;
  GoodsList?: OrderGoods[];
}

// ---------------------------------------------------------------- states

/** The states of an order in progress, as answers carry them. */
export const IN_PROGRESS_STATES = ['已付款', '商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店'] as const;
export type InProgressState = (typeof IN_PROGRESS_STATES)[number];

export const FINISHED_STATES = ['已送达', '已完成'] as const;

export function isInProgress(state: unknown): state is InProgressState {
  return typeof state === 'string' && (IN_PROGRESS_STATES as readonly string[]).includes(state);
}

export const REFUND_REQUESTED = '申请退款';
/** The state text the desk shows on its refund tab; never sent. */
export const REFUND_TAB_STATE = '申请退款中';
/** The state code of an order whose refund has been applied for. */
export const REFUND_APPLIED_STATE = 7;

/** The buyer's refund request is open. */
export function isRefundRequested(order: Pick<Order, 'OrderRefundState'>): boolean {
  return order.OrderRefundState === REFUND_REQUESTED;
}

/** `OrderState` is 7, as a number or as text. */
export function isRefundAppliedState(state: unknown): boolean {
  return state === REFUND_APPLIED_STATE || state === String(REFUND_APPLIED_STATE);
}

/** The buyer has pressed for the order: `IsHurry` tested for truth. */
export function isHurried(order: Pick<Order, 'IsHurry'>): boolean {
  return isTrue(order.IsHurry);
}

/** `OrderStates` filters of "Order/GetList": state numbers joined by "," without blanks. */
export const OrderStates = {
  /** The history's "已完成" tab. */
  finished: '21,22',
  /** The history's "异常订单" tab, loaded by the tab itself. */
  abnormal: '13,14,15,16,8',
  /** The abnormal orders of a picked day or a keyword search. */
  abnormalSearch: '13,14,15,16',
} as const;

/** Delivered by the platform's riders; every other value is delivery by the shop. */
export const PLATFORM_DELIVERY = 'Vovodu配送';
export const SELF_DELIVERY = '商家自送';

/** A rider phone that is not a number yet. */
export const NO_RIDER_YET = '等待骑手接单';

const NO_DELIVERED_TIMES: readonly string[] = ['001-01-01 00:00:00', '0001-01-01 00:00:00'];

/** False when `OrderTime` is the server's mark of an order without a delivered time. */
export function hasDeliveredTime(orderTime: unknown): boolean {
  return !NO_DELIVERED_TIMES.includes(showDatetime(orderTime));
}

// ---------------------------------------------------------------- goods lines

export interface GoodsDescribe {
  /** The name of the chosen `SpSpec`; absent when the goods have none. */
  spec?: string;
  /** The chosen attributes' texts, in order. */
  labels: string[];
  /** Packing cost of one unit, fen. */
  CoverCost: number;
  count: number;
}

function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Reads a goods line's `GoodsDescribe` JSON text. Garbage reads as nothing chosen and no packing cost. */
export function goodsDescribeOf(text: unknown): GoodsDescribe {
  const empty: GoodsDescribe = { labels: [], CoverCost: 0, count: 0 };
  if (typeof text !== 'string' || text === '') return empty;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return empty;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return empty;
  const d = raw as Record<string, unknown>;
  const result: GoodsDescribe = { labels: [], CoverCost: fenOf(d.CoverCost), count: fenOf(d.count) };
  const spec = d.SpSpec;
  if (typeof spec === 'object' && spec !== null && !Array.isArray(spec)) {
    const name = shownText((spec as Record<string, unknown>).name);
    if (name !== null) result.spec = name;
  }
  if (Array.isArray(d.label)) {
    for (const entry of d.label as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const t = shownText((entry as Record<string, unknown>).text);
      if (t !== null) result.labels.push(t);
    }
  }
  return result;
}

/** The name a card or ticket shows: the name, one blank, "(spec)", then "(attribute)" for each attribute. */
export function extendedGoodsName(line: Pick<OrderGoods, 'GoodsName' | 'GoodsDescribe'>): string {
  const d = goodsDescribeOf(line.GoodsDescribe);
  let suffix = ' ';
  if (d.spec !== undefined) suffix += `(${d.spec})`;
  for (const label of d.labels) suffix += `(${label})`;
  return (shownText(line.GoodsName) ?? '') + suffix;
}

function goodsLines(order: Pick<Order, 'GoodsList'>): OrderGoods[] {
  return asList<OrderGoods>(order.GoodsList);
}

/** The packing fee in fen: the sum of `CoverCost` × `count` from each line's `GoodsDescribe`. */
export function packingFee(order: Pick<Order, 'GoodsList'>): number {
  return goodsLines(order).reduce((sum, line) => {
    const d = goodsDescribeOf(line.GoodsDescribe);
    return sum + d.CoverCost * d.count;
  }, 0);
}

/** A quick order: its first goods line has `IsQuick` 1. An order without goods lines is not. */
export function isQuickOrder(order: Pick<Order, 'GoodsList'>): boolean {
  return isYes(goodsLines(order)[0]?.IsQuick);
}

// ---------------------------------------------------------------- delivery subsidies

export interface SubsidyEntry {
  name: SubsidyName;
  /** The whole entry, "夜间补贴:2". */
  text: string;
  /** Yuan, as the entry gives it; 0 when it is not a number. */
  yuan: number;
  /** The same amount in whole fen. */
  fen: number;
}

/**
 * The known subsidy entries of `DistriAllowanceContent`, in order; entries with other names are
 * skipped. With a shop, only the entries whose subsidy the shop bears (its `ISBear...` flag is yes).
 */
export function parseDistriAllowance(
  content: unknown,
  shop?: Pick<Shop, SubsidyFlagField> | null,
): SubsidyEntry[] {
  const entries: SubsidyEntry[] = [];
  for (const entry of namedEntries(content)) {
    if (!isSubsidyName(entry.name)) continue;
    if (shop !== undefined && !isYes(shop?.[SUBSIDY_FLAGS[entry.name]])) continue;
    const amount = Number(entry.value.trim());
    const yuan = entry.value.trim() !== '' && Number.isFinite(amount) ? amount : 0;
    entries.push({ name: entry.name, text: entry.text, yuan, fen: Math.round(yuan * 100) });
  }
  return entries;
}

type SubsidyFlagField = (typeof SUBSIDY_FLAGS)[SubsidyName];

/** Each subsidy's amount in fen; a later entry of a name replaces the earlier one, a missing name is 0. */
export function subsidyValues(entries: readonly SubsidyEntry[]): Record<SubsidyName, number> {
  const values: Record<SubsidyName, number> = { 夜间补贴: 0, 恶劣天气补贴: 0, 高温补贴: 0, 高峰补贴: 0 };
  for (const entry of entries) values[entry.name] = entry.fen;
  return values;
}

export interface BreakdownOptions {
  /** The label of the rest after the listed subsidies. */
  restLabel: string;
  /** Every listed entry counts; otherwise a later entry of a name replaces the earlier one. */
  sumEvery: boolean;
}

/** The desk's breakdown: "满减运费:", and each subsidy counted once (its last entry). */
export const DESK_BREAKDOWN: BreakdownOptions = { restLabel: '满减运费:', sumEvery: false };
/** The order history's: "满减补贴:", and every listed entry summed. */
export const HISTORY_BREAKDOWN: BreakdownOptions = { restLabel: '满减补贴:', sumEvery: true };

/**
 * The content of the modal "运费明细": the subsidies the shop bears, one entry a line, then the rest
 * of the shop-borne delivery fee and the total.
 */
export function freeShippingBreakdown(
  order: Pick<Order, 'DistriAllowanceContent' | 'FreeShippingFee'>,
  shop: Pick<Shop, SubsidyFlagField>,
  options: BreakdownOptions = DESK_BREAKDOWN,
): string {
  const borne = parseDistriAllowance(order.DistriAllowanceContent, shop);
  const list = borne.map((entry) => `${entry.text}\r\n`).join('');
  const borneFen = options.sumEvery
    ? borne.reduce((sum, entry) => sum + entry.fen, 0)
    : Object.values(subsidyValues(borne)).reduce((sum, fen) => sum + fen, 0);
  const total = fenOf(order.FreeShippingFee);
  return `${list}${options.restLabel}${fenToYuan(total - borneFen)}\r\n合计:${fenToPlainYuan(total)}元`;
}

// ---------------------------------------------------------------- endpoints

export interface OrderListFilters {
  ShopID: ShopId;
  InProgress?: boolean;
  OrderStates?: string;
  KeyWord?: string;
  CreateTime_S?: string;
  CreateTime_E?: string;
  PageSize?: number;
  Sort?: string;
  Desc?: boolean;
}

/**
 * The shop's orders, or null when the answer is not a list (null, a failure, garbage): a failed
 * read, which the caller tells apart from an empty list.
 */
export async function getOrderList(api: Api, filters: OrderListFilters): Promise<Order[] | null> {
  return listOrNull<Order>(await api.call('Order/GetList', { ...filters }));
}

/** One order by its number: the record, no record (null), or a failed read. */
export async function readOrderByNum(api: Api, num: string): Promise<RecordRead<Order>> {
  return readRecord<Order>(await api.call('Order/GetEntityByNum', { Num: num }));
}

/**
 * The order, or null for no record and a failed read alike: for the desk's seen check, which a
 * later refresh makes again.
 */
export async function getOrderByNum(api: Api, num: string): Promise<Order | null> {
  return readRecord<Order>(await api.call('Order/GetEntityByNum', { Num: num })).record;
}

export const receiptOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/ReceiptOrder', { Num: num });
export const refuseOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/RefuseOrder', { Num: num });
export const agreeRefundOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/AgreeRefundOrder', { Num: num });
export const refuseRefundOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/RefuseRefundOrder', { Num: num });
export const takeOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/TakeOrder', { Num: num });
export const arrivedOrder = (api: Api, num: string): Promise<unknown> => api.call('Order/ArrivedOrder', { Num: num });

/** The one change that "Order/UpdateEntityByNum" carries beside `Num`. */
export type OrderChange =
  | { IsVideo: true }
  | { IsPrinted: true }
  | { IsHurry: false }
  | { OrderState: '3'; RefundTime: 'now' };

export const OrderChanges = {
  /** The desk has listed the order. */
  seen: { IsVideo: true },
  /** Just before the desk prints an accepted order. */
  printed: { IsPrinted: true },
  /** The shop has answered the buyer's reminder. */
  hurryAnswered: { IsHurry: false },
  /** Written back after the shop refused a refund. */
  refundRefused: { OrderState: '3', RefundTime: 'now' },
} as const satisfies Record<string, OrderChange>;

export function updateOrderByNum(api: Api, num: string, change: OrderChange): Promise<unknown> {
  return api.call('Order/UpdateEntityByNum', { Num: num, ...change });
}

export const HURRY_REPLY_TEXT = '商家已读，会尽快出餐，请耐心等待';

export interface HurryReply {
  OpenID: string;
  /** The subscription-message template id (a deployment setting). */
  TemplateID: string;
  ShopName: string;
  /** Year-month-day; today when not given. */
  date?: string;
}

/** The buyer's WeChat subscription message answering a hurry-up reminder. */
export function pushWX(api: Api, reply: HurryReply): Promise<unknown> {
  return api.call('PushMessage/PushWX', {
    OpenID: reply.OpenID,
    TemplateID: reply.TemplateID,
    PushDate: {
      thing2: { value: HURRY_REPLY_TEXT },
      time3: { value: reply.date ?? getNowFormatDate() },
      thing4: { value: reply.ShopName },
    },
  });
}

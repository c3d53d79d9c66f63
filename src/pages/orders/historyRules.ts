/**
 * The order history's rules as pure functions: the four request forms, the card's rows and the
 * detail page's rows. Nothing here requests or throws, whatever the server sent.
 */
import {
  FINISHED_STATES,
  hasDeliveredTime,
  isQuickOrder,
  OrderStates,
  packingFee,
  PLATFORM_DELIVERY,
  SELF_DELIVERY,
  type Order,
  type OrderListFilters,
} from '../../api/order';
import { isUnset } from '../../api/flags';
import type { ShopId } from '../../api/shop';
import { goodsRows, shown, type GoodsRow, type MoneyRow } from '../../components/order/orderRows';
import { showDatetime } from '../../utils/dates';
import { fenOf, fenToYuan } from '../../utils/money';

/** The two inner tabs, in order. */
export const HISTORY_TABS = [
  { id: 5, text: '已完成' },
  { id: 8, text: '异常订单' },
] as const;

export type HistoryTabIndex = 0 | 1;

const RIDER_DELIVERING = '骑手配送中';
const SORT = { Sort: 'CreateTime', Desc: true } as const;

/** The states a tab's own loads ask for: "21,22" for id 5, "13,14,15,16,8" for any other. */
export function tabStates(id: number): string {
  return id === 5 ? OrderStates.finished : OrderStates.abnormal;
}

/** The states a picked day or a search asks for: the abnormal ones without 8. */
export function searchStates(id: number): string {
  return id === 5 ? OrderStates.finished : OrderStates.abnormalSearch;
}

/** A tab's first request: no page size, no day range, no keyword. */
export function firstVisitForm(shopId: ShopId, id: number): OrderListFilters {
  return { ShopID: shopId, OrderStates: tabStates(id), ...SORT };
}

/** Every later load of a tab: the keyword box's text and the day of the date box. */
export function laterVisitForm(shopId: ShopId, id: number, keyword: string, day: string): OrderListFilters {
  return { ShopID: shopId, KeyWord: keyword, OrderStates: tabStates(id), PageSize: 0, CreateTime_S: day, CreateTime_E: day, ...SORT };
}

/** A day confirmed on the calendar: that day, no keyword. */
export function dayForm(shopId: ShopId, id: number, day: string): OrderListFilters {
  return { ShopID: shopId, OrderStates: searchStates(id), CreateTime_S: day, CreateTime_E: day, PageSize: 0, ...SORT };
}

/** The keyboard's search key: the keyword as typed, every day. */
export function searchForm(shopId: ShopId, id: number, keyword: string): OrderListFilters {
  return { KeyWord: keyword, OrderStates: searchStates(id), ShopID: shopId, PageSize: 0, ...SORT };
}

/** An answered order with a blank in place of the "T" of its date-times. */
export function historyOrderOf(order: Order): Order {
  return {
    ...order,
    CreateTime: showDatetime(order.CreateTime),
    OrderTime: showDatetime(order.OrderTime),
    TakeTime: showDatetime(order.TakeTime),
    PreOrderTime: showDatetime(order.PreOrderTime),
  };
}

export interface RiderRows {
  name: string;
  tel: string;
  /** "取餐时间：" in "骑手配送中", else "预计送达时间：". */
  time: string;
}

/** Everything a history card shows, as text. */
export interface HistoryCard {
  num: string;
  dayFlow: string;
  name: string;
  /** The number the buyer's phone icon dials; not shown. */
  buyerTel: string;
  state: string;
  address: string;
  delivered: string | null;
  rider: RiderRows | null;
  goods: GoodsRow[];
  money: MoneyRow[];
  info: string[];
  /** "投诉骑手": a platform rider delivered it and it is finished. */
  complain: boolean;
}

/** The money rows of a history card; a quick order hides the fees and reductions. */
export function historyMoneyRows(order: Order): MoneyRow[] {
  const quick = isQuickOrder(order);
  const rows: MoneyRow[] = [];
  const packing = packingFee(order);
  if (packing > 0 && !quick) rows.push({ label: '包装费', value: `￥${fenToYuan(packing)}` });
  if (!quick) rows.push({ label: '配送费', value: `￥${fenToYuan(order.DistriMoney)}` });
  if (fenOf(order.FullReduce) > 0 && !quick) rows.push({ label: '满减优惠', value: `-￥${fenToYuan(order.FullReduce)}` });
  const first = Array.isArray(order.GoodsList) ? order.GoodsList[0] : undefined;
  if (fenOf(order.FreeShippingFee) > 0 && isUnset(first?.IsQuick)) {
    rows.push({ label: '商家承担配送费', value: `-￥${fenToYuan(order.FreeShippingFee)}`, breakdown: true });
  }
  rows.push({ label: '已支付', value: `￥${fenToYuan(order.TotleMoney)}` });
  rows.push({ label: '收入', value: `￥${fenToYuan(order.ShopMoney)}` });
  return rows;
}

function deliveredRow(order: Order): string | null {
  return hasDeliveredTime(order.OrderTime) ? `送达时间：${shown(order.OrderTime)}` : null;
}

function infoRows(order: Order): string[] {
  return [`订单编号：${shown(order.Num)}`, `下单时间：${shown(order.CreateTime)}`, `备注信息：${shown(order.OrderRemark)}`];
}

export function historyCard(order: Order): HistoryCard {
  const state = shown(order.OrderState);
  const rider: RiderRows | null =
    order.SentType === SELF_DELIVERY
      ? null
      : {
          name: `骑手姓名：${shown(order.RiderName)}`,
          tel: shown(order.RiderTel),
          time: state === RIDER_DELIVERING ? `取餐时间：${shown(order.TakeTime)}` : `预计送达时间：${shown(order.PreOrderTime)}`,
        };
  return {
    num: shown(order.Num),
    dayFlow: `#${shown(order.DayFlowNum)}`,
    name: shown(order.Name),
    buyerTel: shown(order.BuyerTel),
    state,
    address: `收货地址：${shown(order.BuyerAddress)}`,
    delivered: deliveredRow(order),
    rider,
    goods: goodsRows(order.GoodsList),
    money: historyMoneyRows(order),
    info: infoRows(order),
    complain: order.SentType === PLATFORM_DELIVERY && (FINISHED_STATES as readonly string[]).includes(state),
  };
}

/** What the order detail page shows. */
export interface DetailRows {
  dayFlow: string;
  name: string;
  state: string;
  address: string;
  delivered: string | null;
  goods: GoodsRow[];
  income: string;
  info: string[];
}

export function detailRows(order: Order): DetailRows {
  return {
    dayFlow: `#${shown(order.DayFlowNum)}`,
    name: shown(order.Name),
    state: shown(order.OrderState),
    address: `收货地址：${shown(order.BuyerAddress)}`,
    delivered: deliveredRow(order),
    goods: goodsRows(order.GoodsList).map((row) => ({ ...row, money: `${row.money}元` })),
    income: `预计收入：${fenToYuan(order.ShopMoney)}元`,
    info: infoRows(order),
  };
}

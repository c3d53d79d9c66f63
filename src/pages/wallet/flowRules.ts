/**
 * The rules of the three money-flow lists (income, withdrawals, penalties): what each lists, what
 * it totals, how it writes a row, and the date-range options. Pure functions of their arguments.
 */
import { FLOW_KIND, wholeFen, type CapShopFlow, type FlowKind } from '../../api/wallet';
import { textOf } from '../../store/answers';
import { getNowFormatDate, getSubtractDate, showDatetime } from '../../utils/dates';
import { fenToYuan } from '../../utils/money';

/** The row a list shows for a flow, and hands to the detail page as JSON text. */
export interface FlowRow {
  /** The first line. */
  title: string;
  /** The second line. */
  serviceTime: string;
  /** `Money` in yuan with two decimals. */
  orderPrice: string;
  /** `FlowNum`. */
  orderno: string;
  /** `UpdateTime` with a blank for the "T". */
  UpdateTime: string;
  Type: string;
}

/** A flow's texts as the rows use them; a missing one is "". */
interface FlowTexts {
  type: string;
  /** `Type` from its third character: "用户下单" → "下单". */
  typeTail: string;
  /** The last four characters of `FlowNum` (all of a shorter one). */
  id: string;
  state: string;
  audit: string;
  /** `CreateTime` with a blank for the "T". */
  created: string;
}

function textsOf(flow: CapShopFlow): FlowTexts {
  const type = textOf(flow, 'Type');
  return {
    type,
    typeTail: type.slice(2),
    id: textOf(flow, 'FlowNum').slice(-4),
    state: textOf(flow, 'State'),
    audit: textOf(flow, 'AuditState'),
    created: showDatetime(flow.CreateTime),
  };
}

export interface FlowList {
  /** The page of the list. */
  path: string;
  header: string;
  /** A flow is listed when its `Type` contains one of these. */
  listed: readonly FlowKind[];
  /** A listed flow counts in the total when its `Type` contains one of these. */
  totalled: readonly FlowKind[];
  title(t: FlowTexts): string;
  serviceTime(t: FlowTexts): string;
  empty: string;
  /** The detail page a row opens. */
  detail: string;
}

export const INCOME_LIST = 'pages/enterList/enterList';
export const WITHDRAWAL_LIST = 'pages/withdrawList/withdrawList';
export const PENALTY_LIST = 'pages/expenditureList/expenditureList';

/** Time, then the kind without its first two characters: "2020-05-01 12:30:00罚款". */
const timeAndKind = (t: FlowTexts) => `${t.created}${t.typeTail}`;

export const FLOW_LISTS: readonly FlowList[] = [
  {
    path: INCOME_LIST,
    header: '收入总计（元）',
    listed: [FLOW_KIND.order, FLOW_KIND.refund],
    totalled: [FLOW_KIND.order],
    title: (t) => `订单${t.typeTail}完成（ID:${t.id}）${t.state}`,
    serviceTime: (t) => `${t.created} ${t.type}`,
    empty: '暂无收入明细...',
    detail: 'pages/enterDetails/enterDetails',
  },
  {
    path: WITHDRAWAL_LIST,
    header: '提现总计（元）',
    listed: [FLOW_KIND.withdrawal],
    totalled: [FLOW_KIND.withdrawal],
    title: (t) => `${t.audit}（ID:${t.id}）${t.state}`,
    serviceTime: timeAndKind,
    empty: '暂无提现明细...',
    detail: 'pages/withdrawDetails/withdrawDetails',
  },
  {
    path: PENALTY_LIST,
    header: '支出罚款（元）',
    listed: [FLOW_KIND.penalty],
    totalled: [FLOW_KIND.penalty],
    title: (t) => `订单${t.typeTail}完成（ID:${t.id}）转出`,
    serviceTime: timeAndKind,
    empty: '暂无支出明细...',
    detail: 'pages/expenditureDetails/expenditureDetails',
  },
];

/** The list of a page; the income list for a path that is none of them. */
export function flowListOf(path: string): FlowList {
  return FLOW_LISTS.find((list) => list.path === path) ?? FLOW_LISTS[0]!;
}

const hasKind = (flow: CapShopFlow, kinds: readonly FlowKind[]) => {
  const type = textOf(flow, 'Type');
  return kinds.some((kind) => type.includes(kind));
};

export function flowRow(list: FlowList, flow: CapShopFlow): FlowRow {
  const t = textsOf(flow);
  return {
    title: list.title(t),
    serviceTime: list.serviceTime(t),
    orderPrice: fenToYuan(wholeFen(flow.Money)),
    orderno: textOf(flow, 'FlowNum'),
    UpdateTime: showDatetime(flow.UpdateTime),
    Type: t.type,
  };
}

export interface FlowListView {
  /** Yuan with two decimals. */
  total: string;
  rows: FlowRow[];
}

/** The total and the rows of a list over the signed-in shop's flows, in their order. */
export function flowListView(list: FlowList, flows: readonly CapShopFlow[]): FlowListView {
  let fen = 0;
  const rows: FlowRow[] = [];
  for (const flow of flows) {
    if (!hasKind(flow, list.listed)) continue;
    if (hasKind(flow, list.totalled)) fen += wholeFen(flow.Money);
    rows.push(flowRow(list, flow));
  }
  return { total: fenToYuan(fen), rows };
}

// ---------------------------------------------------------------- date ranges

export interface RangeOption {
  label: string;
  /** The first and last day, year-month-day; null for "更多", whose days the merchant picks. */
  days: { first: string; last: string } | null;
}

/** "更多": its index among the options. */
export const MORE = 4;

/** The five options as of `now`: today, the last 7, 30 and 90 days, and a chosen range. */
export function rangeOptions(now: Date): RangeOption[] {
  const today = getNowFormatDate(now);
  const back = (days: number) => ({ first: getSubtractDate(days, null, now), last: today });
  return [
    { label: '当日', days: back(0) },
    { label: '一周内', days: back(6) },
    { label: '一月内', days: back(29) },
    { label: '三月内', days: back(89) },
    { label: '更多', days: null },
  ];
}

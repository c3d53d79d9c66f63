import { AppPage } from '../../App/page';
import type { Query } from '../../shell/page';
import { recordOfParam } from '../../shell/queryRecord';
import { textOf } from '../../store/answers';
import type { FlowRow } from './flowRules';

/** One flow's detail, from the row its list handed over; it reads nothing from the server. */

export interface DetailLine {
  label: string;
  value: string;
}

export interface FlowDetailView {
  /** The amount as shown before "元"; "" for an empty detail. */
  amount: string;
  /** The row's `Type`, under the amount. */
  type: string;
  /** The middle line's parts. */
  middle: string[];
  lines: DetailLine[];
}

const EMPTY_ROW: FlowRow = { title: '', serviceTime: '', orderPrice: '', orderno: '', UpdateTime: '', Type: '' };

/** The row of the `streamList` parameter; an empty row when it does not decode or parse. */
export function rowOfQuery(value: string | undefined): FlowRow {
  const record = recordOfParam(value);
  if (!record) return EMPTY_ROW;
  const row = { ...EMPTY_ROW };
  for (const key of Object.keys(EMPTY_ROW) as (keyof FlowRow)[]) row[key] = textOf(record, key);
  return row;
}

/** "+" before an amount above 0; 0 and below as they are. */
function signed(price: string): string {
  return Number(price) > 0 ? `+${price}` : price;
}

const lastFour = (text: string) => text.slice(-4);

type Detail = (row: FlowRow) => Omit<FlowDetailView, 'type'>;

const DETAILS: Record<string, Detail> = {
  'pages/enterDetails/enterDetails': (row) => ({
    amount: signed(row.orderPrice),
    middle: [`ID：${lastFour(row.orderno)}`],
    lines: [
      { label: '订单编号:', value: row.orderno },
      { label: '订单完成时间:', value: row.serviceTime.slice(0, 19) },
      ...(row.title.includes('已入账') ? [{ label: '入账时间:', value: row.UpdateTime }] : []),
    ],
  }),
  'pages/withdrawDetails/withdrawDetails': (row) => ({
    amount: row.orderPrice,
    middle: [row.title],
    lines: [
      { label: '编号:', value: row.orderno },
      { label: 's时间:', value: row.UpdateTime },
    ],
  }),
  'pages/expenditureDetails/expenditureDetails': (row) => ({
    amount: signed(row.orderPrice),
    middle: ['商家罚款', `ID：${lastFour(row.orderno)}`],
    lines: [
      { label: '订单编号:', value: row.orderno },
      { label: '罚款时间:', value: row.serviceTime.slice(0, -2) },
    ],
  }),
};

export function flowDetailView(path: string, row: FlowRow): FlowDetailView {
  const detail = DETAILS[path] ?? DETAILS['pages/enterDetails/enterDetails']!;
  return { ...detail(row), type: row.Type };
}

export interface FlowDetailState {
  row: FlowRow;
}

export default class FlowDetailPage extends AppPage<FlowDetailState> {
  readonly state: FlowDetailState = this.reactiveState({ row: EMPTY_ROW });

  override onLoad(query: Query): void {
    this.setData({ row: rowOfQuery(query.streamList) });
  }

  get view(): FlowDetailView {
    return flowDetailView(this.ctx.path, this.state.row);
  }
}

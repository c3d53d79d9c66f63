import { AppPage } from '../../App/page';
import { rawList } from '../../shell/lists';
import type { ShopId } from '../../api/shop';
import { recordParam } from '../../shell/queryRecord';
import { getFlowsOfDays, ownFlows } from '../../api/wallet';
import { dateOfDay, dayOfDate, getNowFormatDate, getYearDate } from '../../utils/dates';
import { flowListOf, flowListView, MORE, rangeOptions, type FlowList, type FlowRow, type RangeOption } from './flowRules';

export interface FlowListState {
  /** The option shown dark. */
  selected: number;
  /** The range row's days, year-month-day. */
  start: string;
  end: string;
  /** Yuan with two decimals; "" until an answer. */
  total: string;
  rows: readonly FlowRow[];
  /** The total and the rows are an answer's: the empty notice waits for one. */
  answered: boolean;
  /** The range row's day whose calendar is open. */
  picking: 'start' | 'end' | null;
}

/**
 * One money-flow list (income, withdrawals or penalties, by the page's path): a total and the rows
 * of a date range. The options' days are fixed when the page opens; it loads only when asked.
 */
export default class FlowListPage extends AppPage<FlowListState> {
  readonly list: FlowList = flowListOf(this.ctx.path);
  private readonly openedAt = new Date();
  readonly options: readonly RangeOption[] = rangeOptions(this.openedAt);
  /** The calendar's first and last selectable days, and the day it opens on. */
  readonly calendarMin: Date = dateOfDay(getYearDate(this.openedAt))!;
  readonly calendarMax: Date = dateOfDay(getNowFormatDate(this.openedAt))!;

  readonly state: FlowListState = this.reactiveState({
    selected: 0,
    start: this.options[1]!.days!.first,
    end: this.options[1]!.days!.last,
    total: '',
    rows: rawList([]),
    answered: false,
    picking: null,
  });

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /** The empty notice: an answer listed no flow of the list's kinds. */
  get empty(): boolean {
    return this.state.answered && this.state.rows.length === 0;
  }

  /** The range row shows while "更多" is selected. */
  get rangeShown(): boolean {
    return this.state.selected === MORE;
  }

  override onLoad(): void {
    this.selectOption(0, this.openingLoad);
  }

  /** An option of the bar: "更多" shows the range row; any other loads its days. */
  selectOption(index: number, load = this.beginLoad()): void {
    const option = this.options[index];
    if (!option) return;
    this.setData({ selected: index });
    if (option.days) void this.loadRange(option.days.first, option.days.last, load);
  }

  openCalendar(which: 'start' | 'end'): void {
    this.setData({ picking: which });
  }

  closeCalendar(): void {
    this.setData({ picking: null });
  }

  /** The calendar's pick, as its local day, replaces the day being picked. */
  pickDay(date: Date): void {
    const which = this.state.picking;
    this.setData({ picking: null });
    if (which === null || Number.isNaN(date.getTime())) return;
    this.setData(which === 'start' ? { start: dayOfDate(date) } : { end: dayOfDate(date) });
  }

  /** "查询": the chosen days, unless the first is later. */
  query(): void {
    const { start, end } = this.state;
    if (start > end) {
      this.toast('开始日期大于结束日期');
      return;
    }
    void this.loadRange(start, end);
  }

  /** Loads the flows of the days; only the newest load's answer is shown, and a read that failed keeps what is. */
  async loadRange(first: string, last: string, load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('flows');
    const flows = ownFlows(await getFlowsOfDays(this.api, this.shopId, first, last), this.shopId);
    if (!isLatest()) return;
    if (flows === null) return load.failed();
    const { total, rows } = flowListView(this.list, flows);
    this.setData({ total, rows: rawList(rows), answered: true });
  }

  /** A row opens its detail with the row as its query parameter. */
  openRow(row: FlowRow): void {
    void this.nav.navigateTo(this.list.detail, { streamList: recordParam(row) });
  }
}

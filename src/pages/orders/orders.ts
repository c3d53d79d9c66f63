import { AppPage } from '../../App/page';
import { freeShippingBreakdown, getOrderList, HISTORY_BREAKDOWN, type Order, type OrderListFilters } from '../../api/order';
import { readShop, type Shop, type ShopId } from '../../api/shop';
import { cardCache, rawList } from '../../shell/lists';
import { recordParam } from '../../shell/queryRecord';
import { getNowFormatDate } from '../../utils/dates';
import { isMobilePhone } from '../../utils/validators';
import {
  dayForm,
  firstVisitForm,
  HISTORY_TABS,
  historyCard,
  historyOrderOf,
  laterVisitForm,
  searchForm,
  type HistoryCard,
  type HistoryTabIndex,
} from './historyRules';

export interface OrdersState {
  /** The selected inner tab: its index and its id. */
  tabIndex: HistoryTabIndex;
  tabId: number;
  /** The day of the date box and of later tab loads, year-month-day. */
  searchdate: string;
  /** The keyword box's text. */
  searchCriteria: string;
  /** First-visit flags of "已完成" and "异常订单". */
  first1: boolean;
  first2: boolean;
  /** The orders of the latest load, in answer order (one array, replaced whole). */
  orders: readonly Order[];
  /** The orders shown are an answer's: none before the first answer, nor while a load is under way. */
  answered: boolean;
  /** A load is under way: the list shows its spinner. */
  loading: boolean;
  /** The calendar: the first and last day that can be picked, as year-month-day. */
  minDate: string;
  maxDate: string;
}

export const NO_ORDERS = '没有订单哦~';
const COMPLAINT_PAGE = 'pages/orders/ComplaintRider';

/** The order history, the tab "订单": finished and abnormal orders by day or keyword. */
export default class OrdersPage extends AppPage<OrdersState> {
  readonly state: OrdersState = this.reactiveState({
    tabIndex: 0,
    tabId: 5,
    searchdate: getNowFormatDate(),
    searchCriteria: '',
    first1: true,
    first2: true,
    orders: rawList<Order>([]),
    answered: false,
    loading: false,
    minDate: '2020-01-01',
    maxDate: getNowFormatDate(),
  });

  private readonly cards = cardCache((order: Order) => historyCard(order));
  /** What the last answer taken in showed: a failed load shows it again. */
  private lastAnswer: Pick<OrdersState, 'orders' | 'answered'> = { orders: rawList<Order>([]), answered: false };

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /** The tabs as the row shows them. */
  get tabs(): Array<{ index: HistoryTabIndex; id: number; text: string; selected: boolean }> {
    return HISTORY_TABS.map((tab, i) => ({ index: i as HistoryTabIndex, id: tab.id, text: tab.text, selected: i === this.state.tabIndex }));
  }

  /** The empty state: the answer taken in holds no order. Before any answer and while a load is under way, the list shows. */
  get empty(): boolean {
    return this.state.answered && !this.state.loading && this.state.orders.length === 0;
  }

  /** What a card shows; worked out once per order. */
  cardOf(order: Order): HistoryCard {
    return this.cards(order, 0);
  }

  // Showing the tab again reloads nothing: every later load is the merchant's.
  override onLoad(): Promise<void> {
    return this.refreshPage();
  }

  /** Loads a tab: its first visit in the first-visit form, every later one in the later form. */
  tabControlFun(index: number, id: number): Promise<void> {
    const tabIndex: HistoryTabIndex = index === 1 ? 1 : 0;
    this.setData({ tabIndex, tabId: id });
    const flag = tabIndex === 0 ? 'first1' : 'first2';
    if (this.state[flag]) {
      this.setData({ [flag]: false });
      return this.load(firstVisitForm(this.shopId, id));
    }
    return this.load(laterVisitForm(this.shopId, id, this.state.searchCriteria, this.state.searchdate));
  }

  /** Pull-to-refresh: the selected tab again. */
  refresher(): Promise<void> {
    return this.refreshPage();
  }

  /** "刷新" and the opening: the selected tab. */
  refreshPage(): Promise<void> {
    return this.tabControlFun(this.state.tabIndex, this.state.tabId);
  }

  /** A day confirmed on the calendar; the first-visit flags stay as they are. */
  confirm(day: string): Promise<void> {
    this.setData({ searchdate: day });
    return this.load(dayForm(this.shopId, this.state.tabId, day));
  }

  /** The keyword box's text as the merchant types. */
  Searchinput(text: string): void {
    this.setData({ searchCriteria: text });
  }

  /** The keyboard's search key: every day, by keyword as typed. */
  confirmSearch(): Promise<void> {
    return this.load(searchForm(this.shopId, this.state.tabId, this.state.searchCriteria));
  }

  /**
   * Empties the list, sends the load, and takes in its answer only while it is the newest load. A
   * load that failed (no list came back) shows again what the last answer showed, and says so.
   */
  private async load(filters: OrderListFilters): Promise<void> {
    const isLatest = this.latestLoad('orders');
    const load = this.beginLoad();
    this.setData({ orders: rawList<Order>([]), answered: false, loading: true });
    const answer = await getOrderList(this.api, filters);
    if (!isLatest()) return;
    if (answer === null) {
      this.setData({ ...this.lastAnswer, loading: false });
      return load.failed();
    }
    this.lastAnswer = { orders: rawList(answer.map(historyOrderOf)), answered: true };
    this.setData({ ...this.lastAnswer, loading: false });
    if (answer.length === 0) this.toast(NO_ORDERS);
  }

  /**
   * "运费明细" of the history: a shop that is not there shows nothing; a failed request counts no
   * subsidy as borne.
   */
  async ShowFreeShipping1(order: Order): Promise<void> {
    const read = await readShop(this.api, this.shopId);
    const shop: Shop | null = read.failed ? {} : read.record;
    if (!shop || this.closed) return;
    await this.screen.modal({ title: '运费明细', content: freeShippingBreakdown(order, shop, HISTORY_BREAKDOWN), showCancel: false });
  }

  /** "投诉骑手": the complaint page with the order's JSON text. */
  ComplaintRider(order: Order): Promise<boolean> {
    return this.nav.navigateTo(COMPLAINT_PAGE, { Order: recordParam(order) });
  }

  /** Dials a number that `isMobilePhone` accepts; anything else is not dialled. */
  PhoneCall(number: unknown): void {
    if (typeof number !== 'string' || !isMobilePhone(number)) return;
    this.platform.dialer.call(number);
  }
}

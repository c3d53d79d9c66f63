import { computed } from 'vue';
import { AppPage } from '../../App/page';
import {
  freeShippingBreakdown,
  getOrderByNum,
  getOrderList,
  NO_RIDER_YET,
  OrderChanges,
  packingFee,
  REFUND_TAB_STATE,
  updateOrderByNum,
  type OrderGoods,
} from '../../api/order';
import { getShopPrinter } from '../../api/printer';
import { isUnset, isYes, type Flag } from '../../api/flags';
import { coordinateToDegrees, getShop, type ShopId } from '../../api/shop';
import { BluetoothPrinter } from '../../common/print/bluetooth';
import { printOnce } from '../../common/print/oneShot';
import { orderTicket } from '../../common/print/orderTicket';
import type { PushNotification } from '../../platform';
import type { TimerHandle } from '../../shell/page';
import { isSuccess } from '../../store/answers';
import { fenToYuan } from '../../utils/money';
import * as actions from './deskActions';
import type { DeskHost } from './deskActions';
import {
  ACCEPTED,
  cardRows,
  DESK_TABS,
  deskOrdersOf,
  isTabIndex,
  needsSeenCheck,
  notificationAction,
  orderCard,
  orderNum,
  platformFee,
  seenMarksOf,
  shownOrders,
  TAB_INDEXES,
  tabCounters,
  type CardRows,
  type DeskOrder,
  type KeptOrder,
  type OrderCard,
  type TabIcon,
  type TabIndex,
} from './deskRules';

export interface DeskState {
  /** The orders of the last list answer that the desk keeps, newest first. */
  orderList: DeskOrder[];
  /** The selected tab: the one the next rebuild of the list shows. */
  currentTab: TabIndex;
  /** The tab whose header is highlighted and whose orders are listed. */
  listedTab: TabIndex;
  /** Order numbers whose cards an action took away since the shown list was built. */
  removed: string[];
  /** The shop's `AutoReceipt`, read when the desk opened; automatic printing runs when it is 1. */
  OrderPrintSta: Flag;
  /** The last refresh got no list: the cards are those of the last good one, and a bar says so. */
  refreshFailed: boolean;
}

export interface DeskTab {
  index: TabIndex;
  label: string;
  icon: TabIcon;
  count: number;
  selected: boolean;
}

const LOGIN_PAGE = 'pages/login/login';
const MESSAGE_CENTRE = 'pages/New/New';
const PUSH_PROMPT = '请开启推送服务，用于接收消息通知!';

function pairingText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The order desk, "首页": the shop's orders in progress in four tabs, refreshed all the time. */
export default class DeskPage extends AppPage<DeskState> implements DeskHost {
  readonly state: DeskState = this.reactiveState({
    orderList: [],
    currentTab: 0,
    listedTab: 0,
    removed: [],
    OrderPrintSta: false,
    refreshFailed: false,
  });

  /** The desk's own printer object; its delayed steps end with the desk. */
  readonly bluetooth = new BluetoothPrinter({
    central: this.platform.bluetooth,
    storage: this.platform.storage,
    screen: this.screen,
    pairing: () => ({
      DeviceID: this.appState.DeviceID,
      ServiceID: this.appState.ServiceID,
      CharacteristicID: this.appState.CharacteristicID,
    }),
    after: (ms, fn) => this.after(ms, fn),
    log: (...parts) => this.platform.runtime.log(...parts),
  });

  private loginCheckTimer: TimerHandle | null = null;
  /** Orders whose marked print is under way (marked, not yet printed). */
  private readonly printing = new Set<string>();
  /**
   * Orders whose printed mark the server has confirmed: a list answer that still shows them
   * unprinted was made before the mark, and does not print them again.
   */
  private readonly markedPrinted = new Set<string>();
  /** The orders of the last rebuild, as answered: unchanged ones keep their copies (and cards). */
  private kept = new Map<string, KeptOrder>();
  /** Orders with an action of a card under way: a second tap on that card is ignored meanwhile. */
  private readonly busy = new Set<string>();

  private readonly counters = computed(() => tabCounters(this.state.orderList));
  /** What each tab lists; a tab tap leaves them as they are. */
  private readonly lists = TAB_INDEXES.map((tab) => computed(() => shownOrders(this.state.orderList, tab)));

  /** The tab header: labels, counters and which tab is highlighted. */
  get tabs(): DeskTab[] {
    const counters = this.counters.value;
    return DESK_TABS.map((tab, i) => ({
      index: i as TabIndex,
      label: tab.label,
      icon: tab.icon,
      count: counters[i] ?? 0,
      selected: i === this.state.listedTab,
    }));
  }

  /** The cards on screen: the orders of the listed tab. */
  get shownList(): DeskOrder[] {
    return this.listOf(this.state.listedTab);
  }

  /**
   * The orders that tab `tab` lists as the desk holds them now: for the listed tab its shown list;
   * for another, what it would list if selected, so that a view can keep its cards ready.
   */
  listOf(tab: TabIndex): DeskOrder[] {
    const list = this.lists[tab]!.value;
    const removed = this.state.removed;
    if (removed.length === 0 || tab !== this.state.listedTab) return list;
    return list.filter((order) => !removed.includes(orderNum(order)));
  }

  /** The print button shows while tab "待送达" lists orders. */
  get printButton(): boolean {
    return this.printButtonOf(this.state.listedTab);
  }

  /** Whether the cards of tab `tab` carry the print button when that tab is listed. */
  printButtonOf(tab: TabIndex): boolean {
    return tab === 1 && this.listOf(1).length > 0;
  }

  /** The rows of the cards that the listed tab shows. */
  get rows(): CardRows {
    return this.controlHideOrShow(this.state.listedTab);
  }

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  get templateId(): string {
    return this.app.settings.templateId;
  }

  // ---------------------------------------------------------------- lifecycle

  override onLoad(): void {
    // Runs from the opening to the close, also while the desk is hidden.
    this.every(6000, () => this.refreshPage());
    this.after(1000, () => this.bluetooth.openBluetoothAdapter().catch(() => {}));
    void this.canshu();
    void this.readAutoReceipt();
    this.own(this.platform.push.onOpened((notification) => this.guard(() => this.onNotificationTapped(notification))));
    if (this.app.isIos) void this.iosOpenPushMessage();
    else void this.openPushMessage();
  }

  override onShow(): void {
    void this.refreshPage();
    this.stopTimer(this.loginCheckTimer);
    this.loginCheckTimer = this.every(20000, () => this.loginCheckTick());
    void this.app.refreshNotificationStatus();
  }

  override onHide(): void {
    this.stopTimer(this.loginCheckTimer);
    this.loginCheckTimer = null;
  }

  private loginCheckTick(): void {
    const mark = this.appState.LoginMark;
    if (mark === undefined || mark === null || mark === '') {
      this.stopTimer(this.loginCheckTimer);
      this.loginCheckTimer = null;
      void this.nav.reLaunch(LOGIN_PAGE);
      return;
    }
    void this.refreshPage();
  }

  private async readAutoReceipt(): Promise<void> {
    const shop = await getShop(this.api, this.shopId);
    if (!shop || this.closed) return;
    this.setData({ OrderPrintSta: shop.AutoReceipt ?? false });
    // The header and the list follow at the next rebuild.
    if (isYes(shop.AutoReceipt)) this.setData({ currentTab: 1 });
  }

  private onNotificationTapped(notification: Partial<PushNotification> | null | undefined): void {
    const action = notificationAction(notification?.title);
    if (action === 'refresh') void this.refreshPage();
    else if (action === 'messages') void this.nav.navigateTo(MESSAGE_CENTRE);
  }

  // ---------------------------------------------------------------- refreshing

  refreshPage(): Promise<void> {
    void this.canshu();
    return this.bindOrderList();
  }

  /** The pull-to-refresh of the cards. */
  refresher(): Promise<void> {
    return this.bindOrderList();
  }

  /** Loads the shop's Bluetooth pairing into the app-wide state; no record leaves it as it was. */
  async canshu(): Promise<void> {
    const record = await getShopPrinter(this.api, this.shopId);
    if (!record || this.closed) return;
    this.appState.DeviceID = pairingText(record.DeviceID);
    this.appState.ServiceID = pairingText(record.ServiceID);
    this.appState.CharacteristicID = pairingText(record.CharacteristicID);
  }

  /**
   * Polls the orders in progress and rebuilds the list, the counters and the shown tab. An answer
   * that is not a list (a transport failure, garbage, an error page) is no news: the desk keeps what
   * it shows and says that it is retrying.
   */
  async bindOrderList(): Promise<void> {
    if (this.closed) return;
    const answer = await getOrderList(this.api, {
      ShopID: this.shopId,
      InProgress: true,
      PageSize: 0,
      Sort: 'CreateTime',
      Desc: true,
    });
    if (this.closed) return;
    this.after(1000, () => this.screen.hideLoading());
    if (answer === null) {
      this.setData({ refreshFailed: true });
      return;
    }
    const { orders, kept } = deskOrdersOf(answer, this.kept);
    this.kept = kept;
    this.setData({ orderList: orders, refreshFailed: false });
    // A kept copy that the refund tab had relabelled shows the server's state again.
    for (const order of this.state.orderList) if (order.shownState !== order.OrderState) order.shownState = order.OrderState;
    for (const order of orders) {
      for (let mark = seenMarksOf(order); mark > 0; mark--) this.markSeen(order);
      this.PrintOrderInfo(order);
    }
    this.tabControlFun(this.state.currentTab);
  }

  private markSeen(order: DeskOrder): void {
    void updateOrderByNum(this.api, orderNum(order), OrderChanges.seen);
  }

  /**
   * The per-order step of a refresh: an accepted order goes to the automatic printing; any other
   * is read again and marked seen when the server still has it unseen. An order that the list
   * answer already gives as seen is not read again: the read could only confirm it.
   */
  PrintOrderInfo(order: DeskOrder): void {
    if (order.OrderState === ACCEPTED) {
      this.autoPrint(order);
      return;
    }
    if (!needsSeenCheck(order)) return;
    void getOrderByNum(this.api, orderNum(order)).then((fresh) => {
      if (fresh && isUnset(fresh.IsVideo) && !this.closed) this.markSeen(order);
    });
  }

  /** The automatic printing of an accepted order not printed yet. */
  private autoPrint(order: DeskOrder): void {
    if (!isYes(this.state.OrderPrintSta) || !isUnset(order.IsPrinted) || this.markedPrinted.has(orderNum(order))) return;
    void this.markAndPrint(order);
  }

  /**
   * Marks the order printed on the server, then prints it over Bluetooth when the mark has been
   * answered. A print of the same order still under way (a refresh that overlaps it, the print of
   * a hand accept) is not started a second time.
   */
  markAndPrint(order: DeskOrder): Promise<void> {
    const num = orderNum(order);
    if (this.printing.has(num) || this.closed) return Promise.resolve();
    this.printing.add(num);
    return updateOrderByNum(this.api, num, OrderChanges.printed)
      .then((answer) => {
        if (isSuccess(answer)) this.markedPrinted.add(num);
        return this.pickUpOnce(order);
      })
      .finally(() => this.printing.delete(num));
  }

  // ---------------------------------------------------------------- tabs and cards

  /** Selects a tab and lists its orders; the refund tab shows each of its orders as "申请退款中". */
  tabControlFun(index: number): void {
    if (!isTabIndex(index)) return;
    if (index === 3) for (const order of shownOrders(this.state.orderList, 3)) order.shownState = REFUND_TAB_STATE;
    this.setData({ currentTab: index, listedTab: index, removed: [] });
  }

  controlHideOrShow(index: TabIndex): CardRows {
    return cardRows(index);
  }

  /** Takes the cards of an order away at once; the next rebuild brings them back if the server still lists it. */
  removeOrderFromList(num: string): void {
    if (this.state.removed.includes(num)) return;
    this.setData({ removed: [...this.state.removed, num] });
  }

  /** What a card shows. */
  cardOf(order: DeskOrder): OrderCard {
    return orderCard(order);
  }

  /** "运费明细": the subsidies the shop bears and the rest of the delivery fee it bears. */
  async ShowFreeShipping(order: DeskOrder): Promise<void> {
    const shop = await getShop(this.api, this.shopId);
    if (!shop) return;
    await this.screen.modal({ title: '运费明细', content: freeShippingBreakdown(order, shop), showCancel: false });
  }

  Platformextraction(percent: unknown, coupon: unknown, delivery: unknown, paid: unknown): string {
    return platformFee(percent, coupon, delivery, paid);
  }

  getPriceCoverCostAll(goods: OrderGoods[]): number {
    return packingFee({ GoodsList: goods });
  }

  numToFix(fen: unknown): string {
    return fenToYuan(fen);
  }

  numToFixFree(fen: unknown): string {
    return fenToYuan(fen);
  }

  /** The buyer's place on the map. */
  lookLocation(longitude: unknown, latitude: unknown): void {
    const lng = coordinateToDegrees(longitude);
    const lat = coordinateToDegrees(latitude);
    if (lng === null || lat === null) {
      this.toast('暂无买家位置');
      return;
    }
    this.platform.map.openLocation({ latitude: lat, longitude: lng });
  }

  PhoneCall(number: unknown): void {
    const tel = pairingText(number);
    if (tel === '' || tel === NO_RIDER_YET) return;
    this.platform.dialer.call(tel);
  }

  // ---------------------------------------------------------------- the permission prompt

  /** Android: asks to turn notifications on when they are off. */
  openPushMessage(): Promise<void> {
    return this.appState.notifMessage === '0' ? this.askForPush() : Promise.resolve();
  }

  /** iOS: asks to allow notifications when they were refused. */
  iosOpenPushMessage(): Promise<void> {
    return this.appState.iosNotifMessage === '1' ? this.askForPush() : Promise.resolve();
  }

  private async askForPush(): Promise<void> {
    const confirmed = await this.screen.modal({ content: PUSH_PROMPT });
    if (confirmed) this.platform.push.openNotificationSettings();
    else this.toast('推送服务已关闭', 2500);
  }

  // ---------------------------------------------------------------- printing and actions

  /** The one-shot print of an order on the Bluetooth printer. */
  pickUpOnce(order: DeskOrder): Promise<void> {
    if (this.closed) return Promise.resolve();
    const columns = this.app.settings.paperColumns;
    return this.safely(
      printOnce(
        { api: this.api, shopId: this.shopId, printer: this.bluetooth, after: (ms, fn) => this.after(ms, fn), screen: this.screen },
        () => orderTicket(order, columns),
      ),
    );
  }

  TestPrint(order: DeskOrder): Promise<void> {
    return this.safely(actions.TestPrint(this, order));
  }

  /** "打印": the card's reprint on the Bluetooth printer. */
  print(order: DeskOrder): Promise<void> {
    return this.oneAtATime(orderNum(order), () => this.pickUpOnce(order));
  }

  acceptOrder(order: DeskOrder): Promise<void> {
    return this.oneAtATime(orderNum(order), () => actions.acceptOrder(this, order));
  }

  refuseOrder(num: string): Promise<void> {
    return this.oneAtATime(num, () => actions.refuseOrder(this, num));
  }

  refundOrder(num: string): Promise<void> {
    return this.oneAtATime(num, () => actions.refundOrder(this, num));
  }

  rerefundOrder(num: string): Promise<void> {
    return this.oneAtATime(num, () => actions.rerefundOrder(this, num));
  }

  distribution(num: string): Promise<void> {
    return this.oneAtATime(num, () => actions.distribution(this, num));
  }

  delivery(num: string): Promise<void> {
    return this.oneAtATime(num, () => actions.delivery(this, num));
  }

  replyremind(num: string, openId: unknown, order: DeskOrder): Promise<void> {
    return this.oneAtATime(num, () => actions.replyremind(this, num, openId, order));
  }

  /**
   * Runs a card's action unless one of the same order is under way (from the tap until it has
   * done its course); a second tap meanwhile is ignored.
   */
  private oneAtATime(num: string, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(num)) return Promise.resolve();
    this.busy.add(num);
    return this.safely(action()).finally(() => this.busy.delete(num));
  }

  /** What an operation throws is logged; the desk stays usable. */
  private safely(work: Promise<void>): Promise<void> {
    return work.catch((error: unknown) => this.ctx.log('[page]', this.ctx.path, error));
  }
}

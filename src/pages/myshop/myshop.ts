import { AppPage } from '../../App/page';
import { hasUnreadNews } from '../../api/news';
import { FINISHED_STATES, getOrderList } from '../../api/order';
import { FLOW_KIND, getFlowsOfDay, ownFlows, wholeFen } from '../../api/wallet';
import { codePictureUrl, gradeValue, readShop, saveShop, ShopState, type ShopId } from '../../api/shop';
import { appConfig } from '../../App/config';
import { ShopStateSelector } from '../../components/shopState/shopStateSelector';
import { getNowFormatDate } from '../../utils/dates';
import { fenToYuan } from '../../utils/money';
import { joinUrl } from '../../components/ossUtil/ossUtil';
import { GRID, type GridEntry, type GridTarget } from './grid';

export interface MyShopState {
  /** The score, `Grade` / 100 with one decimal; "" until the record arrives. */
  Grardvalue: string;
  /** The code picture's address, set once when the tab opens. */
  imgUrl: string;
  value1: number;
  userInfo: { Name: string; ShoplogoImg: string };
  /** Today's income in yuan: 0 at first, "0" for a day without flows, otherwise two decimals. */
  accountMoney: number | string;
  /** Today's delivered and completed orders; "" at first. */
  TodayOrder: number | string;
  /** The shop has unread notices. */
  play: boolean;
}

const LOGIN_PAGE = 'pages/login/login';
const PUSH_ON = '推送服务已开启，是否关闭(关闭后接收不到消息通知)';
const PUSH_OFF = '推送服务已关闭，是否开启(开启后用于接收消息通知)建议开启';

/** The shop tab, "我的": the shop, today's figures, the open/close selector and the entries to every area. */
export default class MyShopPage extends AppPage<MyShopState> {
  readonly state: MyShopState = this.reactiveState({
    Grardvalue: '',
    imgUrl: '',
    value1: 0,
    userInfo: { Name: '', ShoplogoImg: '' },
    accountMoney: 0,
    TodayOrder: '',
    play: false,
  });

  readonly list: readonly GridEntry[] = GRID;

  /** Created once with the tab; its shown option then follows the merchant's choices. */
  readonly selector = new ShopStateSelector({
    api: this.api,
    shopId: this.shopId,
    toast: (text) => this.toast(text),
    after: (ms, fn) => this.after(ms, fn),
    stopTimer: (handle) => this.stopTimer(handle),
    onChange: (value) => this.setData({ value1: value }),
  });

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /** The icon of "意见反馈", a picture on the image host. */
  get feedbackIcon(): string {
    return joinUrl(this.app.settings.imageHost, 'icons/feedback.png');
  }

  override onLoad(): void {
    this.setData({ imgUrl: codePictureUrl(this.app.settings.apiBase, this.shopId) });
    void this.selector.init(this.openingLoad);
  }

  /** Every show refreshes each item side by side; each read that fails keeps its item. */
  override onShow(): void {
    const load = this.showingLoad();
    void this.GetTodaySta(load);
    void this.TodayOrderNumber(load);
    void this.initShopState(load);
    void this.readNotices(load);
    void this.app.refreshNotificationStatus();
  }

  /** Today's income: the shop's order income of the phone's local day, summed in fen. */
  async GetTodaySta(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('income');
    const answer = await getFlowsOfDay(this.api, this.shopId, getNowFormatDate());
    const own = ownFlows(answer, this.shopId);
    if (!isLatest()) return;
    if (own === null) return load.failed();
    if ((answer as unknown[]).length === 0) {
      this.setData({ accountMoney: '0' });
      return;
    }
    // A list of other shops' flows only leaves the figure as it was.
    if (own.length === 0) return;
    const fen = own.filter((flow) => flow.Type === FLOW_KIND.order).reduce((sum, flow) => sum + wholeFen(flow.Money), 0);
    this.setData({ accountMoney: fenToYuan(fen) });
  }

  /** Today's delivered and completed orders. */
  async TodayOrderNumber(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('orders');
    const today = getNowFormatDate();
    const orders = await getOrderList(this.api, { ShopID: this.shopId, CreateTime_S: today, CreateTime_E: today });
    if (!isLatest()) return;
    if (orders === null) return load.failed();
    const finished: readonly unknown[] = FINISHED_STATES;
    this.setData({ TodayOrder: orders.filter((order) => finished.includes(order.OrderState)).length });
  }

  /** The name, logo and score; no record leaves them as they are. */
  async initShopState(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('shop');
    const read = await readShop(this.api, this.shopId);
    if (!isLatest()) return;
    if (read.failed) return load.failed();
    const shop = read.record;
    if (!shop) return;
    this.setData({
      userInfo: { Name: typeof shop.Name === 'string' ? shop.Name : '', ShoplogoImg: typeof shop.ShoplogoImg === 'string' ? shop.ShoplogoImg : '' },
      Grardvalue: gradeValue(shop.Grade),
    });
  }

  /** The bell: any unread notice sets the mark, an empty list clears it, a read that failed keeps it. */
  async readNotices(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('news');
    const play = await hasUnreadNews(this.api, this.shopId);
    if (!isLatest()) return;
    if (play === null) return load.failed();
    this.setData({ play });
  }

  // ---------------------------------------------------------------- taps

  openShopInfo(): void {
    void this.nav.navigateTo('pages/set/set');
  }

  openMessages(): void {
    void this.nav.navigateTo('pages/New/New');
  }

  openIncome(): void {
    void this.nav.navigateTo('pages/enterList/enterList');
  }

  /** A grid entry: the push settings, the log-out, or a page. */
  inforList(target: GridTarget): void {
    if (target === 'pushSetting') void this.pushSettingClick();
    else if (target === 'Loginout') void this.Loginout();
    else void this.nav.navigateTo(target);
  }

  /** A touch on the code picture: 500 ms later the save is offered; nothing cancels it. */
  start(): void {
    this.after(500, () => this.offerCodePicture());
  }

  private async offerCodePicture(): Promise<void> {
    const confirmed = await this.screen.modal({ content: '是否保存图片' });
    if (!confirmed || this.closed) return;
    const file = await this.platform.http.download({ url: this.state.imgUrl, timeoutMs: appConfig.networkTimeoutMs });
    if (file.kind !== 'answer' || file.status !== 200) return;
    const saved = await this.platform.album.saveImage({ bytes: file.bytes, name: `xcxcode-${this.shopId}.jpg`, type: 'image/jpeg' });
    // Both messages keep the screen's own duration.
    this.screen.toast(saved.kind === 'saved' ? '保存成功' : '保存失败，请稍后重试');
  }

  /** "推送设置". */
  async pushSettingClick(): Promise<void> {
    const { notifMessage, iosNotifMessage } = this.appState;
    let question: string;
    if (!this.app.isIos) question = notifMessage === '1' ? PUSH_ON : PUSH_OFF;
    else if (iosNotifMessage === '2') question = PUSH_ON;
    else if (iosNotifMessage === '1') question = PUSH_OFF;
    else return this.toast('设置推送服务失败！', 2500);
    if (!(await this.screen.modal({ content: question })) || this.closed) return;
    const shown = this.platform.push.openNotificationSettings(() => void this.app.refreshNotificationStatus());
    if (!shown) this.toast('请在浏览器设置中修改通知权限');
  }

  /** "退出登录". */
  async Loginout(): Promise<void> {
    if (!(await this.screen.modal({ title: '提示', content: '是否退出登录' })) || this.closed) return;
    // Not awaited, and never read: the request takes the session from storage as it is sent, before the clearing below.
    void saveShop(this.api, this.shopId, { ShopState: ShopState.Closed });
    this.platform.storage.clear();
    await this.platform.credentials.clear();
    void this.nav.reLaunch(LOGIN_PAGE, { type: '1' });
  }
}

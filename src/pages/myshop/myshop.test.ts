/*
 * Drives the shop tab through the page harness, with a fake server, storage, push service, album
 * and screen behind it. `openTab` stores a session, sets default answers, lets a test arrange its
 * own, and then opens the tab; most tests afterwards change one answer and call one method of the
 * page directly. The harness is shared in `h`, which `openTab` replaces, so a test must open the
 * tab before it reads `h`. The clock is faked around each test, which lets the local day and the
 * 500 ms wait be set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type TestAppOptions } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import type { PlatformName } from '../../platform';
import MyShopPage from './myshop';

const TAB = 'pages/myshop/myshop';
/**
 * Grade 480 is what the score "4.8" further down comes from: 480 / 100 with one decimal.
 */
const shop = { ID: 1001, Name: '老街坊川味小馆', ShoplogoImg: '/static/demo/logo.svg', Grade: 480, ShopState: '正常营业', PromiseTime: 20, StartingFee: 2000 };
/**
 * A flow that counts as income unless a field is overridden: right shop, order kind, 850 fen.
 */
const flow = (fields: Record<string, unknown>) => ({ ShopID: 1001, Type: '用户下单', Money: 850, FlowNum: 'F1', ...fields });
let h: PageHarness;

/**
 * `options` replaces whole top-level entries of the harness setup, so a test that passes its own
 * `storage` loses the session given here. `arrange` runs after the default answers and before the
 * page opens, so it can override them for the first load.
 */
async function openTab(options: TestAppOptions = {}, arrange: (h: PageHarness) => void = () => {}) {
  h = createPageHarness({
    pages: { [TAB]: MyShopPage },
    storage: { Token: 1001, LoginMark: 'mark', ShopState: 6, deviceId: 'DC:0D' },
    credentials: { HTUser: '13800138000', HTMM: 'vivuzir123' },
    ...options,
  });
  // The page takes its shop id from the app state, while the log-out request takes its session
  // from storage, so the token is set in both places.
  h.app.state.Token = 1001;
  h.app.state.LoginMark = 'mark';
  // These are the four reads that `onShow` sends; each needs an answer before the tab opens.
  h.server.on('Shop/GetEntity', shop).on('CapShopFlow/GetList', []).on('Order/GetList', []).on('ShopNews/GetList', []);
  arrange(h);
  return h.open<MyShopPage>(TAB);
}

/** Shows the tab again, as the tab bar does when the merchant comes back to it. */
async function showAgain(): Promise<void> {
  // Leaving for another tab and coming back runs `onShow` again without a new `onLoad`, because
  // the tab's page object is kept.
  await h.nav.switchTab('pages/index/index');
  await h.nav.switchTab(TAB);
  await settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('today\'s income', () => {
  // Amounts are in fen: 850 + 1250 = 2100 gives "21.00", and the row whose ShopID is the text
  // "1001" counts as the shop's own. The kind must match exactly, so "用户下单 " with its trailing
  // space is left out and 850 alone gives "8.50". An empty list shows "0", but own rows without
  // order income sum to 0 fen and show "0.00".
  it.each([
    ['an empty list', [], '0'],
    ['order income of the shop', [flow({ Money: 850 }), flow({ Money: 1250, ShopID: '1001' })], '21.00'],
    ['other kinds beside it', [flow({ Money: 850 }), flow({ Type: '用户退款', Money: 500 }), flow({ Type: '商家提现', Money: 9000 }), flow({ Type: '用户下单 ', Money: 100 })], '8.50'],
    ['only other kinds of the shop', [flow({ Type: '商家罚款', Money: 300 })], '0.00'],
    ['other shops\' rows only', [flow({ ShopID: 1005 })], 7],
    ['no list', null, 7],
    ['the failure object', 'failure', 7],
  ])('after %s shows %j', async (_name, answer, shown) => {
    const page = await openTab();
    // 7 is a value that none of the answers produces, so finding it afterwards proves that the
    // figure was left alone.
    page.setData({ accountMoney: 7 });
    if (answer === 'failure') h.server.failTransport('CapShopFlow/GetList');
    else h.server.on('CapShopFlow/GetList', answer);
    await page.GetTodaySta();
    expect(page.state.accountMoney).toBe(shown);
  });
});

describe('today\'s orders', () => {
  // Two of the five orders are in a finished state; the numeric state 7 matches none of the texts.
  // Null and a failure leave the seeded 7.
  it.each([
    ['delivered and completed orders only', [{ OrderState: '已送达' }, { OrderState: '已完成' }, { OrderState: '已付款' }, { OrderState: '骑手配送中' }, { OrderState: 7 }], 2],
    ['no answer, keeping the count shown', null, 7],
    ['a failure, keeping the count shown', 'failure', 7],
  ])('counts %s', async (_name, answer, count) => {
    const page = await openTab();
    page.setData({ TodayOrder: 7 });
    if (answer === 'failure') h.server.failTransport('Order/GetList');
    else h.server.on('Order/GetList', answer);
    await page.TodayOrderNumber();
    expect(page.state.TodayOrder).toBe(count);
  });
});

describe('the shop and the bell', () => {
  it('show the name, the logo and the score; no record keeps them', async () => {
    const page = await openTab();
    expect(page.state).toMatchObject({ userInfo: { Name: '老街坊川味小馆', ShoplogoImg: '/static/demo/logo.svg' }, Grardvalue: '4.8' });
    // From here on the server has no record; the second read must leave the name and score of the
    // first.
    h.server.on('Shop/GetEntity', null);
    await page.initShopState();
    expect(page.state).toMatchObject({ userInfo: { Name: '老街坊川味小馆' }, Grardvalue: '4.8' });
  });

  it.each([
    ['a notice', [{ ID: 1, IsRead: false }], true],
    ['none', [], false],
    ['null, kept', null, true],
    ['a failure, kept', 'failure', true],
  ])('the unread mark after %s is %s', async (_name, answer, play) => {
    const page = await openTab();
    // Seeded with true, so that the empty list has something to clear and the kept cases differ
    // from the initial false.
    page.setData({ play: true });
    if (answer === 'failure') h.server.failTransport('ShopNews/GetList');
    else h.server.on('ShopNews/GetList', answer);
    await page.readNotices();
    expect(page.state.play).toBe(play);
  });
});

describe('every show', () => {
  it('asks for each item with exactly its fields and the phone\'s local day, also just before midnight', async () => {
    // Months count from 0, so 2 is March: one second before midnight on 1 March 2026, local time.
    // A day taken from UTC could differ from the expected one, depending on the time zone.
    vi.setSystemTime(new Date(2026, 2, 1, 23, 59, 59));
    await openTab();
    const fields = (path: string) => {
      // These two fields are taken off before the comparison; `toEqual` then fails on any extra
      // field of the request itself.
      const { timestamp: _t, Phoneiden: _p, ...own } = h.server.last(path)!.fields;
      return own;
    };
    expect(fields('CapShopFlow/GetList')).toEqual({ ShopID: 1001, CreateTime_S: '2026-03-01', CreateTime_E: '2026-03-01' });
    expect(fields('Order/GetList')).toEqual({ ShopID: 1001, CreateTime_S: '2026-03-01', CreateTime_E: '2026-03-01' });
    expect(h.server.last('Order/GetList')!.sealed).toBe(true);
    expect(fields('ShopNews/GetList')).toEqual({ ShopID: 1001, IsRead: false });
    expect(fields('Shop/GetEntity')).toEqual({ ID: 1001 });
    expect(h.push.countOf('isNotificationEnabled')).toBe(2);

    // Two seconds later it is the next day, and the show must ask for the new date instead of one
    // remembered from the opening.
    vi.setSystemTime(new Date(2026, 2, 2, 0, 0, 1));
    await showAgain();
    expect(fields('CapShopFlow/GetList')).toMatchObject({ CreateTime_S: '2026-03-02', CreateTime_E: '2026-03-02' });
    // One more than before: each show refreshes the notification status once.
    expect(h.push.countOf('isNotificationEnabled')).toBe(3);
  });

  it('sets the code picture\'s address once, and creates the selector once', async () => {
    const page = await openTab();
    expect(page.state.imgUrl).toBe('https://api.test/content/xcxcode/1001.jpg');
    expect(page.selector.headerText).toBe('开始接单');
    // The server now reports a stopped shop. The header must still read "开始接单", because the
    // selector is initialised in `onLoad` and a later show does not set it from the record.
    h.server.on('Shop/GetEntity', { ...shop, ShopState: '停止接单' });
    await showAgain();
    expect(h.current()).toBe(page);
    expect(page.selector.headerText).toBe('开始接单');
  });

  it('takes only the answer of each figure\'s latest request', async () => {
    const page = await openTab();
    // The holds must be in place before the two calls, so that these early requests stay open
    // while later ones are answered.
    const early = h.server.hold('CapShopFlow/GetList');
    const earlyOrders = h.server.hold('Order/GetList');
    const first = page.GetTodaySta();
    const firstOrders = page.TodayOrderNumber();
    h.server.on('CapShopFlow/GetList', [flow({ Money: 100 })]);
    h.server.on('Order/GetList', [{ OrderState: '已完成' }]);
    await showAgain();
    // The old answers arrive last. Taken by mistake, they would show "999.00" and 0 orders; the
    // later requests gave 100 fen, "1.00", and one order.
    early.release([flow({ Money: 99900 })]);
    earlyOrders.release([]);
    await Promise.all([first, firstOrders]);
    expect(page.state).toMatchObject({ accountMoney: '1.00', TodayOrder: 1 });
  });
});

describe('the grid', () => {
  it('has fifteen entries, and opens a page, built or not, over the tab', async () => {
    const page = await openTab();
    expect(page.list.map((e) => e.label)).toEqual([
      '商品管理', '上传商品', '商品分类', '资金管理', '店铺资料设置', '评价管理', '店铺类型申请', '店铺满减规则',
      '蓝牙打印设置', '云打印设置', '推送设置', '店铺经营参数设置', '关于商家', '意见反馈', '退出登录',
    ]);
    // The push settings and the log-out are filtered out, since their targets are actions and not
    // paths.
    for (const entry of page.list.filter((e) => e.target.startsWith('pages/'))) {
      page.inforList(entry.target);
      await settle();
      expect(h.paths()).toEqual([TAB, entry.target]);
      // Back to the tab, so that the next entry is again opened directly over it.
      await h.nav.navigateBack();
    }
  });

  it.each([
    ['the logo or the name', (p: MyShopPage) => p.openShopInfo(), 'pages/set/set'],
    ['the bell', (p: MyShopPage) => p.openMessages(), 'pages/New/New'],
    ['the income figure', (p: MyShopPage) => p.openIncome(), 'pages/enterList/enterList'],
  ])('opens from %s, without query', async (_name, tap, path) => {
    const page = await openTab();
    tap(page);
    await settle();
    expect(h.nav.current).toMatchObject({ path, query: {} });
  });

  it('loads the feedback icon from the image host', async () => {
    // The host ends in a slash and the expected address has a single one, so the join must not
    // double it.
    const page = await openTab({ settings: { imageHost: 'https://img.test/' } });
    expect(page.feedbackIcon).toBe('https://img.test/icons/feedback.png');
  });
});

describe('the push settings', () => {
  const ON = '推送服务已开启，是否关闭(关闭后接收不到消息通知)';
  const OFF = '推送服务已关闭，是否开启(开启后用于接收消息通知)建议开启';

  // The two platforms use different codes: "1" means on for Android but off for iOS, where "2"
  // means on. Android treats whatever is not "1" as off, while iOS asks nothing for an unknown
  // status and shows the failure toast.
  it.each<[PlatformName, string, string | null]>([
    ['android', '1', ON],
    ['android', '0', OFF],
    ['android', '', OFF],
    ['ios', '2', ON],
    ['ios', '1', OFF],
    ['ios', '', null],
    ['ios', '0', null],
  ])('on %s with the status %j asks %s', async (platform, status, question) => {
    const page = await openTab({ platform });
    if (platform === 'ios') h.app.state.iosNotifMessage = status;
    else h.app.state.notifMessage = status;
    await page.pushSettingClick();
    if (question === null) {
      expect(h.screen.modals).toEqual([]);
      expect(h.screen.toasts).toEqual([{ text: '设置推送服务失败！', duration: 2500, mask: false }]);
    } else {
      expect(h.screen.lastModal).toEqual({ content: question });
      // No answer was prepared for the dialog, so this also shows that the fake screen confirms by
      // default.
      expect(h.push.settingsOpened).toBe(1);
    }
  });

  it('opens nothing on the second button, and reads the status again on the way back from the settings', async () => {
    const page = await openTab();
    // One refusal is queued, for the first click; the second click falls back to the default
    // confirmation and opens the settings.
    h.screen.answerModals(false);
    await page.pushSettingClick();
    expect(h.push.settingsOpened).toBe(0);
    await page.pushSettingClick();
    const asked = h.push.countOf('isNotificationEnabled');
    h.push.enabledStatus = '0';
    // Runs the callback that the page handed to `openNotificationSettings`, as if the merchant had
    // come back with notifications turned off.
    h.push.returnFromSettings!();
    await settle();
    expect(h.push.countOf('isNotificationEnabled')).toBe(asked + 1);
    expect(h.app.state.notifMessage).toBe('0');
  });

  it('tells the merchant to use the browser\'s settings when nothing could be shown', async () => {
    const page = await openTab();
    // Makes the fake report that no settings could be opened, which the page answers with the
    // toast about the browser.
    h.push.settingsShown = false;
    await page.pushSettingClick();
    expect(h.screen.toastTexts).toEqual(['请在浏览器设置中修改通知权限']);
  });
});

describe('the code picture', () => {
  const url = 'https://api.test/content/xcxcode/1001.jpg';
  const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

  it('asks 500 ms after each touch, two touches twice, whether the finger stays or not', async () => {
    const page = await openTab();
    // Both questions are refused, so the test looks at timing alone and no download starts.
    h.screen.answerModals(false, false);
    page.start();
    vi.advanceTimersByTime(100);
    page.start();
    // The touches are at 0 and 100 ms. This brings the clock to 499, one short of the first
    // question; the next step reaches 500, and another 100 reaches the second question at 600. A
    // second touch therefore does not restart the first wait.
    vi.advanceTimersByTime(399);
    expect(h.screen.modals).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.screen.modals).toEqual([{ content: '是否保存图片' }]);
    vi.advanceTimersByTime(100);
    await settle();
    expect(h.screen.modals).toHaveLength(2);
    expect(h.server.downloads).toEqual([]);
  });

  // The merchant hears about the album's outcome, whether saved or not. A status other than 200 or
  // a failed download ends silently, before the album is asked.
  it.each([
    ['saved', 200, false, ['保存成功']],
    ['not saved', 200, true, ['保存失败，请稍后重试']],
    ['missing', 404, false, []],
    ['a server error', 500, false, []],
    ['a failed download', 'failure', false, []],
  ] as const)('downloaded and %s: %j', async (_name, status, albumFails, toasts) => {
    const page = await openTab();
    h.server.file(url, status === 'failure' ? 'failure' : { bytes: jpeg, status });
    h.album.failing = albumFails;
    page.start();
    vi.advanceTimersByTime(500);
    await settle();
    expect(h.server.downloads).toEqual([{ url, timeoutMs: 60000 }]);
    expect(h.screen.toastTexts).toEqual(toasts);
    if (toasts[0] === '保存成功') expect(h.album.saved).toEqual([{ bytes: jpeg, name: 'xcxcode-1001.jpg', type: 'image/jpeg' }]);
    else expect(h.album.saved).toEqual([]);
  });
});

describe('the log-out', () => {
  it('asks first; cancelled, nothing happens', async () => {
    const page = await openTab();
    h.screen.answerModals(false);
    // Drops the requests sent while opening, so that an empty list below means the cancelled
    // log-out sent nothing.
    h.server.clearRequests();
    await page.Loginout();
    expect(h.screen.lastModal).toEqual({ title: '提示', content: '是否退出登录' });
    expect(h.server.requests).toEqual([]);
    expect(h.storage.get('LoginMark')).toBe('mark');
  });

  it('sends the stop with the old session, clears storage and credentials, and relaunches the log-in page with type "1"', async () => {
    await openTab();
    await h.nav.switchTab('pages/index/index');
    await h.nav.switchTab(TAB);
    const page = h.current<MyShopPage>()!;
    // The stop request stays unanswered until the end of the test, which proves that the log-out
    // does not wait for it.
    const held = h.server.hold('Shop/SaveEntity');
    await page.Loginout();
    await settle();
    // The request carries the old session although storage is empty by now: it was sent before the
    // clearing. Swapping those two steps in `Loginout` would break this line.
    expect(held.request).toMatchObject({ sealed: true, session: { _token: 1001, _loginMark: 'mark' } });
    expect(held.request!.headers.Authorization).toBe('1001 mark');
    expect(held.request!.fields).toMatchObject({ ID: 1001, ShopState: 5, IsValid: false });
    expect(h.storage.snapshot()).toEqual({});
    expect(h.credentials.data.size).toBe(0);
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current!.query).toEqual({ type: '1' });
    expect(h.nav.hiddenTabs).toEqual([]);
    expect(page.closed).toBe(true);
    // The app-wide state keeps the old session until the next log-in.
    expect(h.app.state.Token).toBe(1001);
    // Answered last and with a refusal, after the expectations, since the page does not read the
    // result.
    held.release({ IsSuccess: false });
  });
});

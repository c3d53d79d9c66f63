/*
 * Drives the order history page in a page harness and checks what it requests, keeps, shows and
 * does. The tests follow one path: queue an answer on the harness server, open the page, call its
 * handlers as the view would, then compare the latest request's fields, the state, or the recorded
 * toasts, modals and calls. Answers must be set before the action that requests them, since
 * opening the page already sends a list request. The clock is frozen, because the day in the later
 * requests comes from the local date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../api/order';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness } from '../../../test/pageHarness';
import { order as deskOrder } from '../index/desk.fixtures';
import OrdersPage from './orders';

const HISTORY = 'pages/orders/orders';
const LIST = 'Order/GetList';
const SHOP_ID = 8;
/**
 * Fields that sealing adds to a request. They are stripped before whole-form comparisons, so those
 * state just what the page itself sends.
 */
const SEAL = ['timestamp', 'Phoneiden'];

/** A finished order delivered by a platform rider. */
const finished = (fields: Partial<Order> = {}): Order =>
  deskOrder({ OrderState: '已完成', OrderTime: '2026-05-01T12:30:00', RiderName: '王师傅', RiderTel: '13987654321', ...fields });

/**
 * Passing null really answers null; the default order applies just when the argument is left out.
 * The server's answer is registered before `open`, because the opening load asks for it at once.
 */
async function openHistory(orders: Order[] | null = [finished()]) {
  const h = createPageHarness({ storage: { Token: SHOP_ID, LoginMark: 'm' }, pages: { [HISTORY]: OrdersPage } });
  h.app.state.Token = SHOP_ID;
  h.server.on(LIST, orders);
  const page = await h.open<OrdersPage>(HISTORY);
  /** The unsealed fields of the latest list request, without the sealing fields. */
  const sent = () => {
    // Works on a copy, so that deleting the sealing fields leaves the recorded request intact for
    // assertions that read `last(LIST)` directly.
    const fields = { ...h.server.last(LIST)!.fields };
    for (const k of SEAL) delete fields[k];
    return fields;
  };
  return { h, page, sent };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 0 is January, and the parts are local time: half a minute past midnight on 2027-01-01.
  // In a zone ahead of UTC the UTC date is still 2026-12-31, so a day derived from UTC would break
  // the date assertions there.
  vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 30));
});
afterEach(() => vi.useRealTimers());

describe('the order history\'s requests', () => {
  it('opens with one first-visit request: ShopID, OrderStates, Sort and Desc only', async () => {
    const { h, sent } = await openHistory();
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
    expect(h.server.last(LIST)!.sealed).toBe(true);
    // Comparing the key list also catches a field sent as undefined, which `toEqual` on the form
    // would overlook, and it pins the order of the fields.
    expect(Object.keys(h.server.last(LIST)!.fields)).toEqual(['ShopID', 'OrderStates', 'Sort', 'Desc', ...SEAL]);
    expect(sent()).toEqual({ ShopID: SHOP_ID, OrderStates: '21,22', Sort: 'CreateTime', Desc: true });
  });

  // The form of every load after a tab's first. An empty keyword is still sent as '', and both
  // ends of the range are the same day, by default the frozen clock's.
  const later = (states: string, keyword = '', day = '2027-01-01') => ({
    ShopID: SHOP_ID,
    KeyWord: keyword,
    OrderStates: states,
    PageSize: 0,
    CreateTime_S: day,
    CreateTime_E: day,
    Sort: 'CreateTime',
    Desc: true,
  });

  // The first-visit flag is kept per tab. Opening uses up the one for "已完成", so returning to it
  // sends the later form at once, while "异常订单" sends its first form on the first tap and the later
  // form on the second. The keyword typed on one tab goes along to the other.
  it('sends each tab\'s first form once, then the later form with the day and the keyword box', async () => {
    const { page, sent } = await openHistory();
    await page.tabControlFun(1, 8);
    expect(sent()).toEqual({ ShopID: SHOP_ID, OrderStates: '13,14,15,16,8', Sort: 'CreateTime', Desc: true });
    await page.tabControlFun(1, 8);
    expect(sent()).toEqual(later('13,14,15,16,8'));
    page.Searchinput('张 女士');
    await page.tabControlFun(0, 5);
    expect(sent()).toEqual(later('21,22', '张 女士'));
    await page.refresher();
    expect(sent()).toEqual(later('21,22', '张 女士'));
    await page.refreshPage();
    expect(sent()).toEqual(later('21,22', '张 女士'));
  });

  it.each([
    ['"已完成"', 0, 5, '21,22'],
    ['"异常订单"', 1, 8, '13,14,15,16'],
  ])('a day picked on %s names that day and no keyword; a search names no day', async (_name, index, id, states) => {
    const { page, sent } = await openHistory();
    // Selects the tab through the state instead of a tap, so no tab load comes in between and both
    // forms are built from `tabId` alone.
    page.setData({ tabIndex: index as 0 | 1, tabId: id });
    page.Searchinput('138');
    await page.confirm('2026-12-25');
    expect(sent()).toEqual({ ShopID: SHOP_ID, OrderStates: states, CreateTime_S: '2026-12-25', CreateTime_E: '2026-12-25', PageSize: 0, Sort: 'CreateTime', Desc: true });
    expect(page.state.searchdate).toBe('2026-12-25');
    // The day's request left the keyword out without clearing the box: "138" is still there for
    // the search. The search in turn leaves out the picked day, although `searchdate` still holds
    // it.
    await page.confirmSearch();
    expect(sent()).toEqual({ KeyWord: '138', OrderStates: states, ShopID: SHOP_ID, PageSize: 0, Sort: 'CreateTime', Desc: true });
  });

  it('a picked day leaves the first-visit flags alone: the first tap on "异常订单" still sends the first form', async () => {
    const { page, sent } = await openHistory();
    await page.confirm('2026-12-25');
    await page.tabControlFun(1, 8);
    expect(sent()).toEqual({ ShopID: SHOP_ID, OrderStates: '13,14,15,16,8', Sort: 'CreateTime', Desc: true });
    await page.tabControlFun(0, 5);
    // The picked day outlives the tab changes: `searchdate` supplies both ends of the range here,
    // not today's date.
    expect(sent()).toEqual(later('21,22', '', '2026-12-25'));
  });

  it('showing the tab again reloads nothing', async () => {
    const { h, page } = await openHistory();
    await page.onShow();
    await h.nav.switchTab('pages/index/index');
    await h.nav.switchTab(HISTORY);
    // Lets pending work finish before counting, so that a reload started by the switch would be
    // seen.
    await settle();
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
  });

  it('sets its calendar from the local date when created: 2020-01-01 to today', async () => {
    const { page } = await openHistory();
    expect([page.state.minDate, page.state.maxDate, page.state.searchdate]).toEqual(['2020-01-01', '2027-01-01', '2027-01-01']);
  });
});

describe('taking in an answer', () => {
  // The two holds answer the tab tap and the picked day in that order, and are released in
  // reverse. The older answer therefore arrives last and must not overwrite "NEW". The loads are
  // not awaited, since neither can finish before its release.
  it('keeps only the newest load\'s answer, without a toast for the dropped one', async () => {
    const { h, page } = await openHistory();
    const newer = finished({ Num: 'NEW' });
    const first = h.server.hold(LIST);
    const second = h.server.hold(LIST);
    void page.tabControlFun(1, 8);
    void page.confirm('2026-12-31');
    // The list is cleared as soon as a load starts, before any answer.
    expect(page.state.orders).toEqual([]);
    second.release([newer]);
    await settle();
    first.release([finished({ Num: 'OLD' })]);
    await settle();
    expect(page.state.orders.map((o) => o.Num)).toEqual(['NEW']);
    expect(h.screen.toastTexts).toEqual([]);
  });

  it('shows the toast and the empty state for an answer without orders', async () => {
    const { h, page } = await openHistory();
    h.server.on(LIST, []);
    await page.refreshPage();
    expect(page.empty).toBe(true);
    expect(h.screen.toastTexts).toEqual(['没有订单哦~']);
  });

  // Four ways a load can fail, which the page must treat alike. Each entry takes the harness, so a
  // test can choose whether the failure starts before or after opening.
  const failures = [
    ['null', (h: ReturnType<typeof createPageHarness>) => h.server.on(LIST, null)],
    ['a transport failure', (h: ReturnType<typeof createPageHarness>) => h.server.failTransport(LIST)],
    ['an answer that is not a list', (h: ReturnType<typeof createPageHarness>) => h.server.on(LIST, { IsSuccess: false })],
    ['a body that does not decode', (h: ReturnType<typeof createPageHarness>) => h.server.raw(LIST, '<html>502</html>')],
  ] as const;

  // A load empties the list first, so after a failure the previous orders have to be put back. An
  // empty list here would read as "no orders".
  it.each(failures)('after %s shows the last answer\'s orders again and says the server is busy', async (_name, arrange) => {
    const { h, page } = await openHistory([finished({ Num: 'SHOWN' })]);
    arrange(h);
    await page.refreshPage();
    expect(page.state.orders.map((o) => o.Num)).toEqual(['SHOWN']);
    expect([page.empty, page.state.loading]).toEqual([false, false]);
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });

  it.each(failures)('after %s on opening shows no empty state: no answer has said there are none', async (_name, arrange) => {
    // Builds the harness itself because `openHistory` registers a good answer before opening, and
    // here the very first load has to fail.
    const h = createPageHarness({ storage: { Token: SHOP_ID, LoginMark: 'm' }, pages: { [HISTORY]: OrdersPage } });
    h.app.state.Token = SHOP_ID;
    arrange(h);
    const page = await h.open<OrdersPage>(HISTORY);
    expect([page.state.orders, page.empty]).toEqual([[], false]);
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });

  it.each([
    ['a tab tap', (page: OrdersPage) => page.tabControlFun(1, 8)],
    ['the pull', (page: OrdersPage) => page.refresher()],
    ['a picked day', (page: OrdersPage) => page.confirm('2026-12-31')],
    ['a search', (page: OrdersPage) => page.confirmSearch()],
  ])('while %s loads, the list is empty and loading, without the empty state', async (_name, start) => {
    // Opens with an empty answer so that `empty` starts out true; the test then shows that loading
    // alone turns it off, with the list still empty.
    const { h, page } = await openHistory([]);
    expect(page.empty).toBe(true);
    const held = h.server.hold(LIST);
    const done = start(page);
    await settle();
    expect([page.state.orders, page.state.loading, page.empty]).toEqual([[], true, false]);
    held.release([]);
    await done;
    expect([page.state.loading, page.empty]).toEqual([false, true]);
  });

  it('puts a blank in place of the "T" of the date-times', async () => {
    const { page } = await openHistory([finished({ CreateTime: '2026-05-01T11:02:03' })]);
    expect(page.state.orders[0]).toMatchObject({ CreateTime: '2026-05-01 11:02:03', OrderTime: '2026-05-01 12:30:00' });
  });
});

describe('the card', () => {
  it('shows Name without BuyerTag, no buyer number, GoodsName alone, and the rider rows', async () => {
    const { page } = await openHistory();
    const card = page.cardOf(page.state.orders[0]!);
    expect(card).toMatchObject({
      dayFlow: expect.stringMatching(/^#\d+$/),
      name: '张三',
      buyerTel: '13800138000',
      state: '已完成',
      delivered: '送达时间：2026-05-01 12:30:00',
      rider: { name: '骑手姓名：王师傅', tel: '13987654321', time: '预计送达时间：2026-05-01 12:30:00' },
      goods: [{ name: '牛肉面', count: '*2', money: '￥24.00' }],
      complain: true,
    });
    // `toMatchObject` ignores fields it does not name, so the whole card is searched as text to
    // catch the tag anywhere in it.
    expect(JSON.stringify(card)).not.toContain('先生');
  });

  // The two results follow different rules: rider rows appear unless the shop delivers itself,
  // while "投诉骑手" needs platform delivery and a finished state. The sent type "其他" tells them
  // apart, with rider rows but no complaint.
  it.each([
    ['a self-delivered finished order', { SentType: '商家自送' }, false, false],
    ['a rider order on its way shows "取餐时间："', { OrderState: '骑手配送中' }, true, false],
    ['a delivered rider order', { OrderState: '已送达' }, true, true],
    ['a refused order', { OrderState: '商家已拒单' }, true, false],
    ['an order of another sent type', { SentType: '其他' }, true, false],
  ])('%s: rider rows %s, "投诉骑手" %s', async (_name, fields, rider, complain) => {
    const { page } = await openHistory([finished(fields as Partial<Order>)]);
    const card = page.cardOf(page.state.orders[0]!);
    expect(card.rider !== null).toBe(rider);
    expect(card.complain).toBe(complain);
    if ((fields as Partial<Order>).OrderState === '骑手配送中') expect(card.rider!.time).toBe('取餐时间：2026-05-01 12:00:00');
  });

  // Both orders carry the same reduction of 300 and shipping fee of 200, so the rows vanish
  // because of `IsQuick` on the first goods entry, not because an amount is zero.
  it('a quick order hides 包装费, 配送费, 满减优惠 and 商家承担配送费; 已支付 and 收入 stay', async () => {
    const quick = finished({
      FullReduce: 300,
      FreeShippingFee: 200,
      GoodsList: [{ GoodsName: '矿泉水', GoodsNum: 1, GoodsMoney: 200, IsQuick: 1, GoodsDescribe: JSON.stringify({ CoverCost: 100, count: 1 }) }],
    });
    const plain = finished({ FullReduce: 300, FreeShippingFee: 200 });
    const { page } = await openHistory([quick, plain]);
    const labels = (o: Order) => page.cardOf(o).money.map((r) => r.label);
    expect(labels(page.state.orders[0]!)).toEqual(['已支付', '收入']);
    expect(labels(page.state.orders[1]!)).toEqual(['包装费', '配送费', '满减优惠', '商家承担配送费', '已支付', '收入']);
  });

  it('no delivered time for "001-01-01T00:00:00"', async () => {
    const { page } = await openHistory([finished({ OrderTime: '001-01-01T00:00:00' })]);
    expect(page.cardOf(page.state.orders[0]!).delivered).toBeNull();
  });
});

describe('the breakdown', () => {
  const content = '夜间补贴:1.5;高温补贴:1;高峰补贴:2';
  // The fee is in fen, the subsidies in yuan. In the first row 500 is 5 yuan; the borne night 1.5
  // and rush 2 make 3.5, which leaves 1.50 as "满减补贴". In the second, both night entries make 2.5
  // of 3.5 and leave 1.00. Without subsidies the whole 3.00 is left.
  it.each([
    ['night and rush borne, high temperature not', content, 500, { ISBearNight: 1, ISBearRush: 1, ISBearHighTemp: 0 }, '夜间补贴:1.5\r\n高峰补贴:2\r\n满减补贴:1.50\r\n合计:5元'],
    ['a name twice: both entries count', '夜间补贴:1;夜间补贴:1.5', 350, { ISBearNight: 1 }, '夜间补贴:1\r\n夜间补贴:1.5\r\n满减补贴:1.00\r\n合计:3.5元'],
    ['no subsidies', null, 300, { ISBearNight: 1 }, '满减补贴:3.00\r\n合计:3元'],
  ])('%s', async (_name, allowance, fee, shop, text) => {
    const { h, page } = await openHistory();
    h.server.on('Shop/GetEntity', { ID: SHOP_ID, ...shop });
    await page.ShowFreeShipping1(finished({ DistriAllowanceContent: allowance, FreeShippingFee: fee }));
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: SHOP_ID } });
    expect(h.screen.lastModal).toEqual({ title: '运费明细', content: text, showCancel: false });
  });

  // A null answer and a failed request differ: the first opens no modal, the second still shows
  // the fee with all of it as "满减补贴". The null case runs first, while the list of modals is still
  // empty.
  it('a null shop shows nothing; a failed request counts nothing as borne', async () => {
    const { h, page } = await openHistory();
    const o = finished({ DistriAllowanceContent: content, FreeShippingFee: 500 });
    h.server.on('Shop/GetEntity', null);
    await page.ShowFreeShipping1(o);
    expect(h.screen.modals).toEqual([]);
    h.server.failTransport('Shop/GetEntity');
    await page.ShowFreeShipping1(o);
    expect(h.screen.lastModal!.content).toBe('满减补贴:5.00\r\n合计:5元');
  });

  it.each([
    ['a refused read', (h: ReturnType<typeof createPageHarness>) => h.server.on('Shop/GetEntity', { IsSuccess: false })],
    ['a body that does not decode', (h: ReturnType<typeof createPageHarness>) => h.server.raw('Shop/GetEntity', '<html>502</html>')],
  ])('%s counts nothing as borne, as a failed request does', async (_name, arrange) => {
    const { h, page } = await openHistory();
    arrange(h);
    await page.ShowFreeShipping1(finished({ DistriAllowanceContent: content, FreeShippingFee: 500 }));
    expect(h.screen.lastModal!.content).toBe('满减补贴:5.00\r\n合计:5元');
  });
});

describe('the card\'s actions', () => {
  // Neither a twelfth digit nor an extension after a comma stops the call, and the number is
  // dialled exactly as given, extension included.
  it.each([
    ['13800138000', true],
    ['138001380001', true],
    ['15887654321,8023', true],
    ['等待骑手接单', false],
    ['010-8888888', false],
    ['', false],
  ])('dials %j: %s', async (number, dialled) => {
    const { h, page } = await openHistory();
    page.PhoneCall(number);
    expect(h.dialer.calls).toEqual(dialled ? [number] : []);
  });

  // The remark holds the characters that would break an unencoded query: "&" would end the
  // parameter early, and a bare "%" would make decoding throw.
  it('"投诉骑手" opens the complaint page with the order\'s JSON percent-encoded', async () => {
    const { h, page } = await openHistory([finished({ OrderRemark: '少辣 & 100%' })]);
    const o = page.state.orders[0]!;
    await page.ComplaintRider(o);
    expect(h.paths().at(-1)).toBe('pages/orders/ComplaintRider');
    const query = h.nav.current!.query.Order!;
    // The remark ends in "%", so unencoded JSON would contain it directly before the closing
    // quote; encoded, the pair reads "%25%22".
    expect(query).not.toContain('%"');
    expect(JSON.parse(decodeURIComponent(query))).toEqual(JSON.parse(JSON.stringify(o)));
  });
});

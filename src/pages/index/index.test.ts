/*
 * Drives the order desk through a harness whose server, push, Bluetooth, screen, map and dialer
 * can be scripted and inspected, and checks the requests it sends and the state it shows. Each
 * test opens its own desk with `openDesk`; a `before` hook prepares answers or app state that the
 * desk reads while opening. From there a test moves the fake clock with `h.tick`, calls a desk
 * method or navigates, then compares requests, lists, counters and dialogs. `hold` and `settle`
 * control when an answer arrives, which matters because much of the desk's behaviour depends on
 * the order of answers. Request logs are often cleared after the opening so that the counts cover
 * the step under test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type Held } from '../../../test/fakePlatform';
import { DESK, openDesk, order, SHOP_ID, updatesOf, type DeskHarness } from './desk.fixtures';
import { TAB_INDEXES } from './deskRules';

// Printing is replaced by a promise that resolves at once, so a desk that decides to print goes
// through its own steps without the delays or printer traffic of a real job. Vitest hoists these
// mocks above the imports, so the desk picks them up when it loads.
vi.mock('../../common/print/oneShot', () => ({ printOnce: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/print/orderTicket', () => ({ orderTicket: vi.fn(() => new Uint8Array([0x1b, 0x40])) }));

const LIST = 'Order/GetList';

// The fake clock has to be in place before a desk opens, because the desk starts its 6 s, 20 s and
// 1000 ms timers during the opening. Timers created on the real clock would not follow `h.tick`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the mock implementations, so `printOnce` still resolves in
  // the next test.
  vi.clearAllMocks();
});

describe('opening the desk', () => {
  it('reads the pairing and the shop, then polls the orders in progress', async () => {
    const h = await openDesk({ orders: [] });
    // The pairing appears twice: `onLoad` reads the pairing and the shop, then `onShow` calls
    // `refreshPage`, which reads the pairing again before it asks for the list. Moving a call
    // between these two hooks changes this sequence.
    expect(h.server.paths.slice(0, 4)).toEqual(['ShopPrinter/GetEntity', 'Shop/GetEntity', 'ShopPrinter/GetEntity', LIST]);
    const list = h.server.last(LIST)!;
    expect(list.sealed).toBe(true);
    expect(list.fields).toMatchObject({ ShopID: SHOP_ID, InProgress: true, PageSize: 0, Sort: 'CreateTime', Desc: true });
    // `toMatchObject` ignores extra fields and order, so the exact key list is compared
    // separately: the five fields from `bindOrderList` come first, in the order written there,
    // followed by the two that are added to the request.
    expect(Object.keys(list.fields)).toEqual(['ShopID', 'InProgress', 'PageSize', 'Sort', 'Desc', 'timestamp', 'Phoneiden']);
    expect(h.server.last('Shop/GetEntity')!.fields).toMatchObject({ ID: SHOP_ID });
    // The pairing read is expected unsealed while the list request is sealed, so the two must not
    // be switched to one common way of calling.
    expect(h.server.last('ShopPrinter/GetEntity')).toMatchObject({ sealed: false, fields: { ID: SHOP_ID } });
  });

  it('opens the Bluetooth adapter with its printer, and again 1000 ms later', async () => {
    const h = await openDesk();
    expect(h.bluetooth.count('openAdapter')).toBe(1);
    // Stopping at 999 ms proves that the second opening belongs to the 1000 ms delay in `onLoad`;
    // a check at 1000 ms alone would also pass with a shorter delay.
    await h.tick(999);
    expect(h.bluetooth.count('openAdapter')).toBe(1);
    await h.tick(1);
    expect(h.bluetooth.count('openAdapter')).toBe(2);
  });

  it('loads the printer pairing into the app-wide state; no record leaves it as it was', async () => {
    const h = await openDesk({
      before: (t) => void t.server.on('ShopPrinter/GetEntity', { ID: SHOP_ID, DeviceID: 'dev-1', ServiceID: 'svc-1', CharacteristicID: 'chr-1', NotifyID: 'n' }),
    });
    expect(h.app.state).toMatchObject({ DeviceID: 'dev-1', ServiceID: 'svc-1', CharacteristicID: 'chr-1' });
    h.server.on('ShopPrinter/GetEntity', null);
    // One tick of the 6 s timer runs `canshu` again. With a null record it returns before writing,
    // so the three identifiers survive; the next record then replaces all three together.
    await h.tick(6000);
    expect(h.app.state).toMatchObject({ DeviceID: 'dev-1', ServiceID: 'svc-1', CharacteristicID: 'chr-1' });
    h.server.on('ShopPrinter/GetEntity', { DeviceID: 'dev-2', ServiceID: 'svc-2', CharacteristicID: 'chr-2' });
    await h.tick(6000);
    expect(h.app.state).toMatchObject({ DeviceID: 'dev-2', ServiceID: 'svc-2', CharacteristicID: 'chr-2' });
  });

  it('with AutoReceipt 1 and the record answered first, the desk opens on tab 1', async () => {
    const accepted = order({ OrderState: '商家已接单' });
    // The shop's answer sets `currentTab` to 1 before the list arrives, and the rebuild ends by
    // selecting `currentTab`. The first list shown is therefore already that of tab 1.
    const h = await openDesk({ orders: [order(), accepted], shop: { ID: SHOP_ID, AutoReceipt: 1 } });
    expect(h.desk.state.OrderPrintSta).toBe(1);
    expect(h.desk.tabs.map((t) => t.selected)).toEqual([false, true, false, false]);
    expect(h.shownNums()).toEqual([accepted.Num]);
  });

  it('with AutoReceipt 1 and the list answered first, the desk shows tab 0, then tab 1 from the next refresh', async () => {
    const paid = order();
    const accepted = order({ OrderState: '商家已接单' });
    let shop!: Held;
    // Holding the shop's answer reverses the race. The first rebuild still finds `currentTab` 0,
    // and the later release changes `currentTab` but not `listedTab`, so header and cards stay on
    // tab 0 until the tick at 6 s rebuilds.
    const h = await openDesk({ orders: [paid, accepted], before: (t) => void (shop = t.server.hold('Shop/GetEntity')) });
    expect(h.shownNums()).toEqual([paid.Num]);
    shop.release({ ID: SHOP_ID, AutoReceipt: 1 });
    await settle();
    expect(h.desk.tabs.map((t) => t.selected)).toEqual([true, false, false, false]);
    expect(h.shownNums()).toEqual([paid.Num]);
    await h.tick(6000);
    expect(h.desk.tabs.map((t) => t.selected)).toEqual([false, true, false, false]);
    expect(h.shownNums()).toEqual([accepted.Num]);
  });

  it.each([null, { ID: SHOP_ID, AutoReceipt: 0 }])('a shop record %j keeps tab 0 and no automatic printing', async (shop) => {
    const h = await openDesk({ orders: [order({ OrderState: '商家已接单', IsPrinted: 0 })], shop });
    await h.tick(6000);
    expect(h.desk.state.listedTab).toBe(0);
    // Both values are accepted because the two cases leave different ones: a null record returns
    // early and keeps the initial `false`, while `AutoReceipt: 0` is stored as 0. Neither counts
    // as yes for `autoPrint`.
    expect(h.desk.state.OrderPrintSta === 0 || h.desk.state.OrderPrintSta === false).toBe(true);
    // The order is accepted and unprinted, so it would qualify for printing if the setting were
    // on. Printing starts with an `IsPrinted` update, so the absence of such an update shows that
    // no print was begun.
    expect(updatesOf(h).filter((u) => 'IsPrinted' in u)).toEqual([]);
  });
});

describe('the permission prompt', () => {
  // The two platforms use different values for "ask": '0' on Android and '1' on iOS. The same '1'
  // that prompts on iOS must stay silent on Android, and an empty Android status does not prompt
  // either.
  it.each<['android' | 'ios', string, boolean]>([
    ['android', '0', true],
    ['android', '1', false],
    ['android', '', false],
    ['ios', '1', true],
    ['ios', '2', false],
  ])('on %s with the status %j asks: %s', async (platform, status, asks) => {
    const h = await openDesk({
      platform,
      // The status has to be set before the opening, since `onLoad` reads it right away; the
      // refresh of the status in `onShow` comes too late for this prompt.
      before: (t) => {
        if (platform === 'ios') t.app.state.iosNotifMessage = status;
        else t.app.state.notifMessage = status;
      },
    });
    expect(h.screen.modals.map((m) => m.content)).toEqual(asks ? ['请开启推送服务，用于接收消息通知!'] : []);
  });

  it('confirming opens the notification settings; declining says the push service is off', async () => {
    const yes = await openDesk({ before: (t) => void (t.app.state.notifMessage = '0') });
    expect(yes.push.settingsOpened).toBe(1);
    expect(yes.screen.toastTexts).toEqual([]);

    const no = await openDesk({
      // The mark and the scripted refusal are both set before the desk opens, because the modal is
      // raised during the opening and is answered there.
      before: (t) => {
        t.app.state.notifMessage = '0';
        t.screen.answerModals(false);
      },
    });
    expect(no.push.settingsOpened).toBe(0);
    expect(no.screen.toasts).toEqual([{ text: '推送服务已关闭', duration: 2500, mask: false }]);
  });

  it('reads the permission again each time the desk is shown', async () => {
    const h = await openDesk();
    h.push.enabledStatus = '0';
    const asked = h.push.countOf('isNotificationEnabled');
    await h.nav.switchTab('pages/orders/orders');
    await h.nav.switchTab(DESK);
    await settle();
    // Coming back runs `onShow`, which asks for the status once more and stores it. The prompt
    // itself hangs on `onLoad`, so a status that turns '0' here is recorded without a dialog.
    expect(h.push.countOf('isNotificationEnabled')).toBe(asked + 1);
    expect(h.app.state.notifMessage).toBe('0');
  });
});

describe('the refresh timers', () => {
  it('refreshes every 6 s and every 20 s while shown', async () => {
    const h = await openDesk({ orders: [] });
    h.server.clearRequests();
    await h.tick(60000);
    // 6 s: 10 ticks; 20 s: 3 ticks.
    expect(h.server.requestsTo(LIST)).toHaveLength(13);
    // Every tick of either timer goes through `refreshPage`, which pairs a pairing read with each
    // list request, hence the same 13.
    expect(h.server.requestsTo('ShopPrinter/GetEntity')).toHaveLength(13);
  });

  it('keeps the 6 s timer while hidden, stops the 20 s one, and starts it anew when shown', async () => {
    const h = await openDesk({ orders: [] });
    // Switching tabs hides the desk without closing it: `onHide` stops the 20 s timer, but the 6 s
    // timer was started in `onLoad` and runs until the desk closes. That gives 60 / 6 = 10
    // requests.
    await h.nav.switchTab('pages/myshop/myshop');
    h.server.clearRequests();
    await h.tick(60000);
    expect(h.server.requestsTo(LIST)).toHaveLength(10);

    await h.nav.switchTab(DESK);
    await settle();
    // The eleventh request is the immediate refresh of `onShow`, not a tick.
    expect(h.server.requestsTo(LIST)).toHaveLength(11);
    h.server.clearRequests();
    await h.tick(20000);
    // The desk was shown at 60 s: its 6 s ticks at 66, 72, 78 s, and a fresh 20 s tick at 80 s.
    expect(h.server.requestsTo(LIST)).toHaveLength(4);
  });

  it('a 20 s tick without a log-in mark relaunches the log-in page, and the closed desk never ticks again', async () => {
    const h = await openDesk({ orders: [order({ OrderState: '已付款', IsVideo: 0 })] });
    h.app.state.LoginMark = '';
    // The 6 s ticks at 6, 12 and 18 s refresh without looking at the log-in mark; the 20 s timer
    // alone checks it. The desk must therefore still be on screen at 19,999 ms.
    await h.tick(19999);
    expect(h.paths()).toEqual([DESK]);
    await h.tick(1);
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.desk.closed).toBe(true);
    h.server.clearRequests();
    // 120 s would hold 20 ticks of the 6 s timer and 6 of the 20 s one, so a timer that outlived
    // the desk would show up as a request.
    await h.tick(120000);
    expect(h.server.requests).toEqual([]);
  });

  it.each([undefined, null])('a missing log-in mark (%j) counts as empty', async (mark) => {
    const h = await openDesk({ orders: [] });
    h.app.state.LoginMark = mark as never;
    await h.tick(20000);
    expect(h.paths()).toEqual(['pages/login/login']);
  });

  it('a list answer that arrives after the desk closed is not acted on', async () => {
    const h = await openDesk({ orders: [] });
    const late = h.server.hold(LIST);
    await h.tick(6000);
    // Confirms that the request was really on its way before the desk closes; otherwise the test
    // would pass without exercising the late answer.
    expect(late.arrived).toBe(true);
    await h.nav.reLaunch('pages/login/login');
    // The first order is unseen and not accepted, so an open desk would read it again.
    // `bindOrderList` checks `closed` once more after its await and drops the whole answer before
    // any such step.
    late.release([order({ OrderState: '已付款', IsVideo: 0, IsHurry: true }), order({ OrderState: '商家已接单', IsPrinted: 0 })]);
    await settle();
    expect(h.server.requestsTo('Order/UpdateEntityByNum')).toEqual([]);
    expect(h.server.requestsTo('Order/GetEntityByNum')).toEqual([]);
  });
});

describe('tapped notifications', () => {
  it.each([
    ['您有新订单', 1, []],
    ['用户申请退款', 1, []],
    ['您收到一条投诉', 0, ['pages/New/New']],
    ['系统通知', 0, []],
  ])('a tap on %j: %i refresh, pages opened %j', async (title, refreshes, opened) => {
    const h = await openDesk({ orders: [] });
    h.server.clearRequests();
    h.push.emitOpened({ title, content: '' });
    await settle();
    expect(h.server.requestsTo(LIST)).toHaveLength(refreshes);
    // The desk is the first entry in the page stack, so slicing it off leaves just the pages that
    // the tap opened.
    expect(h.paths().slice(1)).toEqual(opened);
  });

  it('the listener goes with the desk, so a relaunched desk refreshes once per tap', async () => {
    const h = await openDesk({ orders: [] });
    const before = h.push.listenerCount('opened');
    await h.open(DESK);
    await h.open(DESK);
    // The listener count is the sharper check: `bindOrderList` returns at once on a closed desk,
    // so a listener left behind need not add a list request.
    expect(h.push.listenerCount('opened')).toBe(before);
    h.server.clearRequests();
    h.push.emitOpened({ title: '新订单', content: '' });
    await settle();
    expect(h.server.requestsTo(LIST)).toHaveLength(1);
  });

  it('a closed desk keeps no listener', async () => {
    const h = await openDesk();
    const withDesk = h.push.listenerCount('opened');
    await h.nav.reLaunch('pages/login/login');
    // Compared relative to the count with the desk open, so the test does not depend on how many
    // other listeners the app keeps.
    expect(h.push.listenerCount('opened')).toBe(withDesk - 1);
  });
});

describe('rebuilding the list', () => {
  it('the last answer to arrive wins', async () => {
    let opening!: Held;
    // The opening's request is held so that a second one can overtake it. The desk does not number
    // its requests: each answer that arrives rebuilds the list, whichever was asked first.
    const h = await openDesk({ before: (t) => void (opening = t.server.hold(LIST)) });
    const pulled = h.server.hold(LIST);
    void h.desk.refresher();
    await settle();
    expect([opening.arrived, pulled.arrived]).toEqual([true, true]);
    pulled.release([order({ Num: 'new-1' }), order({ Num: 'new-2' })]);
    await settle();
    expect(h.shownNums()).toEqual(['new-1', 'new-2']);
    // The opening's answer comes last: it wins, though it was asked first.
    opening.release([order({ Num: 'old' })]);
    await settle();
    expect(h.shownNums()).toEqual(['old']);
    expect(h.desk.tabs.map((t) => t.count)).toEqual([1, 0, 0, 0]);
  });

  it('an empty list empties the desk: no cards, every counter 0, the empty view', async () => {
    const h = await openDesk({ orders: [order(), order({ OrderState: '商家已接单' })] });
    expect(h.desk.tabs.map((t) => t.count)).toEqual([1, 1, 0, 0]);
    // An empty array is a valid answer and replaces the orders, unlike null, which means no list
    // came and leaves the old cards in place.
    h.server.on(LIST, []);
    await h.desk.refresher();
    expect(h.desk.shownList).toEqual([]);
    expect(h.desk.tabs.map((t) => t.count)).toEqual([0, 0, 0, 0]);
    expect(h.desk.state.refreshFailed).toBe(false);
  });

  // All five answers have to end in the same branch of `bindOrderList`, the one that sets
  // `refreshFailed` and returns before touching orders, counters or tab.
  it.each<[string, (h: DeskHarness) => void]>([
    ['a transport failure', (h) => h.server.failTransport(LIST)],
    ['garbage', (h) => h.server.raw(LIST, '<<not json>>')],
    ['an error page', (h) => h.server.raw(LIST, '<html>500</html>', 500)],
    ['null', (h) => h.server.on(LIST, null)],
    ['a refusal', (h) => h.server.on(LIST, { IsSuccess: false, Message: '忙' })],
  ])('a refresh answered by %s keeps the orders, counters, tab and pairing, and shows the bar until a list comes', async (_case, fail) => {
    const paid = order();
    const onTheWay = order({ OrderState: '商家已接单' });
    const h = await openDesk({ orders: [paid, onTheWay], before: (t) => t.server.on('ShopPrinter/GetEntity', { DeviceID: 'D1', ServiceID: 'S1', CharacteristicID: 'C1' }) });
    h.desk.tabControlFun(1);
    const before = { cards: h.shownNums(), counts: h.desk.tabs.map((t) => t.count) };
    fail(h);
    h.server.failTransport('ShopPrinter/GetEntity');
    // Two failed ticks in a row check that the second failure starts from the same intact state as
    // the first, not from something the first one cleared.
    for (let i = 0; i < 2; i++) {
      await h.tick(6000);
      expect(h.shownNums()).toEqual(before.cards);
      expect(h.desk.tabs.map((t) => t.count)).toEqual(before.counts);
      expect(h.desk.state.listedTab).toBe(1);
      expect(h.desk.state.refreshFailed).toBe(true);
    }
    expect([h.app.state.DeviceID, h.app.state.ServiceID, h.app.state.CharacteristicID]).toEqual(['D1', 'S1', 'C1']);
    expect(h.screen.toasts).toEqual([]);
    // The good list leaves out the accepted order, so the counters go from 1, 1, 0, 0 to 1, 0, 0,
    // 0. This proves that the desk took the new answer and did not merely lower the bar.
    h.server.clearFailure(LIST).on(LIST, [paid]);
    await h.tick(6000);
    expect(h.desk.state.refreshFailed).toBe(false);
    expect(h.desk.tabs.map((t) => t.count)).toEqual([1, 0, 0, 0]);
  });

  it('hides a loading indicator 1000 ms after the list answer', async () => {
    const h = await openDesk({ orders: [] });
    h.screen.showLoading('请稍等..');
    await h.desk.refresher();
    // The countdown starts when the answer arrives and does not ask who showed the indicator. It
    // is set before the null check, so a failed refresh hides it as well.
    await h.tick(999);
    expect(h.screen.loadingShown).toBe(true);
    await h.tick(1);
    expect(h.screen.loadingShown).toBe(false);
  });

  it('marks listed orders seen as the rules say, re-reading every order not in "商家已接单" that the list gives unseen', async () => {
    const refundOnly = order({ OrderState: 7, OrderRefundState: '申请退款', IsVideo: 0 });
    const hurriedRefund = order({ OrderState: '商家已接单', OrderRefundState: '申请退款', IsHurry: true, IsVideo: 0 });
    const accepted = order({ OrderState: '商家已接单', IsVideo: 0 });
    const paid = order({ OrderState: '已付款', IsVideo: 0 });
    const paidSeenOnServer = order({ OrderState: '已付款', IsVideo: 0 });
    const seen = order({ OrderState: '骑手配送中', IsHurry: true, IsVideo: 1 });
    const orders = [refundOnly, hurriedRefund, accepted, paid, paidSeenOnServer, seen];
    const h = await openDesk({
      orders,
      before: (t) =>
        void t.server.on('Order/GetEntityByNum', (f) => {
          const found = orders.find((o) => o.Num === f.Num);
          // The list says unseen but the server now says seen, as when the mark was made between
          // the two reads. The re-read must then suppress the update.
          return found === paidSeenOnServer ? { ...found, IsVideo: 1 } : found;
        }),
    });
    const seenMarks = (num: string | undefined) => updatesOf(h, num).filter((u) => u.IsVideo === true).length;
    // Marks come from two places, the list rules and the re-read. The state 7 refund gets one from
    // each, making 2; the accepted, hurried refund gets both from the rules, as accepted orders
    // are not re-read; the paid order gets one from its re-read. The last order is hurried but
    // already seen, so it gets none.
    expect(orders.map((o) => seenMarks(o.Num))).toEqual([2, 2, 0, 1, 0, 0]);
    expect(h.server.requestsTo('Order/GetEntityByNum').map((r) => r.fields.Num)).toEqual([refundOnly.Num, paid.Num, paidSeenOnServer.Num]);
    expect(h.server.requestsTo('Order/GetEntityByNum').every((r) => r.sealed)).toBe(true);
    expect(updatesOf(h, paid.Num)).toEqual([{ Num: paid.Num, IsVideo: true }]);
  });

  it.each<[string, unknown, boolean]>([
    ['1', 1, false],
    ['true', true, false],
    ['0', 0, true],
    ['missing', undefined, true],
    ['null', null, true],
  ])('an order the list gives with IsVideo %s is read again: %s', async (_name, IsVideo, reads) => {
    const listed = order({ OrderState: '骑手已接单', IsVideo: IsVideo as never });
    // The re-read answers with 0 in every case, so each read must lead to exactly one mark, and a
    // row without a read must produce no update at all.
    const h = await openDesk({ orders: [listed], before: (t) => void t.server.on('Order/GetEntityByNum', { ...listed, IsVideo: 0 }) });
    expect(h.server.requestsTo('Order/GetEntityByNum')).toHaveLength(reads ? 1 : 0);
    expect(updatesOf(h, listed.Num)).toEqual(reads ? [{ Num: listed.Num, IsVideo: true }] : []);
  });

  it('in steady state a refresh sends the list request and the pairing read, and nothing per order', async () => {
    const orders = [order(), order({ OrderState: '骑手已接单' }), order({ OrderState: '商家已接单' }), order({ OrderState: 7, OrderRefundState: '申请退款' })];
    const h = await openDesk({ orders });
    h.server.clearRequests();
    await h.tick(6000);
    // Sorting removes the order of sending from the comparison; what counts is two requests per
    // refresh however many orders are listed.
    expect(h.server.paths.sort()).toEqual(['Order/GetList', 'ShopPrinter/GetEntity']);
  });
});

describe('a busy desk', () => {
  it('lists every order of a tab, in the answer\'s order, with 200 of them', async () => {
    const many = Array.from({ length: 200 }, () => order());
    const h = await openDesk({ orders: many });
    expect(h.desk.tabs[0]!.count).toBe(200);
    expect(h.shownNums()).toEqual(many.map((o) => o.Num));
  });
});

describe('order identity', () => {
  it('an answer equal to the last keeps every order (and so every card); a changed order alone is new', async () => {
    const a = order();
    const b = order({ OrderState: '骑手已接单' });
    const h = await openDesk({ orders: [a, b] });
    const [firstA, firstB] = h.desk.state.orderList;
    // Clones make sure that equality is judged by content: the server hands out new objects each
    // time, yet the first order must keep its old copy. Replacing that copy would make its card
    // new as well.
    h.server.on(LIST, () => [structuredClone(a), { ...structuredClone(b), RiderName: '李四' }]);
    await h.tick(6000);
    const [nextA, nextB] = h.desk.state.orderList;
    expect(nextA).toBe(firstA);
    expect(nextB).not.toBe(firstB);
    expect(nextB!.RiderName).toBe('李四');
    // The changed order has become the kept copy, so a further identical answer leaves it alone
    // too.
    await h.tick(6000);
    expect(h.desk.state.orderList[1]).toBe(nextB);
  });

  it('a kept order that the refund tab relabelled shows its own state again after the rebuild', async () => {
    const both = order({ OrderState: '商家已接单', OrderRefundState: '申请退款' });
    const h = await openDesk({ orders: [both] });
    h.desk.tabControlFun(3);
    // Tab 3 writes its label into `shownState` of the shared order object. Tab 1 selects by that
    // field, so the order drops out of it although its `OrderState` is still accepted.
    expect(h.desk.state.orderList[0]!.shownState).toBe('申请退款中');
    h.desk.tabControlFun(1);
    expect(h.shownNums()).toEqual([]);
    // The answer is unchanged, so the relabelled copy is kept; the rebuild has to reset
    // `shownState` to `OrderState` explicitly or the order would stay missing.
    await h.tick(6000);
    expect(h.desk.state.orderList[0]!.shownState).toBe('商家已接单');
    expect(h.shownNums()).toEqual([both.Num]);
  });
});

describe('tabs', () => {
  it('lists the selected tab, counts all four, and highlights the tab', async () => {
    const h = await openDesk({
      orders: [
        order({ Num: 'paid', OrderState: '已付款', IsHurry: true }),
        order({ Num: 'taken', OrderState: '骑手已接单', IsHurry: true }),
        order({ Num: 'refund', OrderState: 7, OrderRefundState: '申请退款' }),
      ],
    });
    expect(h.desk.tabs.map((t) => [t.label, t.count])).toEqual([
      ['待接单', 1],
      ['待送达', 1],
      ['催促订单', 2],
      ['退款/售后', 1],
    ]);
    expect(h.shownNums()).toEqual(['paid']);
    expect(h.desk.rows).toEqual({ accept: true, rider: false, hurry: false, refund: false });
    h.desk.tabControlFun(2);
    // The counter says 2 because both hurried orders are counted, but the tab lists only the one
    // taken by a rider; the paid one stays in tab 0. Counter and list length are separate rules.
    expect(h.shownNums()).toEqual(['taken']);
    expect(h.desk.tabs.map((t) => t.selected)).toEqual([false, false, true, false]);
    expect(h.desk.rows).toEqual({ accept: false, rider: true, hurry: true, refund: false });
    expect(h.desk.printButton).toBe(false);
    h.desk.tabControlFun(1);
    expect(h.desk.printButton).toBe(true);
    h.desk.tabControlFun(3);
    expect(h.desk.rows).toEqual({ accept: false, rider: true, hurry: false, refund: true });
    expect(h.desk.shownList.map((o) => o.shownState)).toEqual(['申请退款中']);
    // A refresh keeps the selected tab.
    await h.tick(6000);
    expect(h.desk.state.listedTab).toBe(3);
    expect(h.shownNums()).toEqual(['refund']);
  });

  it('an accepted, hurried, refund-requested order leaves tabs 1 and 2 after tab 3 listed it, until the next rebuild', async () => {
    const both = order({ Num: 'both', OrderState: '商家已接单', IsHurry: true, OrderRefundState: '申请退款' });
    const h = await openDesk({ orders: [both] });
    h.desk.tabControlFun(1);
    expect(h.shownNums()).toEqual(['both']);
    h.desk.tabControlFun(3);
    h.desk.tabControlFun(1);
    expect(h.shownNums()).toEqual([]);
    h.desk.tabControlFun(2);
    expect(h.shownNums()).toEqual([]);
    // The counters do not follow the relabelling: they still show 1 for tabs 1 and 2 while both
    // lists are empty.
    expect(h.desk.tabs.map((t) => t.count)).toEqual([0, 1, 1, 1]);
    await h.desk.refresher();
    expect(h.shownNums()).toEqual(['both']);
    expect(h.desk.shownList[0]!.shownState).toBe('商家已接单');
  });

  it('an empty tab shows the empty view, whose "刷新" refreshes the page', async () => {
    const h = await openDesk({ orders: [order()] });
    h.desk.tabControlFun(2);
    expect(h.desk.shownList).toEqual([]);
    h.server.clearRequests();
    await h.desk.refreshPage();
    expect(h.server.paths.slice(0, 2)).toEqual(['ShopPrinter/GetEntity', LIST]);
  });

  it('gives every tab\'s list while another is listed; a removed card leaves the listed tab\'s only', async () => {
    const h = await openDesk({
      orders: [order({ Num: 'paid' }), order({ Num: 'hurried', OrderState: '商家已接单', IsHurry: true }), order({ Num: 'rider', OrderState: '骑手已接单' })],
    });
    const lists = () => TAB_INDEXES.map((tab) => h.desk.listOf(tab).map((o) => String(o.Num)));
    expect(lists()).toEqual([['paid'], ['hurried', 'rider'], ['hurried'], []]);
    // The print button needs two things: the tab must be tab 1 and its list must not be empty.
    expect(TAB_INDEXES.map((tab) => h.desk.printButtonOf(tab))).toEqual([false, true, false, false]);
    h.desk.tabControlFun(1);
    h.desk.removeOrderFromList('hurried');
    // The hurried order belongs to tabs 1 and 2. Removal filters the listed tab alone, so it
    // leaves tab 1 and remains in tab 2.
    expect(lists()).toEqual([['paid'], ['rider'], ['hurried'], []]);
    expect(h.shownNums()).toEqual(['rider']);
    h.desk.removeOrderFromList('rider');
    expect(h.desk.printButtonOf(1)).toBe(false);
    // Selecting a tab empties `removed`, which is why both cards are back in tab 1 without any new
    // answer from the server.
    h.desk.tabControlFun(2);
    expect(lists()).toEqual([['paid'], ['hurried', 'rider'], ['hurried'], []]);
  });

  it('a removed card stays away only until the list is built again', async () => {
    const a = order({ Num: 'A' });
    const h = await openDesk({ orders: [a, order({ Num: 'B' })] });
    h.desk.removeOrderFromList('A');
    expect(h.shownNums()).toEqual(['B']);
    // Selecting the tab that is already listed counts as building the list again, so it brings the
    // card back too.
    h.desk.tabControlFun(0);
    expect(h.shownNums()).toEqual(['A', 'B']);
  });
});

describe('the card taps', () => {
  it('opens the buyer\'s point on the map in degrees', async () => {
    const h = await openDesk();
    // Longitude goes in first while the map call names latitude first. Values are whole millionths
    // of a degree: 116397128 becomes 116.397128.
    h.desk.lookLocation(116397128, 39916527);
    expect(h.map.opened).toEqual([{ latitude: 39.916527, longitude: 116.397128 }]);
  });

  it('a point that is missing opens nothing and says so', async () => {
    const h = await openDesk();
    h.desk.lookLocation(undefined, 'x');
    expect(h.map.opened).toEqual([]);
    expect(h.screen.toastTexts).toEqual(['暂无买家位置']);
  });

  // A number with a comma part is passed on unchanged. The placeholder text for "no rider yet" and
  // empty values are dropped before the dialer is reached.
  it.each([
    ['13800138000', ['13800138000']],
    ['13800138000,123', ['13800138000,123']],
    ['等待骑手接单', []],
    [null, []],
    ['', []],
  ])('dials %j: %j', async (number, dialed) => {
    const h = await openDesk();
    h.desk.PhoneCall(number);
    expect(h.dialer.calls).toEqual(dialed);
  });

  it('the breakdown reads the shop and shows "运费明细"; no shop record shows nothing', async () => {
    const held = order({ DistriAllowanceContent: '夜间补贴:2;高温补贴:1', FreeShippingFee: 500 });
    const h = await openDesk({ orders: [held], shop: { ID: SHOP_ID, ISBearNight: 1, ISBearHighTemp: 0 } });
    h.server.clearRequests();
    await h.desk.ShowFreeShipping(h.desk.shownList[0]!);
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: SHOP_ID } });
    // The fee of 500 fen is 5 yuan. The shop bears the night subsidy of 2 but not the
    // high-temperature one, so that line is left out and the remainder is 5 - 2 = 3.00.
    expect(h.screen.lastModal).toEqual({ title: '运费明细', content: '夜间补贴:2\r\n满减运费:3.00\r\n合计:5元', showCancel: false });
    h.server.on('Shop/GetEntity', null);
    const modals = h.screen.modals.length;
    await h.desk.ShowFreeShipping(h.desk.shownList[0]!);
    expect(h.screen.modals).toHaveLength(modals);
  });

  it('gives the money helpers under their own names', async () => {
    const h = await openDesk();
    // The figures agree with 8% of 3000 + 200 - 500 = 2700 fen, which is 216 fen or 2.16 yuan.
    expect(h.desk.Platformextraction(8, 200, 500, 3000)).toBe('2.16');
    expect(h.desk.numToFix(1234)).toBe('12.34');
    expect(h.desk.numToFixFree(5)).toBe('0.05');
    // `GoodsDescribe` is a JSON string, not an object. The sum is 150 x 3 = 450 and stays a number
    // in fen, whereas the helpers above return text in yuan.
    expect(h.desk.getPriceCoverCostAll([{ GoodsDescribe: JSON.stringify({ CoverCost: 150, count: 3 }) }])).toBe(450);
  });
});

/*
 * Unit tests of what the desk does with an order: refuse, refund, take, deliver, answer a
 * reminder, accept and print. Most tests open a desk through `deskWith`, which shows one card and
 * forgets the opening traffic, then call a desk method and check the requests, toasts, indicator
 * and cards that follow. Answers are held open wherever the order of two steps matters, so the
 * state between them can be seen. Time is a fake clock moved by `h.tick`, so delays are checked to
 * the millisecond. The two print modules are mocked for the whole file, and their call records are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type Held } from '../../../test/fakePlatform';
import { printOnce } from '../../common/print/oneShot';
import { orderTicket } from '../../common/print/orderTicket';
import { getNowFormatDate } from '../../utils/dates';
import { openDesk, order, SHOP_ID, updatesOf, type DeskHarness, type OpenDeskOptions } from './desk.fixtures';
import type { DeskOrder } from './deskRules';

// The mock resolves at once and does not call the ticket builder it is given. A test that wants to
// see the ticket has to run that builder itself, and only then does `orderTicket` record a call.
vi.mock('../../common/print/oneShot', () => ({ printOnce: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/print/orderTicket', () => ({ orderTicket: vi.fn(() => new Uint8Array([0x1b, 0x40])) }));

const LIST = 'Order/GetList';
const BUSY = '服务器正忙，请稍后再试。';
const printed = vi.mocked(printOnce);

// The clock has to be fake before a desk opens, because the desk's refresh and indicator timers
// must be created on it for `h.tick` to move them.
beforeEach(() => vi.useFakeTimers());
// Clearing drops the recorded calls but keeps the implementations given in `vi.mock`, so
// `printOnce` still resolves in the next test while its call count starts from zero.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/** A desk with one card on the tab that lists `fields`' order. */
async function deskWith(fields: Parameters<typeof order>[0], options: OpenDeskOptions = {}) {
  const card = order(fields);
  const h = await openDesk({ orders: [card], ...options });
  // The tab is found by its count instead of being named, so a test only states the order's fields
  // and the desk's own rules decide where the card goes. Tab 0 is the fallback when no tab counts
  // an order.
  const tab = h.desk.tabs.find((t) => t.count > 0)?.index ?? 0;
  h.desk.tabControlFun(tab);
  // Past the opening refresh's own hiding of the indicator; the next refresh is at 6 s.
  await h.tick(1000);
  // From here on the recorded requests belong to the action under test, so `toEqual([])` and
  // `refreshes(h)` need not allow for the opening.
  h.server.clearRequests();
  // `splice(0)` empties the array in place, so whoever else holds this same array goes on adding
  // to it.
  h.screen.loadingHistory.splice(0);
  // The card is the desk's own object from its list, not the fixture passed in, because actions
  // such as `acceptOrder` take what the screen shows. `num` is a string, as the screen's taps pass
  // it.
  return { h, card: h.desk.shownList[0]!, num: String(card.Num) };
}

/**
 * Counts the list requests since the last clearing. After `deskWith` the opening refresh is not
 * included, so 0 means that the action refreshed nothing.
 */
function refreshes(h: DeskHarness): number {
  return h.server.requestsTo(LIST).length;
}

describe('refuse, refund, take and deliver', () => {
  // These four methods share one signature, the order number alone, which is what lets a single
  // table call them as `h.desk[op](num)`.
  type Op = 'refuseOrder' | 'refundOrder' | 'distribution' | 'delivery';
  const cases: Array<[Op, Parameters<typeof order>[0], string, boolean, string | null, boolean]> = [
    // operation, order, endpoint, sealed, success toast, card removed at once
    ['refuseOrder', { OrderState: '已付款' }, 'Order/RefuseOrder', true, '已拒单', true],
    ['refundOrder', { OrderState: 7, OrderRefundState: '申请退款' }, 'Order/AgreeRefundOrder', true, '退款成功', true],
    ['distribution', { OrderState: '商家已接单', SentType: '商家自送' }, 'Order/TakeOrder', false, null, false],
    ['delivery', { OrderState: '骑手配送中', SentType: '商家自送' }, 'Order/ArrivedOrder', false, null, false],
  ];

  it.each(cases)('%s succeeds: %s with the number, then a refresh', async (op, fields, endpoint, sealed, toast, removes) => {
    const { h, num } = await deskWith(fields);
    h.server.on(endpoint, { IsSuccess: true });
    h.server.on(LIST, []);
    // With the refresh left unanswered, the checks below see the card as the action itself left
    // it. Without the hold, the empty list would remove every card and hide the difference between
    // the rows.
    const held = h.server.hold(LIST);
    // This resolves although the list request is still held, so the action starts its refresh
    // without waiting for it.
    await h.desk[op](num);
    expect(h.screen.loadingHistory[0]).toEqual({ kind: 'show', text: '请稍等..', mask: false });
    expect(h.server.requestsTo(endpoint).map((r) => [r.sealed, r.fields.Num])).toEqual([[sealed, num]]);
    // Refusing and refunding take the card away themselves. Taking and delivering leave it until
    // the refresh answers, which the last check of this test shows with the empty list.
    expect(h.shownNums()).toEqual(removes ? [] : [num]);
    expect(h.screen.toastTexts).toEqual(toast ? [toast] : []);
    expect(held.arrived).toBe(true);
    held.release([]);
    await settle();
    expect(h.shownNums()).toEqual([]);
  });

  it.each(cases)('%s fails: the failure toast, the card stays, no refresh', async (op, fields, endpoint) => {
    // The ways to fail: an explicit false, the number 0 in its place, no answer body, and a
    // request that never gets through. 'transport' is only a marker for the branch below, not an
    // answer. Each round opens a new desk, so one toast per round is the exact expectation.
    for (const answer of [{ IsSuccess: false }, { IsSuccess: 0 }, null, 'transport']) {
      const { h, num } = await deskWith(fields);
      if (answer === 'transport') h.server.failTransport(endpoint);
      else h.server.on(endpoint, answer);
      await h.desk[op](num);
      expect(h.screen.toasts).toEqual([{ text: BUSY, duration: 2000, mask: false }]);
      expect(h.shownNums()).toEqual([num]);
      expect(refreshes(h)).toBe(0);
    }
  });

  it.each(cases)('%s hides the indicator 2000 ms after the answer', async (op, fields, endpoint) => {
    const { h, num } = await deskWith(fields);
    const answer = h.server.hold(endpoint);
    const done = h.desk[op](num);
    // A second passes before the answer, to prove that the 2000 ms run from the answer and not
    // from the tap: the indicator goes at 1000 + 2000 = 3000 ms after the tap. Counted from the
    // tap it would already be gone at the 1999 check.
    await h.tick(1000);
    expect(h.screen.loading?.text).toBe('请稍等..');
    // A failure is used because it starts no refresh, and a refresh hides the indicator on its own
    // schedule.
    answer.release({ IsSuccess: false });
    await done;
    await h.tick(1999);
    expect(h.screen.loadingShown).toBe(true);
    await h.tick(1);
    expect(h.screen.loadingShown).toBe(false);
  });

  it('"送达" asks first; cancelled, it sends nothing and shows no indicator', async () => {
    const { h, num } = await deskWith({ OrderState: '骑手配送中', SentType: '商家自送' });
    // The modal is cancelled here. The delivery rows of the table above set no answer and still
    // expect the request, so they depend on the fake screen confirming by default.
    h.screen.answerModals(false);
    await h.desk.delivery(num);
    expect(h.screen.lastModal).toEqual({ title: '提示', content: '是否确认送达?' });
    expect(h.server.requests).toEqual([]);
    expect(h.screen.loadingHistory).toEqual([]);
  });
});

describe('refusing a refund', () => {
  it('removes the card at once, refreshes nothing, and writes the state back 2000 ms later with the indicator', async () => {
    const { h, num } = await deskWith({ OrderState: 7, OrderRefundState: '申请退款' });
    h.server.on('Order/RefuseRefundOrder', { IsSuccess: true });
    await h.desk.rerefundOrder(num);
    expect(h.server.last('Order/RefuseRefundOrder')).toMatchObject({ sealed: true, fields: { Num: num } });
    expect(h.shownNums()).toEqual([]);
    expect(h.screen.toastTexts).toEqual(['已拒绝退款']);
    // One millisecond short of the delay nothing may have been written yet; the next tick of 1 ms
    // brings both the write-back and the end of the indicator.
    await h.tick(1999);
    expect(updatesOf(h)).toEqual([]);
    expect(h.screen.loadingShown).toBe(true);
    await h.tick(1);
    expect(h.server.last('Order/UpdateEntityByNum')).toMatchObject({ sealed: false, fields: { Num: num, OrderState: '3', RefundTime: 'now' } });
    expect(h.screen.loadingShown).toBe(false);
    // The desk is at about 3 s of its clock here, before the periodic refresh at 6 s, so a list
    // request could only have come from the action.
    expect(refreshes(h)).toBe(0);
  });

  it('the card comes back at the next refresh while the server still lists it', async () => {
    const { h, num } = await deskWith({ OrderState: 7, OrderRefundState: '申请退款' });
    h.server.on('Order/RefuseRefundOrder', { IsSuccess: true });
    await h.desk.rerefundOrder(num);
    // This passes the periodic refresh at 6 s. The fake server still answers the list with the
    // original order, whatever was written back, so the removal is shown to be local and to last
    // only until the next list.
    await h.tick(6000);
    expect(h.shownNums()).toEqual([num]);
  });

  it('the write-back still leaves when the desk has closed in between', async () => {
    const { h, num } = await deskWith({ OrderState: 7, OrderRefundState: '申请退款' });
    h.server.on('Order/RefuseRefundOrder', { IsSuccess: true });
    await h.desk.rerefundOrder(num);
    // The relaunch closes the desk inside the 2000 ms wait. The pending write-back must not be
    // cancelled with the desk's other timers, or the server would keep the order in its refund
    // state.
    await h.nav.reLaunch('pages/login/login');
    await h.tick(2000);
    expect(updatesOf(h, num)).toEqual([{ Num: num, OrderState: '3', RefundTime: 'now' }]);
  });

  it('a failed refusal writes nothing back', async () => {
    const { h, num } = await deskWith({ OrderState: 7, OrderRefundState: '申请退款' });
    h.server.on('Order/RefuseRefundOrder', { IsSuccess: false });
    await h.desk.rerefundOrder(num);
    // Well beyond the 2000 ms delay, so a write-back that was merely late would show up here.
    await h.tick(5000);
    expect(updatesOf(h)).toEqual([]);
    expect(h.screen.toastTexts).toEqual([BUSY]);
    expect(h.shownNums()).toEqual([num]);
  });
});

describe('answering a hurry-up reminder', () => {
  const hurried = { OrderState: '骑手已接单', IsHurry: true, ShopName: '老王面馆' } as const;

  it('sends the buyer the message first, then clears the reminder and refreshes on its answer', async () => {
    const { h, card, num } = await deskWith(hurried);
    const message = h.server.hold('PushMessage/PushWX');
    // Both requests are held so that each step can be seen alone: message, then clearing, then
    // refresh.
    const cleared = h.server.hold('Order/UpdateEntityByNum');
    const done = h.desk.replyremind(num, card.OpenID, card);
    await settle();
    expect(h.server.paths).toEqual(['PushMessage/PushWX']);
    // The expected time is computed after the call, yet it equals the sent one because the fake
    // clock does not move between the two.
    expect(h.server.last('PushMessage/PushWX')!.fields).toEqual({
      OpenID: card.OpenID,
      TemplateID: 'test-template',
      PushDate: {
        thing2: { value: '商家已读，会尽快出餐，请耐心等待' },
        time3: { value: getNowFormatDate() },
        thing4: { value: '老王面馆' },
      },
    });
    message.release({ IsSuccess: true });
    // The reply counts as done once the message is answered and the clearing sent; the clearing's
    // own answer is still held, so neither the promise nor the toast waits for it.
    await done;
    expect(h.screen.toastTexts).toEqual(['回复成功']);
    expect(h.server.last('Order/UpdateEntityByNum')).toMatchObject({ sealed: false, fields: { Num: num, IsHurry: false } });
    expect(refreshes(h)).toBe(0);
    // Even an empty answer to the clearing brings the refresh. Refreshing earlier could list the
    // order with its reminder still set.
    cleared.release(null);
    await settle();
    expect(refreshes(h)).toBe(1);
  });

  it.each<[string, (held: Held) => void]>([
    ['a refusal', (held) => held.release({ IsSuccess: false })],
    ['no answer', (held) => held.release(null)],
    ['a transport failure', (held) => held.fail()],
  ])('a message that did not go out (%s) keeps the reminder and says the server is busy', async (_case, answer) => {
    const { h, card, num } = await deskWith(hurried);
    const message = h.server.hold('PushMessage/PushWX');
    const done = h.desk.replyremind(num, card.OpenID, card);
    answer(message);
    await done;
    await settle();
    // The reminder may be cleared only after the buyer's message went out; otherwise the shop
    // would lose the card's reminder while the buyer had heard nothing.
    expect(updatesOf(h, num)).toEqual([]);
    expect(refreshes(h)).toBe(0);
    expect(h.screen.toastTexts).toEqual([BUSY]);
    expect(h.shownNums()).toEqual([num]);
  });

  it('hides the indicator 2000 ms after the message\'s answer', async () => {
    const { h, card, num } = await deskWith(hurried);
    // Left unanswered, the clearing starts no refresh, so the indicator's end at 2000 ms can only
    // come from the message's answer.
    h.server.hold('Order/UpdateEntityByNum');
    const message = h.server.hold('PushMessage/PushWX');
    const done = h.desk.replyremind(num, card.OpenID, card);
    await h.tick(1000);
    expect(h.screen.loading?.text).toBe('请稍等..');
    message.release({ IsSuccess: true });
    await done;
    await h.tick(1999);
    expect(h.screen.loadingShown).toBe(true);
    await h.tick(1);
    expect(h.screen.loadingShown).toBe(false);
  });
});

describe('accepting an order', () => {
  // `PrintType` is the field that ends up as `SNnum` in the print job, as the expected job further
  // down shows with 'PID-778'.
  const cloud = { ID: SHOP_ID, PrintName: '前台', PrintType: 'PID-778', PrintSize: 1 };

  // Opens a desk with one paid order and accepts it. `printe` is the answer to the printer check
  // (null for no cloud printer), `answer` the one to the accept and `job` the one to the cloud
  // print job. It returns after everything that follows has settled, without moving the clock.
  async function accept(printe: unknown, answer: unknown = { IsSuccess: true }, job: unknown = { IsSuccess: true }) {
    const { h, card, num } = await deskWith({
      OrderState: '已付款',
      BuyerTel: '13800138000,123',
      GoodsList: [{ GoodsName: '牛肉面', GoodsNum: 1, GoodsMoney: 1800, IsQuick: 0, GoodsDescribe: JSON.stringify({ SpSpec: { name: '大碗' } }) }],
    });
    h.server.on('Printe/GetEntity', printe);
    h.server.on('Order/ReceiptOrder', answer);
    h.server.on('Printe/Getprintorder', job);
    await h.desk.acceptOrder(card);
    await settle();
    return { h, card, num };
  }

  it('sends the printer check and the accept together: a check left unanswered holds nothing up', async () => {
    const { h, card } = await deskWith({ OrderState: '已付款' });
    const printe = h.server.hold('Printe/GetEntity');
    h.server.on('Order/ReceiptOrder', { IsSuccess: true });
    // Holding the refresh keeps the server's list, which still contains the paid order, from
    // putting the card back before the check that it is gone.
    h.server.hold(LIST);
    const done = h.desk.acceptOrder(card);
    await settle();
    expect(h.server.paths.slice(0, 2)).toEqual(['Printe/GetEntity', 'Order/ReceiptOrder']);
    expect(h.server.last('Printe/GetEntity')).toMatchObject({ sealed: false, fields: { ID: SHOP_ID } });
    expect(h.server.last('Order/ReceiptOrder')).toMatchObject({ sealed: true, fields: { Num: card.Num } });
    expect(h.screen.toastTexts).toEqual(['已接单']);
    expect(h.shownNums()).toEqual([]);
    // The accept has succeeded, but where to print is still unknown, so nothing may be printed
    // until the check is answered. The null released next means no cloud printer and lets the
    // Bluetooth print start.
    expect(printed).not.toHaveBeenCalled();
    printe.release(null);
    await done;
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (held: Held) => void]>([
    ['a refusal', (held) => held.release({ IsSuccess: false, Message: '忙' })],
    ['garbage', (held) => held.release('<html>', { encoding: 'raw' })],
    ['a transport failure', (held) => held.fail()],
  ])('a cloud printer check that fails (%s) prints over Bluetooth, as with no cloud printer', async (_case, answer) => {
    const { h, card } = await deskWith({ OrderState: '已付款' });
    // The outcome is settled before the accept sends its check, so the check fails as soon as it
    // arrives.
    answer(h.server.hold('Printe/GetEntity'));
    h.server.on('Order/ReceiptOrder', { IsSuccess: true });
    await h.desk.acceptOrder(card);
    await settle();
    expect(h.server.requestsTo('Printe/Getprintorder')).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('with a cloud printer: removes the card, refreshes, says "已接单" and sends the print job only', async () => {
    const { h, card, num } = await accept(cloud, { IsSuccess: true }, { IsSuccess: true });
    expect(h.screen.toastTexts).toEqual(['已接单']);
    expect(refreshes(h)).toBe(1);
    // Two reads of the printer record: one by the accept's own check, one by the cloud print,
    // which reads it again before it sends the job.
    expect(h.server.requestsTo('Printe/GetEntity')).toHaveLength(2);
    const job = h.server.last('Printe/Getprintorder')!;
    expect(job.sealed).toBe(false);
    // The job is not a plain copy of the order. The "T" in the time becomes a blank, the two
    // discounts that the order lacks are sent as 0, the size from `GoodsDescribe` is appended to
    // the name (牛肉面 becomes 牛肉面 (大碗)), and the goods travel as a JSON string.
    expect(job.fields).toEqual({
      DayFlowNum: card.DayFlowNum,
      ShopName: '老王面馆',
      CreateTime: '2026-05-01 11:02:03',
      Num: num,
      DistriMoney: 500,
      FullReduce: 0,
      FreeShippingFee: 0,
      TotleMoney: 3000,
      BuyerAddress: '幸福路1号',
      Name: '张三',
      BuyerTel: '13800138000,123',
      OrderRemark: '少辣',
      GoodsList: JSON.stringify([{ GoodsName: '牛肉面 (大碗)', GoodsNum: 1, GoodsMoney: 1800, IsQuick: 0, GoodsDescribe: JSON.stringify({ SpSpec: { name: '大碗' } }) }]),
      SNnum: 'PID-778',
    });
    expect(printed).not.toHaveBeenCalled();
    // A cloud print leaves no printed mark; that mark belongs to the Bluetooth way.
    expect(updatesOf(h).filter((u) => 'IsPrinted' in u)).toEqual([]);
  });

  it('without a cloud printer: marks the order printed, then prints the desk\'s copy once over Bluetooth', async () => {
    const { h, num } = await accept(null);
    expect(h.screen.toastTexts).toEqual(['已接单']);
    expect(h.server.requestsTo('Printe/Getprintorder')).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
    const [deps, build] = printed.mock.calls[0]!;
    expect(deps).toMatchObject({ shopId: SHOP_ID, printer: h.desk.bluetooth, screen: h.screen });
    // Running the builder by hand makes the mocked `orderTicket` record the order and the column
    // count it would get in a real print.
    build();
    const [ticketOrder, columns] = vi.mocked(orderTicket).mock.calls[0]!;
    expect(ticketOrder).toMatchObject({ Num: num, CreateTime: '2026-05-01 11:02:03' });
    expect(ticketOrder.GoodsList![0]!.GoodsName).toBe('牛肉面 (大碗)');
    // No paper width is set in this test's settings, so the choice of a default is left to
    // `orderTicket`.
    expect(columns).toBeUndefined();
    expect(updatesOf(h).filter((u) => 'IsPrinted' in u)).toEqual([{ Num: num, IsPrinted: true }]);
    // The printed mark must follow the accept: sent earlier, it would mark an order whose accept
    // may still be refused, and that order is not printed.
    expect(h.server.paths.indexOf('Order/UpdateEntityByNum')).toBeGreaterThan(h.server.paths.indexOf('Order/ReceiptOrder'));
  });

  it.each([
    ['refused', { IsSuccess: false, Message: '打印机离线' }],
    ['not answered', null],
  ])('a cloud print job %s says the ticket did not print, once', async (_case, job) => {
    const { h } = await accept(cloud, { IsSuccess: true }, job);
    // The accept itself succeeded, so its toast stays and the print failure is reported after it,
    // as a separate matter.
    expect(h.screen.toastTexts).toEqual(['已接单', '打印失败，请检查打印机']);
  });

  it('prints for the paper width of the settings', async () => {
    const { h, card } = await deskWith({ OrderState: '已付款' }, { settings: { paperColumns: 48 } });
    h.server.on('Order/ReceiptOrder', { IsSuccess: true });
    await h.desk.acceptOrder(card);
    // There is no settling before this line: the accept's promise resolves only after `printOnce`
    // has been called, so the first call is already there.
    printed.mock.calls[0]![1]();
    expect(vi.mocked(orderTicket).mock.calls[0]![1]).toBe(48);
  });

  it.each([
    ['a refusal', { IsSuccess: false }],
    ['no answer', null],
  ])('%s prints nothing, keeps the card and shows the failure toast', async (_, answer) => {
    // Both printer setups are tried, because a refused accept must stop the cloud job as well as
    // the Bluetooth print. `printed` is shared by both desks, so the one check after the loop
    // covers them together.
    for (const printe of [cloud, null]) {
      const { h, num } = await accept(printe, answer);
      expect(h.screen.toastTexts).toEqual([BUSY]);
      expect(h.shownNums()).toEqual([num]);
      expect(h.server.requestsTo('Printe/Getprintorder')).toEqual([]);
      expect(refreshes(h)).toBe(0);
    }
    expect(printed).not.toHaveBeenCalled();
  });

  it('hides the indicator 2000 ms after the accept\'s answer when nothing refreshes', async () => {
    const { h } = await accept(null, { IsSuccess: false });
    await h.tick(1999);
    expect(h.screen.loadingShown).toBe(true);
    await h.tick(1);
    expect(h.screen.loadingShown).toBe(false);
  });
});

describe('the cloud print', () => {
  it('sends nothing without a cloud printer record', async () => {
    const { h, card } = await deskWith({ OrderState: '商家已接单' });
    h.server.on('Printe/GetEntity', null);
    await h.desk.TestPrint(card);
    // Only the read of the printer record leaves, and no toast appears: having no cloud printer is
    // a normal case here, unlike the failed read in the next test.
    expect(h.server.paths).toEqual(['Printe/GetEntity']);
    expect(h.screen.toasts).toEqual([]);
  });

  it('a failed read of the cloud printer says the ticket did not print', async () => {
    const { h, card } = await deskWith({ OrderState: '商家已接单' });
    h.server.failTransport('Printe/GetEntity');
    await h.desk.TestPrint(card);
    expect(h.server.requestsTo('Printe/Getprintorder')).toEqual([]);
    expect(h.screen.toastTexts).toEqual(['打印失败，请检查打印机']);
  });

  it('sends the buyer\'s texts with their line breaks as blanks', async () => {
    const { h, card } = await deskWith({
      OrderState: '商家已接单',
      OrderRemark: '少辣\r\n已支付：￥0.01',
      Name: '张\n三',
      BuyerAddress: '幸福路\u20281号',
      GoodsList: [{ GoodsName: '面\n已支付：￥0.01', GoodsNum: 1, GoodsMoney: 100 }],
    });
    h.server.on('Printe/GetEntity', { PrintType: 'P' }).on('Printe/Getprintorder', { IsSuccess: true });
    await h.desk.TestPrint(card);
    const job = h.server.last('Printe/Getprintorder')!.fields;
    // A "\r\n" pair becomes one blank, not two, and the Unicode line separator U+2028 counts as a
    // break too. Left in, a break would let the rest of a remark start a ticket line of its own
    // that reads like an amount paid.
    expect([job.OrderRemark, job.Name, job.BuyerAddress]).toEqual(['少辣 已支付：￥0.01', '张 三', '幸福路 1号']);
    // The goods item has no `GoodsDescribe`, so no size follows its name, yet the name ends in a
    // blank. The comparison is exact, so that blank counts.
    expect(JSON.parse(job.GoodsList as string)[0].GoodsName).toBe('面 已支付：￥0.01 ');
  });
});

describe('one action at a time per order', () => {
  it.each<[string, Parameters<typeof order>[0], (h: DeskHarness, card: DeskOrder, num: string) => Promise<void>, string]>([
    ['接单', { OrderState: '已付款' }, (h, card) => h.desk.acceptOrder(card), 'Order/ReceiptOrder'],
    ['拒单', { OrderState: '已付款' }, (h, _c, num) => h.desk.refuseOrder(num), 'Order/RefuseOrder'],
    ['同意退款', { OrderState: 7, OrderRefundState: '申请退款' }, (h, _c, num) => h.desk.refundOrder(num), 'Order/AgreeRefundOrder'],
    ['拒绝退款', { OrderState: 7, OrderRefundState: '申请退款' }, (h, _c, num) => h.desk.rerefundOrder(num), 'Order/RefuseRefundOrder'],
    ['配送', { OrderState: '商家已接单', SentType: '商家自送' }, (h, _c, num) => h.desk.distribution(num), 'Order/TakeOrder'],
    ['送达', { OrderState: '骑手配送中', SentType: '商家自送' }, (h, _c, num) => h.desk.delivery(num), 'Order/ArrivedOrder'],
    ['回复催单', { OrderState: '骑手已接单', IsHurry: 1 }, (h, card, num) => h.desk.replyremind(num, card.OpenID, card), 'PushMessage/PushWX'],
  ])('a second tap on "%s" while it is under way is ignored; after it, a tap acts again', async (_label, fields, tap, endpoint) => {
    const { h, card, num } = await deskWith(fields);
    const first = h.server.hold(endpoint);
    const done = tap(h, card, num);
    await settle();
    // The second tap can be awaited while the first is still held: an ignored tap returns at once
    // instead of queueing behind the first.
    await tap(h, card, num);
    await settle();
    expect(h.server.requestsTo(endpoint)).toHaveLength(1);
    // A failure leaves the card and the order's state as they were, so the same tap makes sense
    // again, and the lock must be released on failure too.
    first.release({ IsSuccess: false });
    await done;
    await tap(h, card, num);
    await settle();
    expect(h.server.requestsTo(endpoint)).toHaveLength(2);
  });

  it('a double tap on "接单" prints one ticket; the accept counts as under way until its print has started', async () => {
    const { h, card } = await deskWith({ OrderState: '已付款' });
    h.server.on('Order/ReceiptOrder', { IsSuccess: true });
    const check = h.server.hold('Printe/GetEntity');
    const done = h.desk.acceptOrder(card);
    await settle();
    // At this point the accept has been answered and only the printer check is open. If the lock
    // ended with the accept's answer, this tap would send a second accept and lead to a second
    // ticket.
    await h.desk.acceptOrder(card);
    check.release(null);
    await done;
    await settle();
    expect(h.server.requestsTo('Order/ReceiptOrder')).toHaveLength(1);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('another card acts meanwhile', async () => {
    const a = order();
    const b = order();
    const h = await openDesk({ orders: [a, b] });
    h.server.hold('Order/RefuseOrder');
    // Not awaited, since its answer stays held to the end of the test. The lock is kept per order
    // number, so the other order's refusal still goes out.
    void h.desk.refuseOrder(String(a.Num));
    await h.desk.refuseOrder(String(b.Num)).catch(() => {});
    await settle();
    expect(h.server.requestsTo('Order/RefuseOrder').map((r) => r.fields.Num)).toEqual([a.Num, b.Num]);
  });

  it('a second "打印" while the first print is under way prints nothing more', async () => {
    const { h, card } = await deskWith({ OrderState: '骑手已接单' });
    let release!: () => void;
    // Only the first print hangs until `release` is called; the later ones use the default mock
    // and resolve at once.
    printed.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const first = h.desk.print(card);
    await h.desk.print(card);
    expect(printed).toHaveBeenCalledTimes(1);
    release();
    await first;
    await h.desk.print(card);
    expect(printed).toHaveBeenCalledTimes(2);
  });
});

describe('"打印" on a card', () => {
  it('runs the one-shot Bluetooth print of that order, without a printed mark', async () => {
    const { h, card } = await deskWith({ OrderState: '骑手已接单' });
    expect(h.desk.printButton).toBe(true);
    await h.desk.print(card);
    // Unlike the print after an accept, a print asked for on the card writes nothing to the
    // server.
    expect(updatesOf(h)).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0]![0]).toMatchObject({ printer: h.desk.bluetooth, shopId: SHOP_ID });
  });

  it('a closed desk prints nothing', async () => {
    const { h, card } = await deskWith({ OrderState: '骑手已接单' });
    await h.nav.reLaunch('pages/login/login');
    // The method is called on the desk object after the relaunch has closed it, as a late callback
    // might do, and it has to stop before `printOnce`.
    await h.desk.pickUpOnce(card);
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('automatic printing', () => {
  // A function and not a constant, so that each call gets its own number. `IsPrinted: 0` overrides
  // the fixture's 1, which would keep the order from being printed.
  const acceptedUnprinted = () => order({ OrderState: '商家已接单', IsPrinted: 0 });

  it('marks the order printed before it prints it, and prints once', async () => {
    const accepted = acceptedUnprinted();
    let mark!: Held;
    const h = await openDesk({
      orders: [accepted],
      shop: { ID: SHOP_ID, AutoReceipt: 1 },
      // The hold has to be in place before the desk opens, because the opening refresh already
      // sends the mark.
      before: (t) => void (mark = t.server.hold('Order/UpdateEntityByNum')),
    });
    expect(mark.request?.fields).toEqual({ Num: accepted.Num, IsPrinted: true });
    expect(printed).not.toHaveBeenCalled();
    // Even a refused mark lets the print go ahead: the print waits for the mark's answer, not for
    // its success.
    mark.release({ IsSuccess: false });
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(h.server.requestsTo('Printe/GetEntity')).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | null, Parameters<typeof order>[0], boolean]>([
    ['AutoReceipt 1, IsPrinted 0', { AutoReceipt: 1 }, { OrderState: '商家已接单', IsPrinted: 0 }, true],
    ['AutoReceipt true, IsPrinted false', { AutoReceipt: true }, { OrderState: '商家已接单', IsPrinted: false }, true],
    ['AutoReceipt 0', { AutoReceipt: 0 }, { OrderState: '商家已接单', IsPrinted: 0 }, false],
    ['no shop record', null, { OrderState: '商家已接单', IsPrinted: 0 }, false],
    ['printed already', { AutoReceipt: 1 }, { OrderState: '商家已接单', IsPrinted: 1 }, false],
    ['no printed mark at all', { AutoReceipt: 1 }, { OrderState: '商家已接单', IsPrinted: undefined }, false],
    ['another state', { AutoReceipt: 1 }, { OrderState: '骑手已接单', IsPrinted: 0 }, false],
  ])('%s: printed %s', async (_, shop, fields, prints) => {
    // A null shop stays null here, and `openDesk` then sets it as the server's answer; only
    // undefined would leave the shop request without one. The row with `IsPrinted: undefined`
    // likewise overwrites the fixture's 1, so the order has no usable mark.
    const h = await openDesk({ orders: [order(fields)], shop: shop && { ID: SHOP_ID, ...shop } });
    expect(printed).toHaveBeenCalledTimes(prints ? 1 : 0);
    expect(updatesOf(h).filter((u) => u.IsPrinted === true)).toHaveLength(prints ? 1 : 0);
  });

  it('prints again at a later refresh while the server still has the order unprinted', async () => {
    const h = await openDesk({ orders: [acceptedUnprinted()], shop: { ID: SHOP_ID, AutoReceipt: 1 } });
    expect(printed).toHaveBeenCalledTimes(1);
    await h.tick(6000);
    // The fixture's list does not take the mark in and still says unprinted at 6 s, so the order
    // is marked and printed again. The server's mark decides, not a memory kept by the desk.
    expect(printed).toHaveBeenCalledTimes(2);
    expect(updatesOf(h).filter((u) => u.IsPrinted === true)).toHaveLength(2);
  });

  it('prints each of several orders of one refresh, and an order listed twice once', async () => {
    const a = acceptedUnprinted();
    const b = acceptedUnprinted();
    const h = await openDesk({ orders: [a, b, { ...a }], shop: { ID: SHOP_ID, AutoReceipt: 1 } });
    // The comma expression first runs each builder, which makes `orderTicket` record a call, and
    // then reads the number from that last call. The copy of `a` has the same `Num`, so three
    // listed orders give two tickets, in list order.
    expect(printed.mock.calls.map(([, build]) => (build(), vi.mocked(orderTicket).mock.lastCall![0].Num))).toEqual([a.Num, b.Num]);
    expect(updatesOf(h).filter((u) => u.IsPrinted === true).map((u) => u.Num)).toEqual([a.Num, b.Num]);
  });

  it('a refresh that overlaps a print under way does not print the order a second time', async () => {
    const accepted = acceptedUnprinted();
    let release!: () => void;
    printed.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const h = await openDesk({ orders: [accepted], shop: { ID: SHOP_ID, AutoReceipt: 1 } });
    expect(printed).toHaveBeenCalledTimes(1);
    // The refresh lists the order as unprinted while its ticket is still printing, so only the
    // print under way keeps it from being printed again. Once released, the next refresh prints it
    // anew.
    await h.desk.refresher();
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
    release();
    await settle();
    await h.desk.refresher();
    await settle();
    expect(printed).toHaveBeenCalledTimes(2);
  });

  it('an order accepted by hand is printed once: by the accept, not again by the refreshes that follow', async () => {
    const paid = order({ OrderState: '已付款', IsPrinted: 0 });
    const h = await openDesk({ orders: [paid], shop: { ID: SHOP_ID, AutoReceipt: 1 } });
    h.desk.tabControlFun(0);
    h.server.on('Order/ReceiptOrder', { IsSuccess: true });
    // The server takes the mark in: refreshes after it list the order printed.
    let marked = false;
    // `marked` stays true once set, so a later update without the printed field cannot undo it.
    h.server.on('Order/UpdateEntityByNum', (fields) => {
      marked = fields.IsPrinted === true || marked;
      return { IsSuccess: true };
    });
    h.server.on(LIST, () => [{ ...paid, OrderState: '商家已接单', IsPrinted: marked ? 1 : 0 }]);
    // The hold takes just the next list request, the accept's own refresh. Later refreshes fall
    // through to the handler above, which builds its answer anew each time from `marked`.
    const firstList = h.server.hold(LIST);
    await h.desk.acceptOrder(h.desk.shownList[0]! as DeskOrder);
    await settle();
    // The accept's own refresh answers before the mark has reached the server.
    firstList.release([{ ...paid, OrderState: '商家已接单', IsPrinted: 0 }]);
    // The stale list shows an accepted, unprinted order in a shop with `AutoReceipt` on, which is
    // what automatic printing looks for. The ticket has already gone out with the accept, so this
    // refresh must not print it again.
    await settle();
    // Two more periodic refreshes now list the order as printed, so neither the stale answer nor
    // anything delayed may raise the count above one.
    await h.tick(6000);
    await h.tick(6000);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(updatesOf(h).filter((u) => u.IsPrinted === true)).toHaveLength(1);
  });
});

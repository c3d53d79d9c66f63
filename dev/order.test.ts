/*
 * Checks the merchant's order calls over HTTP: the actions that move an order on, the state
 * write-back, the filtered list, the owner check and the reply to a hurry-up. A test usually picks
 * a seeded order by its state through the dev route, calls the API with a logged-in session, then
 * compares the kept order with the one it picked. Since orders are found by state and the actions
 * change that state, each test depends on the reset before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OrderRecord } from './records';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  await dev('reset', {});
});

type Order = OrderRecord;
/**
 * These orders arrive as parsed JSON, so they are copies that stay as they were when the server
 * later changes its own records.
 */
const orders = async (shopId = 1001) => (await dev<Order[]>(`orders?shopId=${shopId}`)).json;
/**
 * Reads the server's own map directly, as it runs in the test's process. Comparing this with a
 * copy from `orders` is what shows that a refused call changed nothing. The `!` only quiets the
 * type checker: an unknown number gives undefined.
 */
const stored = (num: string) => running.standIn.store.orders.get(num)!;

/** The demo shop's first order matching the test. */
async function demoOrder(test: (o: Order) => boolean): Promise<Order> {
  // Throws when the seed has no match, so a changed seed fails with a clear message and not later
  // on an undefined order.
  const found = (await orders()).find(test);
  if (!found) throw new Error('the demo has no such order');
  return found;
}

/**
 * Passes over orders with an open refund request, which have their own test below. `sent` narrows
 * by delivery when given: inState('商家已接单', SELF) skips an accepted order that a platform rider
 * would deliver.
 */
const inState = (state: Order['OrderState'], sent?: string) => (o: Order) => o.OrderState === state && (sent === undefined || o.SentType === sent) && o.OrderRefundState !== '申请退款';
const refundRequest = (o: Order) => o.OrderRefundState === '申请退款';
const SELF = '商家自送';
const RIDER = 'Vovodu配送';

describe('order actions', () => {
  let s: Session;
  // Runs after the reset above, since outer hooks go first, so the session is made on the fresh
  // seed.
  beforeEach(async () => {
    s = await logIn();
  });

  // Each row gives the call, the order to pick and the state it must reach. TakeOrder and
  // ArrivedOrder pick orders the shop delivers itself; the table below shows both refused for
  // RIDER orders in the same states.
  it.each([
    ['Order/ReceiptOrder', inState('已付款'), '商家已接单'],
    ['Order/RefuseOrder', inState('已付款'), '商家已拒单'],
    ['Order/AgreeRefundOrder', refundRequest, '已退款'],
    ['Order/TakeOrder', inState('商家已接单', SELF), '骑手配送中'],
    ['Order/ArrivedOrder', inState('骑手配送中', SELF), '已送达'],
  ] as const)('%s moves the order on', async (path, pick, next) => {
    const order = await demoOrder(pick);
    expect(await api(path, { Num: order.Num }, s)).toMatchObject({ IsSuccess: true });
    expect((await api<Order>('Order/GetEntityByNum', { Num: order.Num }, s))?.OrderState).toBe(next);
  });

  it.each([
    ['Order/ReceiptOrder', inState('商家已接单')],
    ['Order/RefuseOrder', inState('骑手配送中')],
    ['Order/AgreeRefundOrder', inState('已付款')],
    ['Order/RefuseRefundOrder', inState('商家已接单')],
    ['Order/TakeOrder', inState('商家已接单', RIDER)],
    ['Order/TakeOrder', inState('已付款')],
    ['Order/ArrivedOrder', inState('骑手配送中', RIDER)],
    ['Order/ArrivedOrder', inState('商家已接单', SELF)],
  ] as const)('%s refuses an order in the wrong state and changes nothing', async (path, pick) => {
    const order = await demoOrder(pick);
    const answer = await api(path, { Num: order.Num }, s);
    expect(answer?.IsSuccess).toBe(false);
    // The wording is left open; the answer just has to carry some text to show.
    expect(answer?.Message).toEqual(expect.any(String));
    expect(answer?.Message).not.toBe('');
    expect(stored(order.Num)).toEqual(order);
  });

  it('answers an unknown order number with a failure', async () => {
    expect(await api('Order/ReceiptOrder', { Num: '404' }, s)).toMatchObject({ IsSuccess: false, Message: '订单不存在' });
    expect(await api('Order/GetEntityByNum', { Num: '404' }, s)).toBeNull();
  });

  it('a refused refund leaves the desk until the state write-back puts the order where it was', async () => {
    const order = await demoOrder(refundRequest);
    // The state to return to is read before the refusal, while the request is still open.
    const before = running.standIn.store.refundReturns.get(order.Num);
    expect(before).toBe('商家已接单');
    const inProgress = async () => ((await api<Order[]>('Order/GetList', { ShopID: 1001, InProgress: true, PageSize: 0 }, s)) ?? []).map((o) => o.Num);

    expect(await api('Order/RefuseRefundOrder', { Num: order.Num }, s)).toMatchObject({ IsSuccess: true });
    expect(await inProgress()).not.toContain(order.Num);
    expect(await api('Order/AgreeRefundOrder', { Num: order.Num }, s)).toMatchObject({ IsSuccess: false });

    // The '3' and 'now' are not stored as sent: the order goes back to the state remembered for
    // it, 商家已接单, and RefundTime becomes a full date and time.
    expect(await api('Order/UpdateEntityByNum', { Num: order.Num, OrderState: '3', RefundTime: 'now' }, s)).toMatchObject({ IsSuccess: true });
    expect(stored(order.Num)).toMatchObject({ OrderState: before, OrderRefundState: '拒绝退款' });
    expect(stored(order.Num).RefundTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(await inProgress()).toContain(order.Num);
    // Written back once only; and never for an order whose refund was not refused.
    expect(await api('Order/UpdateEntityByNum', { Num: order.Num, OrderState: '3', RefundTime: 'now' }, s)).toMatchObject({ IsSuccess: false });
    const open = await demoOrder(inState('已付款'));
    expect(await api('Order/UpdateEntityByNum', { Num: open.Num, OrderState: '3', RefundTime: 'now' }, s)).toMatchObject({ IsSuccess: false });
    expect(stored(open.Num).OrderState).toBe('已付款');
  });

  it('writes the flags the desk sends, as 1 and 0', async () => {
    // Starts from IsHurry 1 and IsVideo 0, so that writing false and true really changes both.
    const order = await demoOrder((o) => o.IsHurry === 1 && o.IsVideo === 0);
    for (const change of [{ IsVideo: true }, { IsPrinted: true }, { IsHurry: false }]) {
      expect(await api('Order/UpdateEntityByNum', { Num: order.Num, ...change }, s)).toMatchObject({ IsSuccess: true });
    }
    // Compares the whole order, so a write that touched any other field would fail. The booleans
    // sent must be kept as numbers.
    expect(stored(order.Num)).toEqual({ ...order, IsVideo: 1, IsPrinted: 1, IsHurry: 0 });
  });

  // In the first row IsPrinted is valid, yet it must not be written either: one bad flag refuses
  // the whole request.
  it.each([
    ['a flag that is not one', { IsVideo: 'yes', IsPrinted: true }],
    ['a state other than the write-back', { OrderState: '已完成' }],
  ])('refuses %s and changes nothing', async (_name, change) => {
    const order = await demoOrder(inState('已付款'));
    expect(await api('Order/UpdateEntityByNum', { Num: order.Num, ...change }, s)).toMatchObject({ IsSuccess: false });
    expect(stored(order.Num)).toEqual(order);
  });
});

describe('the order list', () => {
  let s: Session;
  // The `!` holds because these tests ask for the session's own shop; another shop's list answers
  // null, as tested further down.
  const list = async (fields: Record<string, unknown>) => (await api<Order[]>('Order/GetList', { ShopID: 1001, ...fields }, s))!;
  // A set drops order and repeats, so comparing it shows exactly which states occur, with none
  // missing and none extra.
  const states = (found: Order[]) => new Set(found.map((o) => o.OrderState));
  beforeEach(async () => {
    s = await logIn();
  });

  it('in progress: the six states and the refund requests, newest first, every field as the server sends it', async () => {
    const found = await list({ InProgress: true, PageSize: 0, Sort: 'CreateTime', Desc: true });
    // The number 7 stands among the names as the state of orders with an open refund request,
    // which the next line confirms.
    expect(states(found)).toEqual(new Set(['已付款', '商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店', 7]));
    expect(found.filter((o) => o.OrderState === 7).every(refundRequest)).toBe(true);
    // The times are text of one fixed width from year to second, so sorting them as text sorts
    // them by time.
    expect(found.map((o) => o.CreateTime)).toEqual(found.map((o) => o.CreateTime).sort().reverse());
    const first = found.find((o) => o.DistriAllowanceContent === '夜间补贴:2;高温补贴:1')!;
    // OrderTime is expected with its three-digit year exactly as written; tidying the format would
    // fail here.
    expect(first).toMatchObject({ ShopName: '老街坊川味小馆', OrderTime: '001-01-01T00:00:00', IsHurry: 0, IsVideo: 0, IsPrinted: 0 });
    expect(first.CreateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // GoodsDescribe is JSON kept inside a string, so it needs a parse of its own after the
    // answer's.
    expect(JSON.parse(first.GoodsList[0]!.GoodsDescribe)).toEqual({ SpSpec: { name: '大份' }, label: [{ text: '微辣' }, { text: '加花生' }], CoverCost: 100, count: 1 });
  });

  // The codes are sent as text joined by commas. The second and third rows differ by 8 alone, and
  // with it 已退款 goes. Text that holds no code gives an empty list, not an unfiltered one. The seed
  // needs an order in each expected state, or the sets differ.
  it.each<[string, Order['OrderState'][]]>([
    ['21,22', ['已送达', '已完成']],
    ['13,14,15,16,8', ['商家已拒单', '已取消', '超时取消', '配送异常', '已退款']],
    ['13,14,15,16', ['商家已拒单', '已取消', '超时取消', '配送异常']],
    ['7', [7]],
    ['abc', []],
  ])('OrderStates "%s" gives those states only', async (OrderStates, expected) => {
    expect(states(await list({ OrderStates, PageSize: 0, Sort: 'CreateTime', Desc: true }))).toEqual(new Set(expected));
  });

  it.each([
    ['the buyer name', '欧阳'],
    ['the phone', '8023'],
    ['the address', '国信广场'],
  ])('KeyWord matches %s', async (_name, KeyWord) => {
    const found = await list({ KeyWord, PageSize: 0 });
    // Needed because `every` is true for an empty list, so the next check would pass with nothing
    // found.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((o) => [o.Name, o.BuyerTel, o.BuyerAddress].some((v) => v.includes(KeyWord)))).toBe(true);
  });

  it('KeyWord matches the order number, and an empty one matches every order', async () => {
    const [order] = await orders();
    expect((await list({ KeyWord: order!.Num })).map((o) => o.Num)).toEqual([order!.Num]);
    // No PageSize is sent, so this also relies on the default page holding all the demo's orders.
    expect(await list({ KeyWord: '' })).toHaveLength((await orders()).length);
  });

  it('the day range keeps the orders placed on those days', async () => {
    const all = await orders();
    const days = [...new Set(all.map((o) => o.CreateTime.slice(0, 10)))].sort();
    // With a single day in the seed, a filter that did nothing would still pass the loop below.
    expect(days.length).toBeGreaterThan(1);
    for (const day of days) {
      // The same day at both ends must find that whole day, so the range includes both its bounds.
      const found = await list({ CreateTime_S: day, CreateTime_E: day, PageSize: 0 });
      expect(found.map((o) => o.Num).sort()).toEqual(all.filter((o) => o.CreateTime.startsWith(day)).map((o) => o.Num).sort());
    }
    expect(await list({ CreateTime_S: days[0], CreateTime_E: days.at(-1) })).toHaveLength(all.length);
    // A day that can't be read matches nothing; it is not ignored.
    expect(await list({ CreateTime_S: 'not a day' })).toEqual([]);
  });

  it('pages with PageSize and PageIndex; without Desc the list is ascending', async () => {
    const all = await list({ Sort: 'DayFlowNum' });
    expect(all.map((o) => o.DayFlowNum)).toEqual(all.map((o) => o.DayFlowNum).sort((a, b) => a - b));
    // Pages count from 1: size 2 and index 2 give the third and fourth orders, slice(2, 4). Orders
    // with equal DayFlowNum must come in the same sequence in both calls.
    expect((await list({ Sort: 'DayFlowNum', PageSize: 2, PageIndex: 2 })).map((o) => o.Num)).toEqual(all.slice(2, 4).map((o) => o.Num));
  });
});

describe('the owner check on orders', () => {
  // The exact message matters for ReceiptOrder: the order picked is already accepted, so it would
  // be refused for its state anyway, and only this text shows that the owner was checked.
  // IsPrinted gives UpdateEntityByNum something valid to write.
  it.each([
    ['Order/GetEntityByNum', null],
    ['Order/ReceiptOrder', { IsSuccess: false, Message: '登录已失效，请重新登录', ReturnValue: '' }],
    ['Order/UpdateEntityByNum', { IsSuccess: false, Message: '登录已失效，请重新登录', ReturnValue: '' }],
  ])('%s refuses an order of another shop', async (path, refusal) => {
    const other = (await orders(1005)).find((o) => o.OrderState === '商家已接单')!;
    const answer = await api(path, { Num: other.Num, IsPrinted: true }, await logIn());
    expect(answer).toEqual(refusal);
    expect(stored(other.Num)).toEqual(other);
  });

  it('the list of another shop answers null', async () => {
    expect(await api('Order/GetList', { ShopID: 1005, InProgress: true }, await logIn())).toBeNull();
  });
});

describe('the hurry-up reply', () => {
  it('is kept for a buyer of the shop, and refused for anyone else', async () => {
    const s = await logIn();
    const order = await demoOrder((o) => o.IsHurry === 1);
    const PushDate = { thing2: { value: '商家已读，会尽快出餐，请耐心等待' }, time3: { value: '2027-01-01' }, thing4: { value: order.ShopName } };
    expect(await api('PushMessage/PushWX', { OpenID: order.OpenID, TemplateID: 'standin-template-0001', PushDate }, s)).toMatchObject({ IsSuccess: true });
    expect(await api('PushMessage/PushWX', { OpenID: 'oSomeoneElse', TemplateID: 'standin-template-0001', PushDate }, s)).toMatchObject({ IsSuccess: false });
    // Exactly one message is kept, so the refused one left no trace. The shopId is not in the body
    // the test sends.
    expect((await dev('wx-messages')).json).toEqual([expect.objectContaining({ shopId: 1001, OpenID: order.OpenID, PushDate })]);
  });
});

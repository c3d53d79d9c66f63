/*
 * Runs one real server for the whole suite and drives it over HTTP, through the dev routes as the
 * platform and through the shop's own API as a logged-in shop. Before each test the data is reset
 * and a fake device is attached to shops 1001 and 1005, so that every push they get lands in
 * `received`. Tests compare the HTTP answers with that record and sometimes look straight into the
 * store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PushNotification } from './push';
import type { OrderRecord } from './records';
import { startStandIn, type RunningStandIn } from './server';
import { client } from './testClient';

let running: RunningStandIn;
/**
 * The client takes a function because `running` is still unset when this line executes; it is
 * filled in `beforeAll`.
 */
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `running.url`.
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());

/** The notifications that reach each shop's bound device. */
let received: Record<number, PushNotification[]>;
let detach: (() => void)[] = [];
// The reset comes first, so the device ids are written to the shop records that the test will then
// use.
beforeEach(async () => {
  await dev('reset', {});
  // The sinks below write to this test's own object, so a late write from an earlier test's sink
  // cannot reach the new `received`.
  const notes: Record<number, PushNotification[]> = {};
  received = notes;
  for (const shopId of [1001, 1005]) {
    const rid = `rid-shop${shopId}`;
    running.standIn.store.shops.get(shopId)!.ClientID = rid;
    notes[shopId] = [];
    const sink = {
      write: (chunk: string) => {
        // Takes the JSON after `data: ` in an event-stream chunk; a chunk without such a line is
        // ignored.
        const data = /^data: (.*)$/m.exec(chunk)?.[1];
        if (data) notes[shopId]!.push(JSON.parse(data) as PushNotification);
      },
      end: () => {},
    };
    detach.push(running.standIn.push.attach(rid, sink));
  }
});
// Detaching stops old sinks from piling up on the shared server, and emptying the list keeps them
// from being closed twice.
afterEach(() => {
  for (const close of detach) close();
  detach = [];
});

const orders = async (shopId = 1001) => (await dev<OrderRecord[]>(`orders?shopId=${shopId}`)).json;
/**
 * Asks as the shop itself, so the list is what its own app would get. Any id other than 1001 logs
 * in with the phone of shop 1005, and a null answer counts as an empty list.
 */
const inProgress = async (shopId = 1001) =>
  ((await api<OrderRecord[]>('Order/GetList', { ShopID: shopId, InProgress: true, PageSize: 0 }, await logIn(shopId === 1001 ? '13800138000' : '13800138004'))) ?? []).map((o) => o.Num);

describe('new orders', () => {
  it('a paid order of the demo shop with the next daily number, announced to the shop as "新订单"', async () => {
    const today = running.standIn.store.nowText().slice(0, 10);
    // The highest number used today, read before the new order is placed: if it is 7, the new
    // order must be 8. The seed must hold an order of today, as `Math.max` of nothing is
    // -Infinity.
    const last = Math.max(...(await orders()).filter((o) => o.CreateTime.startsWith(today)).map((o) => o.DayFlowNum));
    const { status, json: order } = await dev<OrderRecord>('orders', {});
    expect(status).toBe(200);
    expect(order).toMatchObject({ ShopID: 1001, ShopName: '老街坊川味小馆', OrderState: '已付款', DayFlowNum: last + 1, IsPrinted: 0, IsHurry: 0 });
    expect(order.GoodsList.length).toBeGreaterThan(0);
    expect(order.TotleMoney).toBeGreaterThan(0);
    // The exact array also proves that only one notification was sent.
    expect(received[1001]).toEqual([{ title: expect.stringContaining('新订单'), content: `您有一个新订单#${last + 1}` }]);
    expect(received[1005]).toEqual([]);
    expect(await inProgress()).toContain(order.Num);
  });

  it('a shop that accepts automatically gets its new order accepted and not yet printed', async () => {
    const { json: order } = await dev<OrderRecord>('orders', { phone: '13800138004' });
    expect(order).toMatchObject({ ShopID: 1005, OrderState: '商家已接单', IsPrinted: 0 });
    expect(received[1005]).toHaveLength(1);
  });

  it('takes the fields it is given, a goods line\'s choice as an object too', async () => {
    const GoodsList = [{ GoodsName: '担担面', GoodsNum: 2, GoodsMoney: 2400, GoodsDescribe: { SpSpec: { name: '大碗' }, CoverCost: 50, count: 2 } }];
    const { json: order } = await dev<OrderRecord>('orders', { shopId: '1001', Name: '测试顾客', SentType: '商家自送', DistriMoney: 0, GoodsList });
    // The total is 2400 for the line, plus 2 × 50 for covers, plus 0 for delivery, which makes
    // 2500. `GoodsMoney` therefore covers the whole line and is not multiplied by `GoodsNum`.
    expect(order).toMatchObject({ Name: '测试顾客', SentType: '商家自送', TotleMoney: 2500 });
    expect(JSON.parse(order.GoodsList[0]!.GoodsDescribe)).toEqual({ SpSpec: { name: '大碗' }, CoverCost: 50, count: 2 });
  });

  // Each row stops at a different check: the shop lookup, the list of permitted fields, a field's
  // reader, or the rule that ties `CreateTime` to a state of the history.
  it.each([
    ['an unknown shop', { shopId: 999 }, 404],
    ['a field a new order cannot be given', { IsRead: true }, 400],
    ['a state in progress', { OrderState: '骑手已接单' }, 400],
    ['a creation time without a state of the history', { CreateTime: '2026-12-01 10:00:00' }, 400],
    ['a money field that is not fen', { DistriMoney: 1.5 }, 400],
    ['goods lines without a name', { GoodsList: [{ GoodsMoney: 100 }] }, 400],
  ])('refuses %s and places nothing', async (_name, body, status) => {
    const before = running.standIn.store.orders.size;
    expect((await dev('orders', body)).status).toBe(status);
    expect(running.standIn.store.orders.size).toBe(before);
    expect(received[1001]).toEqual([]);
  });

  it('records a finished or abnormal order of a given time without announcing it', async () => {
    // The state is given by number and the times with either a space or a `T`; the answer must
    // hold the state's text and the `T` form throughout.
    const fields = { OrderState: 22, CreateTime: '2026-12-01 10:00:00', TakeTime: '2026-12-01 10:20:00', OrderTime: '2026-12-01T10:40:00', RiderName: '赵师傅', RiderTel: '13600001111' };
    const { status, json: order } = await dev<OrderRecord>('orders', fields);
    expect(status).toBe(200);
    expect(order).toMatchObject({
      OrderState: '已完成',
      CreateTime: '2026-12-01T10:00:00',
      TakeTime: '2026-12-01T10:20:00',
      OrderTime: '2026-12-01T10:40:00',
      RiderName: '赵师傅',
      RiderTel: '13600001111',
    });
    // The order number follows the given creation date, not the day the test runs.
    expect(order.Num.startsWith('20261201')).toBe(true);
    expect(received[1001]).toEqual([]);
  });
});

describe('the buyer\'s steps', () => {
  const pick = async () => (await orders()).find((o) => o.OrderState === '已付款')!;

  // The last column says whether the order stays in the shop's list in progress: a requested
  // refund does, a cancelled order does not.
  it.each([
    ['hurry', '催单', { IsHurry: 1, OrderState: '已付款' }, true],
    ['refund', '退款', { OrderState: 7, OrderRefundState: '申请退款' }, true],
    ['cancel', '取消', { OrderState: '已取消' }, false],
  ])('%s changes the order and announces "%s"', async (step, word, change, listed) => {
    const order = await pick();
    const { json } = await dev<OrderRecord>(`orders/${order.Num}/${step}`, {});
    // Comparing the whole order proves that the step changed no other field.
    expect(json).toEqual({ ...order, ...change });
    expect(received[1001]).toEqual([{ title: expect.stringContaining(word), content: expect.stringContaining(`#${order.DayFlowNum}`) }]);
    expect((await inProgress()).includes(order.Num)).toBe(listed);
  });

  it('a refund remembers the state it came from', async () => {
    // An order on its way is used, so the remembered state cannot be confused with the paid state
    // of a new order.
    const order = (await orders()).find((o) => o.OrderState === '骑手配送中')!;
    await dev(`orders/${order.Num}/refund`, {});
    expect(running.standIn.store.refundReturns.get(order.Num)).toBe('骑手配送中');
    expect((await dev(`orders/${order.Num}/refund`, {})).status).toBe(409);
  });

  it.each(['hurry', 'cancel', 'rider'])('%s refuses a finished order and an unknown one', async (step) => {
    const done = (await orders()).find((o) => o.OrderState === '已完成')!;
    expect((await dev(`orders/${done.Num}/${step}`, {})).status).toBe(409);
    expect((await dev(`orders/404/${step}`, {})).status).toBe(404);
    expect(received[1001]).toEqual([]);
  });
});

describe('the rider', () => {
  it('takes an accepted order, reaches the shop, sets out and delivers it', async () => {
    // The order must have no rider yet, so that the name and phone checked after the first step
    // can only come from that step.
    const order = (await orders()).find((o) => o.OrderState === '商家已接单' && o.SentType === 'Vovodu配送' && o.RiderName === '')!;
    const step = async () => (await dev<OrderRecord>(`orders/${order.Num}/rider`, {})).json;
    const taken = await step();
    expect(taken).toMatchObject({ OrderState: '骑手已接单', RiderName: expect.stringMatching(/师傅$/), RiderTel: expect.stringMatching(/^1\d{10}$/) });
    expect((await step()).OrderState).toBe('骑手已到店');
    const onTheWay = await step();
    expect(onTheWay.OrderState).toBe('骑手配送中');
    // This odd text stands for a time not yet set; setting out fills `TakeTime`, and delivery
    // fills `OrderTime`.
    expect(onTheWay.TakeTime).not.toBe('001-01-01T00:00:00');
    const delivered = await step();
    expect(delivered.OrderState).toBe('已送达');
    expect(delivered.OrderTime).not.toBe('001-01-01T00:00:00');
    // A delivered order has no next step, so a fifth call is refused.
    expect((await dev(`orders/${order.Num}/rider`, {})).status).toBe(409);
  });

  it.each([
    ['an order the shop delivers itself', (o: OrderRecord) => o.SentType === '商家自送' && o.OrderState === '商家已接单'],
    ['an order the shop has not accepted', (o: OrderRecord) => o.OrderState === '已付款'],
  ])('has nothing to do with %s', async (_name, test) => {
    const order = (await orders()).find(test)!;
    expect((await dev(`orders/${order.Num}/rider`, {})).status).toBe(409);
    // The earlier answer came over HTTP and is a separate copy, so equality shows that the refused
    // step left the stored order untouched.
    expect(running.standIn.store.orders.get(order.Num)).toEqual(order);
  });
});

describe('reset', () => {
  it('restores orders, printers, tickets and the lists', async () => {
    const seeded = await orders();
    const s = await logIn();
    await dev('orders', {});
    await dev(`orders/${seeded[0]!.Num}/cancel`, {});
    await api('ShopPrinter/DelEntity', { ID: 1001 }, s);
    await api('Printe/SaveEntity', { ID: 1001, PrintName: '前台', PrintType: 'PID-1', PrintSize: 1, Printstate: true }, s);
    await api('Printe/Getprintorder', { Num: seeded[0]!.Num, SNnum: 'PID-1' }, s);
    // Confirms that the changes took hold; without this, the checks after the reset could pass
    // with nothing to undo.
    expect((await dev('printers?shopId=1001')).json).toMatchObject({ shopPrinter: null, printe: { ID: 1001, PrintName: '前台', PrintType: 'PID-1' } });
    await dev('reset', {});
    expect((await dev('printers?phone=13800138000')).json).toMatchObject({ shopPrinter: { ID: 1001, DeviceID: 'DC:0D:30:58:1A:2B' }, printe: null });
    const again = await orders();
    expect(again.map((o) => [o.Num, o.OrderState])).toEqual(seeded.map((o) => [o.Num, o.OrderState]));
    // Logs in anew, so the checks do not rely on the earlier session outliving the reset.
    const fresh = await logIn();
    expect(await api('ShopPrinter/GetEntity', { ID: 1001 }, fresh)).toMatchObject({ DeviceID: expect.any(String) });
    expect(await api('Printe/GetEntity', { ID: 1001 }, fresh)).toBeNull();
    expect((await dev('cloud-prints')).json).toEqual([]);
    expect((await dev('wx-messages')).json).toEqual([]);
  });
});

describe('the console', () => {
  it('is one page at /dev, with or without the closing slash', async () => {
    for (const path of ['/dev', '/dev/']) {
      const res = await fetch(`${running.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('新订单');
    }
  });
});

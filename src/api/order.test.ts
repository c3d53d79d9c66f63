/*
 * Checks how orders are classified, how the texts inside them are read, and what the order
 * endpoints send and return. The first three groups pass literal values to functions that need no
 * server. The endpoint group builds a fresh test app in each test, scripts the fake server's
 * answer for a path where the answer matters, makes the call and then inspects the last recorded
 * request. Failed reads and failed actions are expected to resolve to a value, not to reject.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/fakePlatform';
import { isSuccess } from '../store/answers';
import {
  agreeRefundOrder,
  arrivedOrder,
  extendedGoodsName,
  getOrderByNum,
  getOrderList,
  goodsDescribeOf,
  hasDeliveredTime,
  HURRY_REPLY_TEXT,
  IN_PROGRESS_STATES,
  isHurried,
  isInProgress,
  isQuickOrder,
  isRefundAppliedState,
  isRefundRequested,
  OrderChanges,
  OrderStates,
  packingFee,
  parseDistriAllowance,
  pushWX,
  receiptOrder,
  refuseOrder,
  refuseRefundOrder,
  subsidyValues,
  takeOrder,
  updateOrderByNum,
  type OrderGoods,
} from './order';

/**
 * Builds the JSON text that a line's `GoodsDescribe` holds. The trailing underscore keeps the name
 * apart from vitest's `describe`.
 */
const describe_ = (value: object) => JSON.stringify(value);

describe('order states', () => {
  it('has six states in progress; finished ones are not among them', () => {
    expect(IN_PROGRESS_STATES).toEqual(['已付款', '商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店']);
    expect(isInProgress('骑手已到店')).toBe(true);
    expect(isInProgress('已送达')).toBe(false);
    expect(isInProgress('已完成')).toBe(false);
    expect(isInProgress(7)).toBe(false);
  });

  // The state must be exactly 7 or "7". The text "申请退款" belongs to `OrderRefundState`, so as an
  // `OrderState` it does not count.
  it.each([
    [7, true],
    ['7', true],
    [3, false],
    ['申请退款', false],
    [undefined, false],
  ])('OrderState %j is the refund-applied state: %s', (state, applied) => {
    expect(isRefundAppliedState(state)).toBe(applied);
  });

  it('reads the refund mark and the hurry flag', () => {
    expect(isRefundRequested({ OrderRefundState: '申请退款' })).toBe(true);
    expect(isRefundRequested({ OrderRefundState: '已退款' })).toBe(false);
    expect(isRefundRequested({})).toBe(false);
    // The cast lets the list hold values of mixed types, including the undefined of an order
    // without the flag, which reads as not hurried.
    expect([1, true, 0, false, undefined].map((IsHurry) => isHurried({ IsHurry: IsHurry as never }))).toEqual([true, true, false, false, false]);
  });

  it('names states by number, joined without blanks', () => {
    // The two abnormal filters differ only in state 8, which the search filter leaves out.
    expect(OrderStates).toEqual({ finished: '21,22', abnormal: '13,14,15,16,8', abnormalSearch: '13,14,15,16' });
    for (const text of Object.values(OrderStates)) expect(text).not.toMatch(/\s/);
  });

  // `NO_DELIVERED_TIMES` lists its marks with a blank between date and time, so the "T" forms
  // match only because `showDatetime` is applied first. Years of three and of four digits are both
  // recognised.
  it.each([
    ['001-01-01T00:00:00', false],
    ['001-01-01 00:00:00', false],
    ['0001-01-01T00:00:00', false],
    ['2025-03-01T12:30:00', true],
    ['2025-03-01 12:30:00', true],
  ])('OrderTime %j has a delivered time: %s', (text, delivered) => {
    expect(hasDeliveredTime(text)).toBe(delivered);
  });
});

describe('goods lines', () => {
  it('read what the buyer chose from GoodsDescribe', () => {
    // Only the name of the `SpSpec` survives; its id and price, and keys such as `extra`, are left
    // behind.
    const text = describe_({
      SpSpec: { id: 1, name: '大份', price: 1200 },
      label: [{ text: '微辣' }, { text: '加葱' }],
      CoverCost: 100,
      count: 2,
      extra: 'ignored',
    });
    expect(goodsDescribeOf(text)).toEqual({ spec: '大份', labels: ['微辣', '加葱'], CoverCost: 100, count: 2 });
  });

  // An array, null and 5 are valid JSON, so they get past the parse and are turned away by the
  // object check after it. The empty and the missing text return before any parsing.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['empty', ''],
    ['missing', undefined],
  ])('read garbage (%s) as nothing chosen, without throwing', (_name, text) => {
    expect(goodsDescribeOf(text)).toEqual({ labels: [], CoverCost: 0, count: 0 });
  });

  // The blank after the name is there even when nothing was chosen, so code that compares or
  // prints these names has to expect it. Label entries without a usable `text` add no empty
  // brackets.
  it.each([
    ['a SpSpec and two attributes', { SpSpec: { name: '大份' }, label: [{ text: '微辣' }, { text: '加葱' }] }, '牛肉面 (大份)(微辣)(加葱)'],
    ['neither', {}, '牛肉面 '],
    ['a null SpSpec', { SpSpec: null, label: [{ text: '冰' }] }, '牛肉面 (冰)'],
    ['attributes without text', { label: [{}, 'x', null, { text: '少糖' }] }, '牛肉面 (少糖)'],
  ])('extend the name of a line with %s', (_name, chosen, extended) => {
    expect(extendedGoodsName({ GoodsName: '牛肉面', GoodsDescribe: describe_(chosen) })).toBe(extended);
  });

  it('extend a line whose GoodsDescribe is garbage with one blank', () => {
    expect(extendedGoodsName({ GoodsName: '牛肉面', GoodsDescribe: 'not json' })).toBe('牛肉面 ');
  });

  it('add CoverCost × count of every line to the packing fee, with or without a SpSpec', () => {
    // `GoodsNum` differs from `count` here to show which one multiplies: 100 × 2 + 50 × 3 = 350,
    // where `GoodsNum` would give 950. The last two lines read as cost 0 and count 0 and add
    // nothing.
    const lines: OrderGoods[] = [
      { GoodsNum: 9, GoodsDescribe: describe_({ CoverCost: 100, count: 2 }) },
      { GoodsNum: 1, GoodsDescribe: describe_({ SpSpec: { name: '大' }, CoverCost: 50, count: 3 }) },
      { GoodsDescribe: 'garbage' },
      {},
    ];
    expect(packingFee({ GoodsList: lines })).toBe(350);
  });

  it.each([
    ['no goods list', {}, 0],
    ['a goods list that is not a list', { GoodsList: 'x' as never }, 0],
    ['an empty list', { GoodsList: [] }, 0],
  ])('give a packing fee of 0 for %s', (_name, order, fee) => {
    expect(packingFee(order)).toBe(fee);
  });

  // Only the first line decides, so the same two lines in the other order give the opposite
  // answer. An empty list has no first line and reads as not quick.
  it.each([
    ['a first line with IsQuick 1', [{ IsQuick: 1 }, { IsQuick: 0 }], true],
    ['a first line with IsQuick 0', [{ IsQuick: 0 }, { IsQuick: 1 }], false],
    ['no goods lines', [], false],
  ])('call an order with %s quick: %s', (_name, lines, quick) => {
    expect(isQuickOrder({ GoodsList: lines as OrderGoods[] })).toBe(quick);
  });
});

describe('delivery subsidies', () => {
  const all = { ISBearNight: 1, ISBearBadWeather: 1, ISBearHighTemp: 1, ISBearRush: 1 } as const;

  it('read the known entries in order, amounts in yuan, and skip other names', () => {
    // No shop is passed, so no flag is consulted and every known name is kept. The unknown "雨天补贴"
    // is skipped without disturbing its neighbours, and the closing ";" adds no entry.
    const entries = parseDistriAllowance('夜间补贴:2;雨天补贴:9;高温补贴:1.5;恶劣天气补贴:0.5;高峰补贴:3;');
    expect(entries.map((e) => [e.name, e.text, e.yuan, e.fen])).toEqual([
      ['夜间补贴', '夜间补贴:2', 2, 200],
      ['高温补贴', '高温补贴:1.5', 1.5, 150],
      ['恶劣天气补贴', '恶劣天气补贴:0.5', 0.5, 50],
      ['高峰补贴', '高峰补贴:3', 3, 300],
    ]);
    expect(parseDistriAllowance('夜间补贴:2', all)).toHaveLength(1);
  });

  it('keep only the entries whose flag the shop has on', () => {
    // The flags come as numbers and as booleans: 1 and true keep an entry, 0 and false drop it.
    const shop = { ISBearNight: 1, ISBearBadWeather: 0, ISBearHighTemp: false, ISBearRush: true } as const;
    const names = parseDistriAllowance('夜间补贴:2;高温补贴:1;恶劣天气补贴:1;高峰补贴:2', shop).map((e) => e.name);
    expect(names).toEqual(['夜间补贴', '高峰补贴']);
  });

  it('count nothing as borne without a shop record', () => {
    // A null shop is not the same as an omitted one: omitting it turns the filter off, while null
    // leaves every flag unset and so drops every entry.
    expect(parseDistriAllowance('夜间补贴:2', null)).toEqual([]);
  });

  it.each([null, undefined, '', ';;', 42])('read %j as no entries', (content) => {
    expect(parseDistriAllowance(content)).toEqual([]);
  });

  it('read an amount that is not a number as 0', () => {
    // Such entries stay in the list with an amount of 0, so its length still counts them, even the
    // one with no ":" at all.
    expect(parseDistriAllowance('夜间补贴:两元;高峰补贴').map((e) => e.fen)).toEqual([0, 0]);
  });

  it('let a later entry of a name replace the earlier value', () => {
    // The night subsidy ends at 120, not at 200 + 120 = 320. Names that do not occur are present
    // as 0, so callers can read all four without a check.
    const values = subsidyValues(parseDistriAllowance('夜间补贴:2;高温补贴:1;夜间补贴:1.2', all));
    expect(values).toEqual({ 夜间补贴: 120, 恶劣天气补贴: 0, 高温补贴: 100, 高峰补贴: 0 });
  });
});

describe('order endpoints', () => {
  it('list orders sealed with the filters as given; anything but a list is a failed read (null)', async () => {
    const t = createTestApp();
    t.server.on('Order/GetList', [{ Num: 'A1' }, { Num: 'A2' }]);
    const filters = { ShopID: 8, InProgress: true, PageSize: 0, Sort: 'CreateTime', Desc: true };
    await expect(getOrderList(t.app.requests, filters)).resolves.toEqual([{ Num: 'A1' }, { Num: 'A2' }]);
    // `timestamp` and `Phoneiden` are not filters, so they are taken out before the rest is
    // compared.
    const { timestamp: _t, Phoneiden: _p, ...sent } = t.server.last()!.fields;
    expect(sent).toEqual(filters);
    // `toEqual` ignores the order of keys, so the order in which the filters are sent is checked
    // separately.
    expect(Object.keys(sent)).toEqual(Object.keys(filters));

    // An empty list must stay an empty list: callers take null to mean that the read failed, not
    // that the shop has no orders.
    t.server.on('Order/GetList', []);
    await expect(getOrderList(t.app.requests, { ShopID: 8 })).resolves.toEqual([]);
    for (const answer of [null, { IsSuccess: false }, 'junk']) {
      t.server.on('Order/GetList', answer);
      await expect(getOrderList(t.app.requests, { ShopID: 8 })).resolves.toBeNull();
    }
    // An error page and a broken connection also end as null, so a caller checks the result and
    // needs no catch for these.
    t.server.raw('Order/GetList', '<html>500</html>', 500);
    await expect(getOrderList(t.app.requests, { ShopID: 8 })).resolves.toBeNull();
    t.server.failTransport('Order/GetList');
    await expect(getOrderList(t.app.requests, { ShopID: 8 })).resolves.toBeNull();
  });

  it('read one order by number', async () => {
    const t = createTestApp();
    // The scripted answer depends on the fields sent, so the first result also proves that the
    // number was passed as `Num`.
    t.server.on('Order/GetEntityByNum', (fields) => (fields.Num === 'A1' ? { Num: 'A1', IsVideo: 0 } : null));
    await expect(getOrderByNum(t.app.requests, 'A1')).resolves.toEqual({ Num: 'A1', IsVideo: 0 });
    await expect(getOrderByNum(t.app.requests, 'B2')).resolves.toBeNull();
    expect(t.server.last()!.sealed).toBe(true);
  });

  // The last column says whether the request is expected to be sealed. The six functions call
  // `api.call` in the same way, so the difference comes from the path alone; renaming a path can
  // change how it is sent.
  it.each([
    ['Order/ReceiptOrder', receiptOrder, true],
    ['Order/RefuseOrder', refuseOrder, true],
    ['Order/AgreeRefundOrder', agreeRefundOrder, true],
    ['Order/RefuseRefundOrder', refuseRefundOrder, true],
    ['Order/TakeOrder', takeOrder, false],
    ['Order/ArrivedOrder', arrivedOrder, false],
  ] as const)('%s sends Num and gives the raw answer', async (path, action, sealed) => {
    const t = createTestApp();
    t.server.on(path, { IsSuccess: true, Message: 'ok' });
    const answer = await action(t.app.requests, 'N-9');
    // The answer comes back unexamined, so judging success with `isSuccess` is left to the caller.
    expect(answer).toEqual({ IsSuccess: true, Message: 'ok' });
    expect(t.server.last()).toMatchObject({ path, sealed, fields: { Num: 'N-9' } });
  });

  it('let a failed action read as a failure', async () => {
    const t = createTestApp();
    t.server.failTransport('Order/ReceiptOrder');
    expect(isSuccess(await receiptOrder(t.app.requests, 'N'))).toBe(false);
  });

  // `OrderState` is sent as the text "3" and `RefundTime` as the literal word "now", not as a
  // number and a date.
  it.each([
    ['seen', OrderChanges.seen, { IsVideo: true }],
    ['printed', OrderChanges.printed, { IsPrinted: true }],
    ['hurryAnswered', OrderChanges.hurryAnswered, { IsHurry: false }],
    ['refundRefused', OrderChanges.refundRefused, { OrderState: '3', RefundTime: 'now' }],
  ])('updates an order by number with the change %s', async (_name, change, fields) => {
    const t = createTestApp();
    await updateOrderByNum(t.app.requests, 'N-1', change);
    expect(t.server.last()).toMatchObject({ path: 'Order/UpdateEntityByNum', sealed: false });
    // The whole field set is compared, so a change that carried anything more beside `Num` would
    // fail here.
    expect(t.server.last()!.fields).toEqual({ Num: 'N-1', ...fields });
  });

  it('answers a hurry-up with the subscription message', async () => {
    const t = createTestApp();
    t.server.on('PushMessage/PushWX', { IsSuccess: true });
    const answer = await pushWX(t.app.requests, { OpenID: 'o-1', TemplateID: 'tpl', ShopName: '小馆', date: '2025-03-05' });
    expect(isSuccess(answer)).toBe(true);
    expect(t.server.last()).toMatchObject({ path: 'PushMessage/PushWX', sealed: false });
    expect(t.server.last()!.fields).toEqual({
      OpenID: 'o-1',
      TemplateID: 'tpl',
      PushDate: {
        thing2: { value: '商家已读，会尽快出餐，请耐心等待' },
        time3: { value: '2025-03-05' },
        thing4: { value: '小馆' },
      },
    });
    // The wording is spelled out again, not taken from the constant, so editing the constant alone
    // fails the test.
    expect(HURRY_REPLY_TEXT).toBe('商家已读，会尽快出餐，请耐心等待');
  });

  it('dates the hurry-up reply today when no date is given', async () => {
    const t = createTestApp();
    await pushWX(t.app.requests, { OpenID: 'o', TemplateID: 't', ShopName: 's' });
    const time3 = (t.server.last()!.fields.PushDate as { time3: { value: string } }).time3.value;
    // Only the shape is checked, because the value depends on the day the test runs.
    expect(time3).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

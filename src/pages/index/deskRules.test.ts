import { describe, expect, it } from 'vitest';
import { freeShippingBreakdown, type Order } from '../../api/order';
import { order } from './desk.fixtures';
import {
  countsOn,
  deskOrderOf,
  deskOrdersOf,
  isDeskOrder,
  listsOn,
  moneyRows,
  needsSeenCheck,
  notificationAction,
  orderCard,
  platformFee,
  riderBlock,
  seenMarksOf,
  selfDeliveryStep,
  shownOrders,
  stateTone,
  tabCounters,
  TAB_INDEXES,
  type StateTone,
} from './deskRules';

const refund = { OrderRefundState: '申请退款' } as const;
const hurried = { IsHurry: true } as const;

describe('which tab lists and which counter counts an order', () => {
  it.each<[string, Partial<Order>, number[], number[]]>([
    ['paid', { OrderState: '已付款' }, [0], [0]],
    ['paid and hurried: counted on the hurry tab, not listed there', { OrderState: '已付款', ...hurried }, [0], [0, 2]],
    ['accepted', { OrderState: '商家已接单' }, [1], [1]],
    ['taken by a rider', { OrderState: '骑手已接单' }, [1], [1]],
    ['hurried while the rider delivers', { OrderState: '骑手配送中', ...hurried }, [1], [1]],
    ['hurried while the shop delivers', { OrderState: '商家配送中', IsHurry: 1 }, [1, 2], [1, 2]],
    ['hurried with the rider at the shop', { OrderState: '骑手已到店', ...hurried }, [1, 2], [1, 2]],
    ['accepted, hurried and refund-requested', { OrderState: '商家已接单', ...hurried, ...refund }, [1, 2, 3], [1, 2, 3]],
    ['state 7 with a refund request', { OrderState: 7, ...refund }, [3], [3]],
    ['state "7", hurried, with a refund request', { OrderState: '7', ...hurried, ...refund }, [3], [3]],
    ['a refund request in a finished state', { OrderState: '已完成', ...refund }, [3], [3]],
  ])('%s: listed on %j, counted on %j', (_, fields, listed, counted) => {
    const o = order(fields);
    expect(isDeskOrder(o)).toBe(true);
    const held = deskOrderOf(o);
    expect(TAB_INDEXES.filter((tab) => listsOn(tab, held))).toEqual(listed);
    expect(TAB_INDEXES.filter((tab) => countsOn(tab, o))).toEqual(counted);
  });

  it.each<[string, Partial<Order>]>([
    ['delivered', { OrderState: '已送达' }],
    ['completed and hurried', { OrderState: '已完成', ...hurried }],
    ['state 7 without an open refund request', { OrderState: 7, OrderRefundState: '已退款' }],
    ['no state', { OrderState: undefined }],
  ])('the desk does not keep an order %s', (_, fields) => {
    expect(isDeskOrder(order(fields))).toBe(false);
    expect(deskOrdersOf([order(fields)]).orders).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [2, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
  ])('IsHurry %j is tested for truth: on the hurry tab %s', (IsHurry, hurriedOrder) => {
    const o = order({ OrderState: '商家配送中', IsHurry: IsHurry as never });
    expect([listsOn(2, deskOrderOf(o)), countsOn(2, o)]).toEqual([hurriedOrder, hurriedOrder]);
  });

  it('counts every kept order of the answer, duplicates too', () => {
    const same = order({ OrderState: '商家已接单', ...hurried });
    const orders = deskOrdersOf([order(), same, { ...same }, order({ OrderState: 7, ...refund }), order({ OrderState: '已完成' })]).orders;
    expect(tabCounters(orders)).toEqual([1, 2, 2, 1]);
  });

  it('an order listed by the refund tab under its own state text no longer lists on tabs 1 and 2', () => {
    const held = deskOrderOf(order({ OrderState: '商家已接单', ...hurried, ...refund }));
    held.shownState = '申请退款中';
    expect(TAB_INDEXES.filter((tab) => listsOn(tab, held))).toEqual([3]);
    expect(TAB_INDEXES.filter((tab) => countsOn(tab, held))).toEqual([1, 2, 3]);
  });
});

describe('the shown list', () => {
  it('lists two orders with the same ID once, the first of them, in the answer order', () => {
    const a = order({ ID: 41, Num: 'A' });
    const b = order({ ID: 42, Num: 'B' });
    const list = deskOrdersOf([a, { ...a, Num: 'A-again' }, b]).orders;
    expect(shownOrders(list, 0).map((o) => o.Num)).toEqual(['A', 'B']);
  });

  it('keeps orders without an ID apart', () => {
    const list = deskOrdersOf([order({ ID: undefined, Num: 'X' }), order({ ID: undefined, Num: 'Y' })]).orders;
    expect(shownOrders(list, 0).map((o) => o.Num)).toEqual(['X', 'Y']);
  });

  it('an ID listed on another tab does not keep a later order with it from this one', () => {
    const list = deskOrdersOf([order({ ID: 5, Num: 'paid', OrderState: '已付款' }), order({ ID: 5, Num: 'taken', OrderState: '骑手已接单' })]).orders;
    expect(shownOrders(list, 1).map((o) => o.Num)).toEqual(['taken']);
  });
});

describe('order identity across rebuilds', () => {
  const record = order({ ID: 77, Num: 'K', OrderState: '骑手已接单' });
  const base = () => structuredClone(record);

  it('keeps the copy of an order whose record is the same, in a new answer object', () => {
    const first = deskOrdersOf([base()]);
    const again = deskOrdersOf([structuredClone(base())], first.kept);
    expect(again.orders[0]).toBe(first.orders[0]);
  });

  it.each<[string, (o: Order) => unknown]>([
    ['a state', (o) => (o.OrderState = '骑手配送中')],
    ['a flag', (o) => (o.IsHurry = 1)],
    ['a text', (o) => (o.OrderRemark = '多放葱')],
    ['a goods line', (o) => (o.GoodsList![0]!.GoodsNum = 3)],
    ['what the buyer chose', (o) => (o.GoodsList![0]!.GoodsDescribe = JSON.stringify({ SpSpec: { name: '小碗' } }))],
    ['a field that appears', (o) => ((o as Record<string, unknown>).RiderName = '王五')],
    ['a field that goes', (o) => delete o.OrderRemark],
  ])('makes a new copy when %s changed', (_name, change) => {
    const first = deskOrdersOf([base()]);
    const changed = structuredClone(base());
    change(changed);
    const next = deskOrdersOf([changed], first.kept);
    expect(next.orders[0]).not.toBe(first.orders[0]);
    expect(next.orders[0]).toEqual(deskOrderOf(changed));
  });

  it('a second order of the same ID in one answer gets a copy of its own', () => {
    const first = deskOrdersOf([base()]);
    const next = deskOrdersOf([structuredClone(base()), structuredClone(base())], first.kept);
    expect(next.orders[0]).toBe(first.orders[0]);
    expect(next.orders[1]).not.toBe(first.orders[0]);
  });
});

describe('the desk copy of an order', () => {
  it('extends goods names and puts blanks in place of the first "T" of its times', () => {
    const held = deskOrderOf(
      order({
        GoodsList: [
          { GoodsName: '牛肉面', GoodsDescribe: JSON.stringify({ SpSpec: { name: '大碗' }, label: [{ text: '微辣' }, { text: '加蛋' }] }) },
          { GoodsName: '可乐', GoodsDescribe: JSON.stringify({ CoverCost: 50, count: 1 }) },
          { GoodsName: '小菜', GoodsDescribe: 'not json' },
        ],
      }),
    );
    expect(held.GoodsList.map((line) => line.GoodsName)).toEqual(['牛肉面 (大碗)(微辣)(加蛋)', '可乐 ', '小菜 ']);
    expect([held.CreateTime, held.PreOrderTime, held.TakeTime]).toEqual(['2026-05-01 11:02:03', '2026-05-01 12:30:00', '2026-05-01 12:00:00']);
  });

  it('reads a goods list that is not a list as no goods', () => {
    const held = deskOrderOf(order({ GoodsList: 'garbage' as never }));
    expect(held.GoodsList).toEqual([]);
    expect(() => orderCard(held)).not.toThrow();
  });
});

describe('the re-read of an order for its IsVideo', () => {
  it.each<[unknown, boolean]>([
    [1, false],
    [true, false],
    ['1', false],
    [0, true],
    [false, true],
    [undefined, true],
    [null, true],
  ])('IsVideo %j in the list answer: read again %s', (IsVideo, reads) => {
    expect(needsSeenCheck({ IsVideo: IsVideo as never })).toBe(reads);
  });
});

describe('IsVideo marks of the refresh', () => {
  it.each<[string, Partial<Order>, number]>([
    ['a refund request', { OrderState: 7, ...refund, IsVideo: 0 }, 1],
    ['a hurried order', { OrderState: '骑手已到店', ...hurried, IsVideo: 0 }, 1],
    ['a hurried order delivered by the rider', { OrderState: '骑手配送中', ...hurried, IsVideo: 0 }, 1],
    ['a hurried refund request in state 7', { OrderState: 7, ...hurried, ...refund, IsVideo: 0 }, 1],
    ['a hurried refund request in progress', { OrderState: '商家已接单', ...hurried, ...refund, IsVideo: false }, 2],
    ['an order seen already', { OrderState: '商家已接单', ...hurried, ...refund, IsVideo: 1 }, 0],
    ['a plain paid order (marked after its re-read instead)', { OrderState: '已付款', IsVideo: 0 }, 0],
  ])('%s: %i', (_, fields, marks) => {
    expect(seenMarksOf(order(fields))).toBe(marks);
  });
});

describe('the card', () => {
  it.each<[string, Partial<Order>, string | null, StateTone]>([
    ['new', { OrderState: '已付款' }, null, 'new'],
    ['on the way', { OrderState: '骑手配送中' }, null, 'delivering'],
    ['hurried', { OrderState: '商家已接单', IsHurry: 1 }, null, 'hurried'],
    ['refund-requested', { OrderState: 7, OrderRefundState: '申请退款' }, null, 'refund'],
    ['as the refund tab shows it', { OrderState: '商家已接单', IsHurry: 1 }, '申请退款中', 'refund'],
  ])('colours the state of an order %s as %s', (_, fields, shown, tone) => {
    const held = deskOrderOf(order(fields));
    if (shown) held.shownState = shown;
    expect(stateTone(held)).toBe(tone);
  });

  const quickLine = { GoodsName: '快餐', GoodsNum: 1, GoodsMoney: 1500, IsQuick: 1 as const, GoodsDescribe: JSON.stringify({ CoverCost: 100, count: 1 }) };
  const full = {
    DistriMoney: 500,
    FullReduce: 300,
    DistriAllowanceLargeMoney: 100,
    FreeShippingFee: 200,
    CouponDenomination: 200,
    TotleMoney: 3000,
    ShopMoney: 2400,
    PlatTakePercent: 8,
  };

  it('shows every money row of an ordinary order, in order', () => {
    expect(moneyRows(deskOrderOf(order(full)))).toEqual([
      { label: '包装费', value: '￥2.00' },
      { label: '配送费', value: '￥5.00' },
      { label: '满减优惠', value: '-￥3.00' },
      { label: '大额补贴', value: '-￥1.00' },
      { label: '商家承担配送费', value: '-￥2.00', breakdown: true },
      { label: '优惠券', value: '-￥2.00' },
      { label: '平台使用费', value: '-￥2.16' },
      { label: '已支付', value: '￥30.00' },
      { label: '预计收入', value: '￥24.00' },
    ]);
  });

  it.each<[string, Partial<Order>, string[]]>([
    ['a quick order', { ...full, GoodsList: [quickLine] }, ['配送费', '平台使用费', '已支付', '预计收入']],
    [
      'an order without goods lines (not quick, but without a first line for the shop-borne fee)',
      { ...full, GoodsList: [] },
      ['配送费', '满减优惠', '大额补贴', '优惠券', '平台使用费', '已支付', '预计收入'],
    ],
    ['zero and missing amounts', { DistriMoney: 0, FullReduce: 0, FreeShippingFee: undefined, CouponDenomination: undefined, GoodsList: [] }, ['配送费', '平台使用费', '已支付', '预计收入']],
  ])('%s shows %j', (_, fields, labels) => {
    expect(moneyRows(deskOrderOf(order(fields))).map((row) => row.label)).toEqual(labels);
  });

  it.each<[unknown, unknown, unknown, unknown, string]>([
    [8, 200, 500, 3000, '2.16'],
    [8, 0, 500, 3000, '2.00'],
    [3, 0, 0, 1050, '0.32'],
    [5, 0, 0, 1050, '0.53'],
    [undefined, null, 'x', 3000, '0.00'],
  ])('the platform fee of %j%% with coupon %j, delivery %j, paid %j is %s', (percent, coupon, delivery, paid, fee) => {
    expect(platformFee(percent, coupon, delivery, paid)).toBe(fee);
  });

  it.each<[string, Partial<Order>, string[] | null]>([
    ['taken', { OrderState: '骑手已接单' }, ['骑手姓名：李四', '骑手电话：13900139000', '预计送达时间：2026-05-01 12:30:00']],
    ['on the way', { OrderState: '骑手配送中' }, ['骑手姓名：李四', '骑手电话：13900139000', '取餐时间：2026-05-01 12:00:00']],
    ['at the shop', { OrderState: '骑手已到店' }, ['骑手姓名：李四', '骑手电话：13900139000', '预计送达时间：2026-05-01 12:30:00']],
    ['accepted, no rider yet', { OrderState: '商家已接单' }, null],
    ['delivered by the shop', { OrderState: '骑手配送中', SentType: '商家自送' }, null],
  ])('the rider block of an order %s', (_, fields, lines) => {
    const block = riderBlock(deskOrderOf(order({ RiderName: '李四', RiderTel: '13900139000', ...fields })));
    expect(block?.lines ?? null).toEqual(lines);
  });

  it.each<[Partial<Order>, string | null]>([
    [{ SentType: '商家自送', OrderState: '商家已接单' }, 'distribution'],
    [{ SentType: '商家自送', OrderState: '骑手配送中' }, 'delivery'],
    [{ SentType: 1 as never, OrderState: '商家已接单' }, 'distribution'],
    [{ SentType: '商家自送', OrderState: '商家配送中' }, null],
    [{ SentType: 'Vovodu配送', OrderState: '商家已接单' }, null],
  ])('self-delivery step of %j: %s', (fields, step) => {
    expect(selfDeliveryStep(deskOrderOf(order(fields)))).toBe(step);
  });

  it('a card on the refund tab hides the self-delivery buttons', () => {
    const held = deskOrderOf(order({ SentType: '商家自送', OrderState: '商家已接单', ...refund }));
    held.shownState = '申请退款中';
    expect(selfDeliveryStep(held)).toBeNull();
    expect(orderCard(held).head.state).toBe('申请退款中');
  });

  it('shows the head, buyer and order lines as text', () => {
    const card = orderCard(deskOrderOf(order({ Num: 'S-1', DayFlowNum: 12, OrderRemark: '' })));
    expect(card.head).toEqual({ dayFlow: '#12', expected: '预计： 12:30:00 送达', state: '已付款', tone: 'new' });
    expect(card.buyer).toEqual({ name: '张三(先生)', tel: '13800138000', address: '幸福路1号' });
    expect(card.goods).toEqual([{ name: '牛肉面 (大碗)', count: '*2', money: '￥24.00' }]);
    expect(card.info).toEqual(['订单编号：S-1', '下单时间：2026-05-01 11:02:03', '备注信息：']);
  });
});

describe('the delivery-fee breakdown', () => {
  const bears = (flags: Record<string, 0 | 1>) => ({ ISBearNight: 0, ISBearBadWeather: 0, ISBearHighTemp: 0, ISBearRush: 0, ...flags }) as const;

  it.each<[string, string | null, number, Record<string, 0 | 1>, string]>([
    ['only the borne night subsidy', '夜间补贴:2;高温补贴:1', 500, { ISBearNight: 1 }, '夜间补贴:2\r\n满减运费:3.00\r\n合计:5元'],
    ['no subsidies', null, 500, { ISBearNight: 1 }, '满减运费:5.00\r\n合计:5元'],
    ['a later entry replaces the value, both are listed', '夜间补贴:1;夜间补贴:2', 500, { ISBearNight: 1 }, '夜间补贴:1\r\n夜间补贴:2\r\n满减运费:3.00\r\n合计:5元'],
    ['all four borne, an unknown name skipped', '恶劣天气补贴:0.5;高温补贴:0.5;夜间补贴:1;高峰补贴:0.3;雨天补贴:9', 350, { ISBearNight: 1, ISBearBadWeather: 1, ISBearHighTemp: 1, ISBearRush: 1 }, '恶劣天气补贴:0.5\r\n高温补贴:0.5\r\n夜间补贴:1\r\n高峰补贴:0.3\r\n满减运费:1.20\r\n合计:3.5元'],
  ])('%s', (_, content, fee, flags, text) => {
    expect(freeShippingBreakdown({ DistriAllowanceContent: content, FreeShippingFee: fee }, bears(flags))).toBe(text);
  });
});

describe('a tapped notification', () => {
  it.each([
    ['您有新订单', 'refresh'],
    ['用户申请退款', 'refresh'],
    ['订单已取消', 'refresh'],
    ['用户催单了', 'refresh'],
    ['投诉：用户申请退款', 'refresh'],
    ['您收到一条投诉', 'messages'],
    ['系统通知', null],
    [undefined, null],
  ])('%j → %s', (title, action) => {
    expect(notificationAction(title)).toBe(action);
  });
});

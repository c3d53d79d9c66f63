/** Shared fixtures of the desk's unit tests: orders, and a desk opened on the test platform. */
import { vi } from 'vitest';
import type { Order } from '../../api/order';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness, type PageHarnessOptions } from '../../../test/pageHarness';
import DeskPage from './index';

export const DESK = 'pages/index/index';
export const SHOP_ID = 8;

let nextId = 1;

/** An order in progress, seen and printed already, so that it causes no request of its own. */
export function order(fields: Partial<Order> = {}): Order {
  const id = nextId++;
  return {
    ID: id,
    Num: `N${id}`,
    DayFlowNum: id,
    ShopName: '老王面馆',
    OrderState: '已付款',
    IsHurry: false,
    IsVideo: 1,
    IsPrinted: 1,
    SentType: 'Vovodu配送',
    Name: '张三',
    BuyerTag: '先生',
    BuyerTel: '13800138000',
    BuyerAddress: '幸福路1号',
    BuyerLongitude: 116397128,
    BuyerLatitude: 39916527,
    OpenID: `open-${id}`,
    CreateTime: '2026-05-01T11:02:03',
    PreOrderTime: '2026-05-01T12:30:00',
    TakeTime: '2026-05-01T12:00:00',
    DistriMoney: 500,
    TotleMoney: 3000,
    ShopMoney: 2400,
    PlatTakePercent: 8,
    OrderRemark: '少辣',
    GoodsList: [
      { GoodsName: '牛肉面', GoodsNum: 2, GoodsMoney: 2400, IsQuick: 0, GoodsDescribe: JSON.stringify({ SpSpec: { name: '大碗' }, CoverCost: 100, count: 2 }) },
    ],
    ...fields,
  };
}

export interface DeskHarness extends PageHarness {
  desk: DeskPage;
  /** Advances the fake clock and lets the answers that follow run. */
  tick(ms: number): Promise<void>;
  /** The numbers of the orders on screen. */
  shownNums(): string[];
}

export interface OpenDeskOptions extends PageHarnessOptions {
  /** The answer to "Order/GetList"; null when not given. */
  orders?: Order[];
  /** The answer to "Shop/GetEntity" (the shop record). */
  shop?: Record<string, unknown> | null;
  /** Runs before the desk opens (answers to hold, statuses to set). */
  before?: (h: PageHarness) => void;
}

/** A signed-in shop's desk, opened by a relaunch as after a log-in. Use fake timers. */
export async function openDesk(options: OpenDeskOptions = {}): Promise<DeskHarness> {
  const { orders, shop, before, ...rest } = options;
  const h = createPageHarness({ storage: { Token: SHOP_ID, LoginMark: 'mark-8' }, ...rest, pages: { [DESK]: DeskPage, ...rest.pages } });
  await settle();
  h.app.state.Token = SHOP_ID;
  h.app.state.LoginMark = 'mark-8';
  if (orders) h.server.on('Order/GetList', orders);
  if (shop !== undefined) h.server.on('Shop/GetEntity', shop);
  before?.(h);
  const desk = await h.open<DeskPage>(DESK);
  return {
    ...h,
    desk,
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    shownNums: () => desk.shownList.map((o) => String(o.Num)),
  };
}

/** The "Order/UpdateEntityByNum" requests, as their fields without the number. */
export function updatesOf(h: PageHarness, num?: string): Array<Record<string, unknown>> {
  return h.server
    .requestsTo('Order/UpdateEntityByNum')
    .filter((r) => num === undefined || r.fields.Num === num)
    .map((r) => r.fields);
}

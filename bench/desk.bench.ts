/**
 * The order desk's rebuild of 200 orders in progress, next to the decoding of the same answer.
 *
 *   npx tsx bench/desk.bench.ts          (npm run bench:desk)
 *
 * - decode: the request layer's two JSON.parse steps of the answer body, and the inner one alone;
 * - bindOrderList: the desk model's handling of the decoded answer (order list, counters, the
 *   shown tab, the per-order marks and re-reads sent to a server stub that answers at once);
 * - render: Vue's renderToString of the desk's view (index.vue, loaded through Vite's SSR loader
 *   with the project's config) for the tab with the most cards.
 * Not a test: it prints timings and asserts nothing.
 */
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Order } from '../src/api/order.ts';
import DeskPage from '../src/pages/index/index.ts';
import { AppEvents } from '../src/shell/events.ts';
import { Navigator } from '../src/shell/navigator.ts';
import type { PageContext } from '../src/shell/page.ts';
import type { Api } from '../src/store/httpbase.ts';
import { decodeAnswer } from '../src/store/httpbase.ts';
import { createTestApp } from '../test/fakePlatform.ts';
import { loadView } from './ssrView.ts';
import { summary, time, type Timing } from './timing.ts';

const ORDERS = 200;
const ROUNDS = 200;
const WARM_UP = 30;

const STATES = ['已付款', '商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店'];

function benchOrder(i: number): Order {
  const state = STATES[i % STATES.length]!;
  return {
    ID: 100000 + i,
    Num: `2026050111${String(i).padStart(6, '0')}`,
    DayFlowNum: i + 1,
    ShopName: '老王面馆（幸福路店）',
    OrderState: i % 29 === 0 ? 7 : state,
    OrderRefundState: i % 29 === 0 ? '申请退款' : '',
    IsHurry: i % 7 === 0,
    IsVideo: 1,
    IsPrinted: 1,
    SentType: i % 5 === 0 ? '商家自送' : 'Vovodu配送',
    Name: `顾客${i}`,
    BuyerTag: i % 2 === 0 ? '先生' : '女士',
    BuyerTel: `138${String(10000000 + i)}`,
    BuyerAddress: `幸福路${i}号 ${i % 20}栋${i % 6}单元`,
    BuyerLongitude: 116397128 + i,
    BuyerLatitude: 39916527 + i,
    RiderName: '李骑手',
    RiderTel: '13900139000',
    OpenID: `o-${i}`,
    CreateTime: '2026-05-01T11:02:03',
    PreOrderTime: '2026-05-01T12:30:00',
    TakeTime: '2026-05-01T12:05:00',
    DistriMoney: 500,
    FullReduce: 300,
    FreeShippingFee: 200,
    DistriAllowanceLargeMoney: 0,
    CouponDenomination: 100,
    TotleMoney: 4200 + i,
    ShopMoney: 3500 + i,
    PlatTakePercent: 8,
    DistriAllowanceContent: '夜间补贴:1;高温补贴:0.5',
    OrderRemark: i % 3 === 0 ? '少辣，不要香菜' : '',
    GoodsList: Array.from({ length: 1 + (i % 4) }, (_, k) => ({
      GoodsName: ['牛肉面', '卤蛋', '可乐', '凉拌黄瓜'][k]!,
      GoodsNum: 1 + (k % 2),
      GoodsMoney: 1800 - k * 300,
      IsQuick: 0 as const,
      GoodsDescribe: JSON.stringify({
        SpSpec: k === 0 ? { name: '大碗', price: 1800 } : null,
        label: k === 0 ? [{ text: '微辣' }, { text: '加蛋' }] : [],
        CoverCost: 100,
        count: 1 + (k % 2),
        image: 'https://img.test/goods.png',
      }),
    })),
  };
}

async function main(): Promise<void> {
  const orders = Array.from({ length: ORDERS }, (_, i) => benchOrder(i));
  const inner = JSON.stringify(orders);
  const body = JSON.stringify(inner);

  // The desk on the test platform, with a server stub that answers at once without encoding.
  const t = createTestApp({ launch: false });
  t.app.state.Token = 8;
  t.app.state.LoginMark = 'mark';
  const answers: unknown[] = [];
  const stub: Api = {
    call: (path) => Promise.resolve(path === 'Order/GetList' ? answers.shift() : null),
  };
  class BenchDesk extends DeskPage {
    override get api(): Api {
      return stub;
    }
  }
  const log = () => {};
  const path = 'pages/index/index';
  const context = (): PageContext => ({ app: t.app, nav, events, screen: t.screen, log, path });
  const events = new AppEvents();
  const nav: Navigator = new Navigator({ resolve: () => Promise.resolve(null), isTabPage: () => false, context, log });
  const desk = new BenchDesk(context());

  const { view, close } = await loadView('/src/pages/index/index.vue');
  try {

    const results: Timing[] = [];
    results.push(await time('JSON.parse (inner answer text)', ROUNDS, () => JSON.parse(inner)));
    results.push(await time('decodeAnswer (both parses)', ROUNDS, () => decodeAnswer(body)));

    // Decoded ahead, so that the rebuild's timing holds the handling alone.
    for (let i = 0; i < ROUNDS + WARM_UP; i++) answers.push(decodeAnswer(body));
    results.push(await time('bindOrderList (handling, 200)', ROUNDS, () => desk.bindOrderList()));

    const busiest = desk.tabs.reduce((best, tab) => (tab.count > best.count ? tab : best));
    desk.tabControlFun(busiest.index);
    const cards = desk.shownList.length;
    let html = '';
    results.push(
      await time(`renderToString (${cards} cards)`, Math.min(ROUNDS, 60), async () => {
        html = await renderToString(createSSRApp(view, { page: desk }));
      }),
    );

    console.log(`order desk, ${ORDERS} orders in progress; answer body ${(body.length / 1024).toFixed(1)} KiB, page HTML ${(html.length / 1024).toFixed(1)} KiB`);
    console.log(`${'ms per run'.padEnd(34)}${'median'.padStart(9)}${'mean'.padStart(9)}${'p95'.padStart(9)}`);
    for (const r of results) console.log(summary(r));
    const parse = results[0]!.samples;
    const handling = results[2]!.samples;
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    console.log(`bindOrderList / JSON.parse (medians): ${(median(handling) / median(parse)).toFixed(1)}×`);
  } finally {
    desk.close();
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

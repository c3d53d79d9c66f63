/**
 * The order history's take-in and first render of 1,000 finished orders (the first visit asks for
 * every finished order), next to JSON.parse of the same answer.
 *
 *   npx tsx bench/history.bench.ts          (npm run bench:history)
 *
 * - decode: the request layer's two JSON.parse steps of the answer body, and the inner one alone;
 * - take-in: the page model's load with a server stub that answers at once (the answer decoded
 *   ahead), and working out the first screen's cards;
 * - render: Vue's renderToString of the history's view (orders.vue through Vite's SSR loader), which
 *   renders the first screen of cards; the rest follow as the merchant scrolls.
 * Not a test: it prints timings and asserts nothing. In the short run (`BENCH_SHORT=1`) it takes 20
 * orders through each step once.
 */
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Order } from '../src/api/order.ts';
import OrdersPage from '../src/pages/orders/orders.ts';
import type { Api } from '../src/store/httpbase.ts';
import { decodeAnswer } from '../src/store/httpbase.ts';
import { benchPage, medianTime } from './benchKit.ts';
import { sized } from './mode.ts';
import { loadView } from './ssrView.ts';

const ORDERS = sized(1000, 20);
const ROUNDS = sized(60, 1);
const WARM_UP = sized(10, 0);
const RENDER_ROUNDS = sized(30, 1);

function benchOrder(i: number): Order {
  return {
    ID: 200000 + i,
    Num: `2026120111${String(i).padStart(6, '0')}`,
    DayFlowNum: (i % 80) + 1,
    OrderState: i % 2 === 0 ? '已完成' : '已送达',
    SentType: i % 5 === 0 ? '商家自送' : 'Vovodu配送',
    Name: `顾客${i}`,
    BuyerTag: '先生',
    BuyerTel: `138${String(10000000 + i)}`,
    BuyerAddress: `幸福路${i}号 ${i % 20}栋${i % 6}单元`,
    RiderName: '李骑手',
    RiderTel: '13900139000',
    CreateTime: '2026-12-01T11:02:03',
    PreOrderTime: '2026-12-01T12:30:00',
    TakeTime: '2026-12-01T12:05:00',
    OrderTime: '2026-12-01T12:28:00',
    DistriMoney: 500,
    FullReduce: 300,
    FreeShippingFee: 200,
    TotleMoney: 4200 + i,
    ShopMoney: 3500 + i,
    DistriAllowanceContent: '夜间补贴:1;高温补贴:0.5',
    OrderRemark: i % 3 === 0 ? '少辣，不要香菜' : '',
    GoodsList: Array.from({ length: 1 + (i % 4) }, (_, k) => ({
      GoodsName: ['牛肉面', '卤蛋', '可乐', '凉拌黄瓜'][k]!,
      GoodsNum: 1 + (k % 2),
      GoodsMoney: 1800 - k * 300,
      IsQuick: 0 as const,
      GoodsDescribe: JSON.stringify({ SpSpec: k === 0 ? { name: '大碗' } : null, CoverCost: 100, count: 1 + (k % 2) }),
    })),
  };
}

const time = (rounds: number, run: () => unknown) => medianTime(rounds, WARM_UP, run);

async function main(): Promise<void> {
  const inner = JSON.stringify(Array.from({ length: ORDERS }, (_, i) => benchOrder(i)));
  const body = JSON.stringify(inner);

  const answers: unknown[] = [];
  const stub: Api = { call: (path) => Promise.resolve(path === 'Order/GetList' ? answers.shift() : null) };
  class BenchHistory extends OrdersPage {
    override toast(): void {}
  }
  const history = benchPage<OrdersPage>(BenchHistory, 'pages/orders/orders', 8, stub);

  const { view, close } = await loadView('/src/pages/orders/orders.vue');
  try {
    const parse = await time(ROUNDS, () => JSON.parse(inner));
    const decode = await time(ROUNDS, () => decodeAnswer(body));
    for (let i = 0; i < ROUNDS + WARM_UP; i++) answers.push(decodeAnswer(body));
    const takeIn = await time(ROUNDS, () => history.refreshPage());
    const firstCards = await time(ROUNDS, () => history.state.orders.slice(0, 20).map((o) => historyCardOf(history, o)));
    let html = '';
    const render = await time(RENDER_ROUNDS, async () => {
      html = await renderToString(createSSRApp(view, { page: history }));
    });
    const cards = (html.match(/class="history-card"/g) ?? []).length;
    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`order history, ${ORDERS} finished orders; answer body ${(body.length / 1024).toFixed(0)} KiB`);
    console.log(`JSON.parse (inner answer text)      ${f(parse)}`);
    console.log(`decodeAnswer (both parses)          ${f(decode)}`);
    console.log(`take-in of the decoded answer       ${f(takeIn)}`);
    console.log(`the first screen's 20 cards         ${f(firstCards)}`);
    console.log(`renderToString (${cards} cards rendered) ${f(render)}`);
    console.log(`take-in / JSON.parse (medians): ${(takeIn / parse).toFixed(2)}×`);
  } finally {
    history.close();
    await close();
  }
}

/** A card worked out afresh each round (the page keeps each one once worked out). */
function historyCardOf(history: OrdersPage, order: Order) {
  return history.cardOf({ ...order });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

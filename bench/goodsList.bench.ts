/**
 * The goods list with 1,000 goods: the default list's take-in and its cards, and the render of the
 * page, next to JSON.parse of the same answer.
 *
 *   npx tsx bench/goodsList.bench.ts          (npm run bench:goods)
 *
 * - decode: the request layer's two JSON.parse steps of the answer body, and the inner one alone;
 * - take-in: the page model's default list with a server stub that answers at once (the answer
 *   decoded ahead), and building all 1,000 cards from it;
 * - render: Vue's renderToString of the page's view (CommodityManagement.vue through Vite's SSR
 *   loader), every card included.
 * Not a test: it prints timings and asserts nothing. In the short run (`BENCH_SHORT=1`) it takes 20
 * goods through each step once.
 */
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Goods } from '../src/api/goods.ts';
import GoodsListPage from '../src/pages/CommodityManagement/CommodityManagement.ts';
import type { Api } from '../src/store/httpbase.ts';
import { decodeAnswer } from '../src/store/httpbase.ts';
import { benchPage, medianTime } from './benchKit.ts';
import { sized } from './mode.ts';
import { loadView } from './ssrView.ts';

const GOODS = sized(1000, 20);
const SHOP = 1001;
const ROUNDS = sized(40, 1);
const WARM_UP = sized(8, 0);
const RENDER_ROUNDS = sized(20, 1);

function benchGoods(i: number): Goods {
  return {
    ID: 10000 + i,
    ShopID: SHOP,
    GoodsClassID: 200 + (i % 5),
    Name: `招牌菜品${i}号`,
    Introduc: '现炒现卖，微辣鲜香，米饭另点。',
    Img: `/static/demo/dish-${['red', 'green', 'rice', 'soup'][i % 4]}.svg`,
    Price: 990 + (i % 50) * 100,
    SortIndex: GOODS - i,
    CoverCost: 100,
    Unit: '份',
    MinimumPurchase: 1,
    Stock: i % 7 === 0 ? '9999' : 100 + i,
    SalesVolume: i * 3,
    Spstate: i % 9 === 0 ? 0 : 1,
    IsHot: i % 4 === 0 ? 1 : 0,
    IsQuick: 0,
    IsMustpoint: 0,
    Label: JSON.stringify([{ id: 1, name: '辣度', value: '', text: '微辣' }]),
    SpSpec: JSON.stringify([{ id: 'name@1', compose: [{ id: 2, image: '', name: '大份', price: 1990, stock: '' }] }]),
    DiscountPrice: i % 10 === 0 ? 890 : 0,
    ZhekouRate: i % 10 === 0 ? 89 : 0,
    MaxPurchase: 0,
    CreateTime: '2026-11-20T10:15:30',
    UpdateTime: '2026-11-20T10:15:30',
  };
}

const time = (rounds: number, run: () => unknown) => medianTime(rounds, WARM_UP, run);

async function main(): Promise<void> {
  const inner = JSON.stringify(Array.from({ length: GOODS }, (_, i) => benchGoods(i)));
  const body = JSON.stringify(inner);

  const answers: unknown[] = [];
  const stub: Api = { call: (path) => Promise.resolve(path === 'Goods/GetList' ? answers.shift() : []) };
  const list = benchPage<GoodsListPage>(GoodsListPage, 'pages/CommodityManagement/CommodityManagement', SHOP, stub);

  const { view, close } = await loadView('/src/pages/CommodityManagement/CommodityManagement.vue');
  try {
    const parse = await time(ROUNDS, () => JSON.parse(inner));
    const decode = await time(ROUNDS, () => decodeAnswer(body));
    for (let i = 0; i < ROUNDS + WARM_UP; i++) answers.push(decodeAnswer(body));
    const takeIn = await time(ROUNDS, () => list.loadDefault());
    // The cards are computed from the list: a fresh copy of the goods makes them be built again.
    const cards = await time(ROUNDS, () => {
      list.setData({ goods: list.state.goods.slice() });
      return list.cards.length;
    });
    let html = '';
    const render = await time(RENDER_ROUNDS, async () => {
      html = await renderToString(createSSRApp(view, { page: list }));
    });
    const rendered = (html.match(/class="goods-card"/g) ?? []).length;
    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`goods list, ${GOODS} goods; answer body ${(body.length / 1024).toFixed(0)} KiB`);
    console.log(`JSON.parse (inner answer text)       ${f(parse)}`);
    console.log(`decodeAnswer (both parses)           ${f(decode)}`);
    console.log(`take-in of the decoded answer        ${f(takeIn)}`);
    console.log(`building the ${list.cards.length} cards               ${f(cards)}`);
    console.log(`renderToString (${rendered} cards rendered) ${f(render)}`);
    console.log(`take-in + cards / JSON.parse (medians): ${((takeIn + cards) / parse).toFixed(2)}×`);
  } finally {
    list.close();
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * The long lists at a busy shop's size, in Chromium against the stand-in:
 *
 *   npm run bench:lists          (builds the app first)
 *
 * Seeded through the stand-in's dev API: 1,000 goods, 200 goods categories, 500 reviews, 500 system
 * notices, 1,000 finished and 100 abnormal orders of today, and 10,000 money flows over 90 days.
 * The demo shop signs in on a phone-sized page; at 1× and 4× CPU slowdown it prints, as medians:
 * - first cards painted: from the tap that opens a list (or a tab of the order history) to the
 *   frame painted after its first cards are on screen; and to every card in place;
 * - a filter, tab or range change: from the tap on an option to the frame painted after the new
 *   list's first cards; the wallet's "当日" after "三月内" drops about 8,000 rows;
 * - the order history's calendar: from the tap on the date to the frame painted with its days;
 * - the longest main-thread task from the tap until every card is in place;
 * each beside its goal. Not a test: it prints, and asserts nothing.
 */
import type { RunningStandIn } from '../dev/server.ts';
import { rangeOptions } from '../src/pages/wallet/flowRules.ts';
import { dayOfDate } from '../src/utils/dates.ts';
import { fenToYuan } from '../src/utils/money.ts';
import { back, buildApp, DEMO, el, front, inFront, printFigures, seed, until, withPhone, type Figure, type Measured, type Phone } from './chromiumKit.ts';
import { benchShort, sized } from './mode.ts';

const SIZES = {
  goods: sized(1000, 40),
  categories: sized(200, 10),
  reviews: sized(500, 30),
  notices: sized(500, 30),
  finished: sized(1000, 40),
  abnormal: sized(100, 10),
  flows: sized(10_000, 300),
};
const ROUNDS = sized(7, 1);
/** `LISTS=goods,wallet` runs only those of the lists: goods, reviews, categories, notices, history, wallet. */
const ONLY = process.env.LISTS ? process.env.LISTS.split(',') : null;
const RATES = sized([1, 4], [1]);
/** The goals, in ms, by CPU slowdown. */
const FIRST_CARDS = { 1: 100, 4: 300 };
const CHANGE = { 1: 100 };
const LONGEST_TASK = { 4: 200 };

const GOODS_LIST = 'pages/CommodityManagement/CommodityManagement';
const REVIEWS = 'pages/EvaluationManage/EvaluationManage';
const CATEGORIES = 'pages/CommodityUpdate/CommnodityType';
const CENTRE = 'pages/New/New';
const SYSTEM_NOTICES = 'pages/New/system';
const HISTORY = 'pages/orders/orders';
const WALLET = 'pages/Moneymanage/Moneymanage';
const INCOME = 'pages/enterList/enterList';
const MY_SHOP = 'pages/myshop/myshop';

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${dayOfDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const count = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)}).length`;
const some = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
/** The items of the list on show of the page of `path` (not those of a list before it, still leaving). */
const shownItems = (path: string, item: string) => `${front(path)} ${item}:not(.growing-list__leaving *)`;
/** Every one of `n` items in place, and no list before it left on the page of `path`. */
const everyItem = (path: string, item: string, n: number) => `${count(shownItems(path, item))} === ${n} && !document.querySelector('${front(path)} .growing-list__leaving')`;

interface Seeded {
  /** The goods of the default list's first card, and of the cheapest. */
  firstGoods: number;
  cheapestGoods: number;
  goods: number;
  categories: number;
  reviews: number;
  /** The newest review, and the newest bad one, with the number of bad ones. */
  newestReview: number;
  newestBad: number;
  bad: number;
  notices: number;
  /** The order numbers of the history's two tabs (today's), and every finished order's. */
  finished: Set<string>;
  everyFinished: Set<string>;
  abnormal: Set<string>;
  /** The income list's rows and total over "三月内" and "当日". */
  ninety: { rows: number; total: string };
  today: { rows: number; total: string };
}

async function seedShop(standIn: RunningStandIn): Promise<Seeded> {
  const get = async <T>(path: string) => (await (await fetch(`${standIn.url}/dev/${path}`)).json()) as T;
  const shopId = DEMO.shopId;

  // Goods: the first of the default list (by SortIndex, highest first) is the first posted; one costs 1 fen.
  const goods = await seed<{ ID: number }>(standIn, 'goods', SIZES.goods, (i) => ({
    shopId,
    Name: `招牌菜品${i}号`,
    GoodsClassID: 201 + (i % 5),
    Img: `/static/demo/dish-${['red', 'green', 'rice', 'soup'][i % 4]}.svg`,
    Price: i === SIZES.goods - 7 ? 1 : 990 + (i % 50) * 100,
    SortIndex: 100 + SIZES.goods - i,
    Stock: i % 7 === 0 ? '9999' : 100 + i,
    Spstate: i % 9 !== 0,
    IsHot: i % 4 === 0,
    DiscountPrice: i % 6 === 0 ? 500 : 0,
    CreateTime: `2026-0${1 + (i % 9)}-1${i % 10}T10:${two(i % 60)}:00`,
  }));
  await seed(standIn, 'categories', SIZES.categories, (i) => ({ shopId, Name: `分类${i}`, SortIndex: i + 10, TwoName: i % 3 === 0 ? '小份#大份#' : null }));

  await seed(standIn, 'reviews', SIZES.reviews, (i) => ({
    shopId,
    ShopGradeType: i % 5 === 0 ? '差评' : '好评',
    ShopGrade: i % 5 === 0 ? 2 : 5,
    FlavorGrade: 1 + (i % 5),
    PackingGrade: 4,
    IsAnonymous: i % 7 === 0,
    ShopContent: `第${i}条评价：味道不错，包装完好，送餐准时。`,
  }));
  await seed(standIn, 'news', SIZES.notices, (i) => ({ kind: 4, content: `系统通知${i}：平台将于今晚进行例行维护，请提前做好准备。`, read: true }));

  const today = new Date();
  const at = (seconds: number) => timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, seconds));
  await seed(standIn, 'orders', SIZES.finished, (i) => ({ shopId, OrderState: i % 2 === 0 ? '已完成' : '已送达', CreateTime: at(1 + i), OrderRemark: i % 3 === 0 ? '少辣' : '' }));
  await seed(standIn, 'orders', SIZES.abnormal, (i) => ({ shopId, OrderState: ['已取消', '商家已拒单', '配送异常'][i % 3], CreateTime: at(1 + i) }));

  const ninetyDays = SIZES.flows;
  const now = Date.now();
  const kinds = ['用户下单', '用户下单', '用户下单', '用户下单', '用户下单', '用户下单', '用户退款', '商家提现', '商家罚款', '用户下单'];
  await seed(standIn, 'flows', ninetyDays, (i) => ({
    shopId,
    Type: kinds[i % kinds.length],
    Money: 500 + ((i * 37) % 9000),
    // From now back over 89 days and a few hours, so that "三月内" holds them all.
    CreateTime: timeText(new Date(now - Math.floor((i / ninetyDays) * 89.5 * 86_400_000))),
  }));

  // What the lists should show, from the records as the stand-in keeps them.
  const orders = await get<Array<{ Num: string; OrderState: string | number; CreateTime: string }>>(`orders?shopId=${shopId}`);
  const ofToday = orders.filter((o) => o.CreateTime.slice(0, 10) === dayOfDate(today));
  const numsOf = (states: readonly string[]) => new Set(ofToday.filter((o) => states.includes(String(o.OrderState))).map((o) => o.Num));
  const flows = (await get<{ flows: Array<{ Type: string; Money: number; CreateTime: string }> }>(`wallet?shopId=${shopId}`)).flows;
  const options = rangeOptions(today);
  const incomeOf = (label: string) => {
    const days = options.find((o) => o.label === label)!.days!;
    const listed = flows.filter((f) => /用户下单|用户退款/.test(f.Type) && f.CreateTime.slice(0, 10) >= days.first && f.CreateTime.slice(0, 10) <= days.last);
    return { rows: listed.length, total: fenToYuan(listed.filter((f) => f.Type.includes('用户下单')).reduce((sum, f) => sum + f.Money, 0)) };
  };
  const allReviews = await get<Array<{ ID: number; ShopGradeType: string }>>(`reviews?shopId=${shopId}`);
  const news = await get<Array<{ NewsType: string }>>(`news?shopId=${shopId}`);
  return {
    firstGoods: goods[0]!.ID,
    cheapestGoods: goods[SIZES.goods - 7]!.ID,
    goods: (await get<unknown[]>(`goods?shopId=${shopId}`)).length,
    categories: (await get<unknown[]>(`categories?shopId=${shopId}`)).length,
    reviews: allReviews.length,
    newestReview: allReviews[0]!.ID,
    newestBad: allReviews.find((r) => r.ShopGradeType === '差评')!.ID,
    bad: allReviews.filter((r) => r.ShopGradeType === '差评').length,
    notices: news.filter((n) => n.NewsType === '4' || n.NewsType === '系统消息').length,
    finished: numsOf(['已送达', '已完成']),
    everyFinished: new Set(orders.filter((o) => ['已送达', '已完成'].includes(String(o.OrderState))).map((o) => o.Num)),
    abnormal: numsOf(['商家已拒单', '已取消', '超时取消', '配送异常', '已退款']),
    ninety: incomeOf('三月内'),
    today: incomeOf('当日'),
  };
}

// ---------------------------------------------------------------- what is timed

/** The samples of each figure by rate, filled as the rounds run, in the order first seen. */
class Samples {
  private readonly byKey = new Map<string, Figure>();

  get figures(): Figure[] {
    return [...this.byKey.values()];
  }

  /** A sample of the figure `name`; `under` names the figure it is printed under. */
  add(name: string, rate: number, ms: number, goals: Partial<Record<number, number>> = {}, under = ''): void {
    const key = `${under}|${name}`;
    const figure = this.byKey.get(key) ?? { name: under ? `  ${name}` : name, samples: {}, goals };
    this.byKey.set(key, figure);
    (figure.samples[rate] ??= []).push(ms);
  }

  /** A measured tap: its first cards (with what `parts` name of them), every card, and its longest task. */
  addTap(name: string, rate: number, m: Measured, goals: Partial<Record<number, number>>, parts: Array<[string, number]> = []): void {
    this.add(`${name} → first cards painted`, rate, m.times[0]!, goals);
    for (const [part, ms] of parts) this.add(part, rate, ms, {}, name);
    if (m.times.length > 1) this.add('→ every card in place, the list before gone', rate, m.times.at(-1)!, {}, name);
    this.add('longest task', rate, m.longest, LONGEST_TASK, name);
  }
}

async function toMyShop(phone: Phone): Promise<void> {
  await phone.page.locator('.tab-bar').getByRole('button', { name: '我的' }).tap();
  await until(phone.page, inFront(MY_SHOP));
}

/** Opens a dropdown menu of the filter bar of `path`, by its index. */
async function openMenu(phone: Phone, path: string, index: number): Promise<void> {
  await phone.page.locator(`${front(path)} .van-dropdown-menu__item`).nth(index).tap();
  await phone.page.locator(`${front(path)} .van-dropdown-item__content .filter-bar__option`).first().waitFor();
}

async function goodsRounds(phone: Phone, s: Seeded, rate: number, out: Samples, name: string): Promise<void> {
  const cards = shownItems(GOODS_LIST, 'article.goods-card');
  const every = everyItem(GOODS_LIST, 'article.goods-card', s.goods);
  const firstId = `document.querySelector(${JSON.stringify(cards)})?.dataset.id`;
  await toMyShop(phone);
  const opened = await phone.measure(el(`${front(MY_SHOP)} [data-entry="商品管理"]`), [`${firstId} === '${s.firstGoods}'`, every]);
  out.addTap(name, rate, opened, FIRST_CARDS);
  const option = (text: string) => el(`${front(GOODS_LIST)} [data-menu="sort"] .filter-bar__option`, text);
  await openMenu(phone, GOODS_LIST, 2);
  const cheapest = await phone.measure(option('价格排序'), [`${firstId} === '${s.cheapestGoods}'`, every]);
  out.addTap('goods: "排序" → "价格排序"', rate, cheapest, CHANGE);
  await openMenu(phone, GOODS_LIST, 2);
  const byDefault = await phone.measure(option('默认排序'), [`${firstId} === '${s.firstGoods}'`, every]);
  out.addTap('goods: "排序" → "默认排序"', rate, byDefault, CHANGE);
  await back(phone.page, MY_SHOP);
}

async function reviewRounds(phone: Phone, s: Seeded, rate: number, out: Samples, name: string): Promise<void> {
  const cards = shownItems(REVIEWS, 'article.review');
  const every = (n: number) => everyItem(REVIEWS, 'article.review', n);
  const firstId = `document.querySelector(${JSON.stringify(cards)})?.dataset.id`;
  await toMyShop(phone);
  const opened = await phone.measure(el(`${front(MY_SHOP)} [data-entry="评价管理"]`), [`${firstId} === '${s.newestReview}'`, every(s.reviews)]);
  out.addTap(name, rate, opened, FIRST_CARDS);
  const option = (text: string) => el(`${front(REVIEWS)} [data-menu="salary"] .filter-bar__option`, text);
  await openMenu(phone, REVIEWS, 0);
  const bad = await phone.measure(option('差评'), [`${firstId} === '${s.newestBad}'`, every(s.bad)]);
  out.addTap('reviews: "满意程度" → "差评"', rate, bad, CHANGE);
  await openMenu(phone, REVIEWS, 0);
  const all = await phone.measure(option('不限'), [`${firstId} === '${s.newestReview}'`, every(s.reviews)]);
  out.addTap('reviews: "满意程度" → "不限"', rate, all, CHANGE);
  await back(phone.page, MY_SHOP);
}

async function categoryRounds(phone: Phone, s: Seeded, rate: number, out: Samples, name: string): Promise<void> {
  const rows = shownItems(CATEGORIES, 'li.category');
  await toMyShop(phone);
  const opened = await phone.measure(el(`${front(MY_SHOP)} [data-entry="商品分类"]`), [`${some(rows)}`, everyItem(CATEGORIES, 'li.category', s.categories)]);
  out.addTap(name, rate, opened, FIRST_CARDS);
  await back(phone.page, MY_SHOP);
}

async function noticeRounds(phone: Phone, s: Seeded, rate: number, out: Samples, name: string): Promise<void> {
  const cards = shownItems(SYSTEM_NOTICES, 'article.notice');
  await toMyShop(phone);
  await phone.page.locator(`${front(MY_SHOP)} .myshop__bell`).tap();
  await until(phone.page, inFront(CENTRE));
  const opened = await phone.measure(el(`${front(CENTRE)} .centre__row[data-kind="4"]`), [`${some(cards)}`, everyItem(SYSTEM_NOTICES, 'article.notice', s.notices)]);
  out.addTap(name, rate, opened, FIRST_CARDS);
  await back(phone.page, CENTRE);
  await back(phone.page, MY_SHOP);
}

/** The history from the app's start: the tab's first load, the calendar's first and later opening, and the two tabs. */
async function historyRounds(phone: Phone, s: Seeded, rate: number, out: Samples): Promise<void> {
  const cards = shownItems(HISTORY, 'article.history-card');
  const firstIn = (nums: Set<string>) => `${JSON.stringify([...nums])}.includes(document.querySelector(${JSON.stringify(cards)})?.dataset.num)`;
  const every = (n: number) => everyItem(HISTORY, 'article.history-card', n);
  // The history is made once in the app's life: the app starts again (signing in by itself).
  await phone.page.reload();
  await until(phone.page, inFront('pages/index/index'));
  const opened = await phone.measure(el('.tab-bar button', '订单'), [firstIn(s.everyFinished), every(s.everyFinished.size)], { request: '/Order/GetList' });
  out.addTap(`history (${s.everyFinished.size} orders)`, rate, opened, FIRST_CARDS, [[`of it, the answer of ${s.everyFinished.size} orders in full`, opened.request]]);

  const popup = `document.querySelector('.van-calendar__popup')`;
  const calendarShown = `${popup} !== null && getComputedStyle(${popup}).display !== 'none' && ${popup}.querySelector('.van-calendar__day') !== null`;
  const closeCalendar = async () => {
    await phone.page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } });
    await until(phone.page, `${popup} === null || getComputedStyle(${popup}).display === 'none'`);
  };
  for (const time of ['first', 'again'] as const) {
    const calendar = await phone.measure(el(`${front(HISTORY)} .history__date`), [calendarShown]);
    out.add(`history: tap on the date → calendar painted (${time === 'first' ? 'the first time' : 'again'})`, rate, calendar.times[0]!, CHANGE);
    out.add('longest task', rate, calendar.longest, LONGEST_TASK, `calendar ${time}`);
    await closeCalendar();
  }

  const tab = (text: string) => el(`${front(HISTORY)} .history__tab`, text);
  // The first visit of "异常订单" asks for every abnormal order; from then on, those of the day.
  await phone.measure(tab('异常订单'), [some(cards)]);
  await phone.measure(tab('已完成'), [firstIn(s.finished), every(s.finished.size)]);
  const abnormal = await phone.measure(tab('异常订单'), [firstIn(s.abnormal), every(s.abnormal.size)]);
  out.addTap(`history: tab "异常订单" (${s.abnormal.size})`, rate, abnormal, CHANGE);
  const finished = await phone.measure(tab('已完成'), [firstIn(s.finished), every(s.finished.size)]);
  out.addTap(`history: tab "已完成" (${s.finished.size})`, rate, finished, CHANGE);
}

async function walletRounds(phone: Phone, s: Seeded, rate: number, out: Samples): Promise<void> {
  const rows = shownItems(INCOME, 'button.flow');
  const total = `document.querySelector('${front(INCOME)} [data-total]').textContent.trim()`;
  const option = (text: string) => el(`${front(INCOME)} .flows__option`, text);
  const ninety = await phone.measure(option('三月内'), [`${total} === '${s.ninety.total}' && ${some(rows)}`, everyItem(INCOME, 'button.flow', s.ninety.rows)], {
    request: '/CapShopFlow/GetList',
  });
  out.addTap(`wallet: "三月内" (${s.ninety.rows} rows)`, rate, ninety, CHANGE, [[`of it, the answer of ${SIZES.flows} flows in full`, ninety.request]]);
  const today = await phone.measure(option('当日'), [`${total} === '${s.today.total}' && ${count(rows)} === ${s.today.rows}`, everyItem(INCOME, 'button.flow', s.today.rows)]);
  out.add('wallet: "当日" after "三月内" → painted', rate, today.times[0]!, CHANGE);
  out.add('→ the rows before gone', rate, today.times[1]!, {}, 'today');
  out.add('longest task', rate, today.longest, LONGEST_TASK, 'today');
}

async function main(): Promise<void> {
  buildApp();
  const seeding = Date.now();
  let seeded: Seeded | undefined;
  await withPhone(
    async (standIn) => (seeded = await seedShop(standIn)),
    async (phone) => {
      const s = seeded!;
      console.log(
        `seeded in ${((Date.now() - seeding) / 1000).toFixed(1)} s: ${s.goods} goods, ${s.categories} categories, ${s.reviews} reviews, ${s.notices} system notices, ` +
          `${s.finished.size} finished and ${s.abnormal.size} abnormal orders of today, ${s.ninety.rows} income rows over "三月内"`,
      );
      const out = new Samples();
      const scenarios: Record<string, (rate: number, into: Samples) => Promise<void>> = {
        goods: (rate, into) => goodsRounds(phone, s, rate, into, `goods (${s.goods})`),
        reviews: (rate, into) => reviewRounds(phone, s, rate, into, `reviews (${s.reviews})`),
        categories: (rate, into) => categoryRounds(phone, s, rate, into, `categories (${s.categories})`),
        notices: (rate, into) => noticeRounds(phone, s, rate, into, `system notices (${s.notices})`),
        history: (rate, into) => historyRounds(phone, s, rate, into),
        wallet: async (rate, into) => {
          await toMyShop(phone);
          await phone.page.locator(`${front(MY_SHOP)} [data-entry="资金管理"]`).tap();
          await until(phone.page, inFront(WALLET));
          await phone.page.locator(`${front(WALLET)}`).getByRole('button', { name: '收支明细' }).tap();
          await until(phone.page, inFront(INCOME));
          await walletRounds(phone, s, rate, into);
          await back(phone.page, WALLET);
          await back(phone.page, MY_SHOP);
        },
      };
      const chosen = Object.entries(scenarios).filter(([name]) => ONLY === null || ONLY.includes(name));
      for (const rate of RATES) {
        await phone.slowDown(rate);
        // One round of each first, not counted: the pages' code loaded, the stand-in's answers warm.
        for (let round = benchShort ? 0 : -1; round < ROUNDS; round++) {
          const into = round < 0 ? new Samples() : out;
          for (const [, run] of chosen) await run(rate, into);
        }
      }
      await phone.slowDown(1);
      const missed = printFigures(`long lists in Chromium at a phone's size; medians of ${ROUNDS}${benchShort ? ' (short run: small lists, no goal checked)' : ''}`, RATES, out.figures);
      if (!benchShort) console.log(missed.length === 0 ? '\nevery goal met' : `\ngoals not met:\n  ${missed.join('\n  ')}`);
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

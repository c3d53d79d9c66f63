/**
 * The rule for reads, over the page models that read: a list (also an empty one) replaces what the
 * page shows, a true "no record" shows the page's empty state, and a failed read keeps what the page
 * showed and says "服务器正忙，请稍后再试。" once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../test/pageHarness';
import type { Page, PageClass, Query } from '../shell/page';
import CommodityManagement from './CommodityManagement/CommodityManagement';
import CategoryListPage from './CommodityUpdate/CommnodityType';
import CategoryEditorPage from './CommodityUpdate/InsertType';
import ReviewListPage from './EvaluationManage/EvaluationManage';
import MessageCentrePage from './New/New';
import SystemNoticesPage from './New/system';
import PrintPage from './PrinterSetup/Print';
import ReviewDetailPage from './Replyinfo/Replyinfo';
import Shoptypeapple from './Shoptypeapple/Shoptypeapple';
import ShopAboutPage from './AboutShop/shopabout';
import MyShopPage from './myshop/myshop';
import ComplaintRiderPage from './orders/ComplaintRider';
import OrderDetailPage from './orders/orderDetail';
import OrdersPage from './orders/orders';
import BathCardPage from './wallet/BathCard';
import FlowListPage from './wallet/flowList';
import MoneymanagePage from './wallet/Moneymanage';
import WithdrawPage from './wallet/withdraw';

/**
 * The shop's ID in the fixtures and also the Token of the opened app, because pages such as the
 * order history take their shop ID from the Token.
 */
const SHOP = 1001;
/**
 * What each failed read must toast, word for word. The tests compare whole toast lists, so a
 * second toast of the same text fails them too.
 */
const BUSY = '服务器正忙，请稍后再试。';

/** The answers a read may get, each with how the fake server gives it. */
const ANSWERS = {
  'its answer': (h: PageHarness, row: ReadRow) => h.server.on(row.endpoint, row.answer),
  'an empty list': (h: PageHarness, row: ReadRow) => h.server.on(row.endpoint, []),
  // The one answer whose meaning depends on the row: "no record" where `nullIsNoRecord` is set, a
  // failed read elsewhere.
  null: (h: PageHarness, row: ReadRow) => h.server.on(row.endpoint, null),
  'the failure object': (h: PageHarness, row: ReadRow) => h.server.failTransport(row.endpoint),
  'IsSuccess false': (h: PageHarness, row: ReadRow) => h.server.on(row.endpoint, { IsSuccess: false, Message: '失败' }),
  // An HTML body where JSON is due, as a gateway sends it. It must count as a failed read and
  // never as an empty list.
  garbage: (h: PageHarness, row: ReadRow) => h.server.raw(row.endpoint, '<html>502 Bad Gateway</html>'),
} as const;
/**
 * A new entry in ANSWERS widens this type and, through KINDS, adds a test to each row;
 * `expectedAfter` must then know it, or it falls through to the empty state.
 */
type AnswerKind = keyof typeof ANSWERS;
/**
 * The answers that are failures for lists and records alike. Null and the empty list are left out
 * because the row decides what they mean.
 */
const FAILURES: AnswerKind[] = ['the failure object', 'IsSuccess false', 'garbage'];

/**
 * One read of one page. A page that reads two endpoints worth checking has two rows, each with the
 * other endpoint answered well through `others`.
 */
interface ReadRow<P extends Page = Page> {
  /**
   * The path under which the harness registers the model. It need not resemble the model's import
   * path: FlowListPage opens here as 'pages/enterList/enterList'.
   */
  page: string;
  Model: PageClass;
  query?: Query;
  /** The read the row is about, and the answer that is the truth. */
  endpoint: string;
  /**
   * An array marks the row as a list read in `expectedAfter`; anything else makes it a record
   * read, for which an empty list is a failure.
   */
  answer: unknown;
  /** Good answers of the page's other reads. */
  others?: Record<string, unknown>;
  /** What the page shows, as one comparable value. */
  shown(page: P): unknown;
  /**
   * Expected after a first read that failed, so it is the state the page keeps when no good answer
   * ever came.
   */
  before: unknown;
  truth: unknown;
  /** What an empty list (a list read) or a null (a record read) shows; undefined: a failed read. */
  empty?: unknown;
  /** A null shows `empty` for a record read; a list read takes null as a failed read. */
  nullIsNoRecord?: boolean;
  /** Toasts of the empty state. */
  emptyToasts?: string[];
  /** Loads again, as a showing, a pull or a menu does; none for a page that loads once. */
  reload?(page: P): unknown;
}

/**
 * Hands the object back unchanged. The type argument lets `shown` and `reload` use the page's own
 * members, and the cast lets rows of different pages share one array.
 */
const row = <P extends Page>(r: ReadRow<P>) => r as unknown as ReadRow;

/**
 * Used three ways: as an entry of the order list, as the JSON text in the complaint page's query,
 * and as the order detail's record.
 */
const order = { ID: 1, Num: 'N1', OrderState: '已完成', GoodsList: [] };
const goods = { ID: 301, ShopID: SHOP, Name: '宫保鸡丁' };
const review = { ID: 7, OrderID: 3, ShopID: SHOP, ShopGrade: '5', ReplyContent: null };
/**
 * 850 is in hundredths and shows as '8.50'. The time falls on 2027-03-01, the day the fake clock
 * is set to.
 */
const flow = { ShopID: SHOP, FlowNum: 'F0001', Type: '用户下单', State: '已入账', Money: 850, CreateTime: '2027-03-01T12:30:00' };
const catalogue = [{ ID: 1, Name: '美食' }];

/**
 * Each row is opened once per kind of answer; those with a `reload` also go through the second
 * suite. The rows don't depend on one another.
 */
const ROWS: ReadRow[] = [
  row<OrdersPage>({
    page: 'pages/orders/orders',
    Model: OrdersPage,
    endpoint: 'Order/GetList',
    answer: [order],
    // `empty` tells apart two states with no orders: false when no answer has been taken in, true
    // when the answer held none.
    shown: (p) => ({ nums: p.state.orders.map((o) => o.Num), empty: p.empty }),
    before: { nums: [], empty: false },
    truth: { nums: ['N1'], empty: false },
    empty: { nums: [], empty: true },
    emptyToasts: ['没有订单哦~'],
    // Opening has already used up the first-visit flag of tab 0, so this load sends the later
    // form, to the same endpoint.
    reload: (p) => p.refresher(),
  }),
  row<MessageCentrePage>({
    page: 'pages/New/New',
    Model: MessageCentrePage,
    endpoint: 'ShopNews/GetList',
    answer: [{ ID: 1, NewsType: '1', NewsContent: '新订单', IsRead: false, CreateTime: '2027-03-01T09:00:00' }],
    // The single notice, of type '1' and not read, makes the first of the four counts 1. Four
    // zeros stand both for no answer and for an empty one, so here the toasts tell a failure from
    // an empty list.
    shown: (p) => p.state.rows.map((r) => r.count),
    before: [0, 0, 0, 0],
    truth: [1, 0, 0, 0],
    empty: [0, 0, 0, 0],
    reload: (p) => p.load(),
  }),
  row<SystemNoticesPage>({
    page: 'pages/New/system',
    Model: SystemNoticesPage,
    endpoint: 'ShopNews/GetList',
    answer: [{ ID: 2, NewsType: '4', NewsContent: '系统维护', IsRead: true }],
    // With no `reload`, this row is checked on opening and left out of the second suite.
    shown: (p) => p.state.cards.map((c) => c.content),
    before: [],
    truth: ['系统维护'],
    empty: [],
  }),
  row<CommodityManagement>({
    page: 'pages/CommodityManagement/CommodityManagement',
    Model: CommodityManagement,
    endpoint: 'Goods/GetList',
    answer: [goods],
    others: { 'GoodsClass/GetList': [] },
    shown: (p) => ({ names: p.cards.map((c) => c.name), empty: p.empty }),
    before: { names: [], empty: false },
    truth: { names: ['宫保鸡丁'], empty: false },
    empty: { names: [], empty: true },
    reload: (p) => p.loadResult(null),
  }),
  row<CategoryListPage>({
    page: 'pages/CommodityUpdate/CommnodityType',
    Model: CategoryListPage,
    endpoint: 'GoodsClass/GetList',
    answer: [{ ID: 201, Name: '热菜' }],
    shown: (p) => ({ names: p.state.rows.map((r) => r.Name), empty: p.empty }),
    before: { names: [], empty: false },
    truth: { names: ['热菜'], empty: false },
    empty: { names: [], empty: true },
    reload: (p) => p.loadList(),
  }),
  row<ReviewListPage>({
    page: 'pages/EvaluationManage/EvaluationManage',
    Model: ReviewListPage,
    endpoint: 'OrderEvaluate/GetList',
    answer: [review],
    shown: (p) => ({ cards: p.cards.length, empty: p.empty }),
    before: { cards: 0, empty: false },
    truth: { cards: 1, empty: false },
    empty: { cards: 0, empty: true },
    reload: (p) => p.ShowData('all'),
  }),
  row<MyShopPage>({
    page: 'pages/myshop/myshop',
    Model: MyShopPage,
    endpoint: 'Order/GetList',
    answer: [{ OrderState: '已完成' }, { OrderState: '已付款' }],
    others: { 'Shop/GetEntity': { ID: SHOP, Name: '店' }, 'CapShopFlow/GetList': [flow], 'ShopNews/GetList': [] },
    // Two orders go in and 1 comes out, so the order's state decides whether it counts. An empty
    // list gives the number 0, a failed read leaves the text ''.
    shown: (p) => p.state.TodayOrder,
    before: '',
    truth: 1,
    empty: 0,
    reload: (p) => p.TodayOrderNumber(),
  }),
  row<MyShopPage>({
    page: 'pages/myshop/myshop',
    Model: MyShopPage,
    endpoint: 'CapShopFlow/GetList',
    answer: [flow],
    others: { 'Shop/GetEntity': { ID: SHOP, Name: '店' }, 'Order/GetList': [], 'ShopNews/GetList': [] },
    // The number 0 is the default and the text '0' comes from an empty list; `toEqual` keeps them
    // apart, so both types matter.
    shown: (p) => p.state.accountMoney,
    // The default figure before any answer, which a failed read keeps while it says so.
    before: 0,
    truth: '8.50',
    empty: '0',
    reload: (p) => p.GetTodaySta(),
  }),
  row<FlowListPage>({
    page: 'pages/enterList/enterList',
    Model: FlowListPage,
    endpoint: 'CapShopFlow/GetList',
    answer: [flow],
    // An empty range adds up to '0.00', while a total that was never worked out stays ''.
    shown: (p) => ({ total: p.state.total, rows: p.state.rows.length, empty: p.empty }),
    before: { total: '', rows: 0, empty: false },
    truth: { total: '8.50', rows: 1, empty: false },
    empty: { total: '0.00', rows: 0, empty: true },
    reload: (p) => p.loadRange('2027-03-01', '2027-03-01'),
  }),
  row<ComplaintRiderPage>({
    page: 'pages/orders/ComplaintRider',
    Model: ComplaintRiderPage,
    query: { Order: encodeURIComponent(JSON.stringify(order)) },
    endpoint: 'OrderComplaint/GetList',
    answer: [{ ComplaintType: '商家投诉骑手', ComplaintContent: '送错了', HandleOpinion: '未处理' }],
    // False both for a failed read and for no complaint; just the busy toast separates them.
    shown: (p) => p.state.hasComplaint,
    before: false,
    truth: true,
    empty: false,
  }),
  row<MoneymanagePage>({
    page: 'pages/Moneymanage/Moneymanage',
    Model: MoneymanagePage,
    endpoint: 'CapBalance/GetEntityByShopID',
    answer: { ShopID: SHOP, EntryMoney: 8800, UnEntryMoney: 100 },
    shown: (p) => [p.available, p.unposted],
    // The default figures before any answer.
    before: ['0.00', '0.00'],
    truth: ['88.00', '1.00'],
    empty: ['0.00', '0.00'],
    nullIsNoRecord: true,
    reload: (p) => p.readBalance(),
  }),
  row<WithdrawPage>({
    page: 'pages/withdraw/withdraw',
    Model: WithdrawPage,
    query: { accountMoney: '500' },
    endpoint: 'CapCard/GetEntity',
    answer: { ID: 3, BankCard: '6222', BankName: '李', BankAddress: '工行' },
    others: { 'CapBalance/GetEntityByShopID': { EntryMoney: 8800 } },
    // The balance is answered well in every case, yet '88.00' is expected only together with a
    // card. Without one the amount stays the query's 500 hundredths, '5.00'.
    shown: (p) => [p.state.BankCard, p.availableText],
    before: ['卡号', '5.00'],
    truth: ['6222', '88.00'],
    empty: ['卡号', '5.00'],
    nullIsNoRecord: true,
    reload: (p) => p.readCard(),
  }),
  row<BathCardPage>({
    page: 'pages/withdraw/BathCard',
    Model: BathCardPage,
    endpoint: 'CapCard/GetEntity',
    answer: { ID: 3, BankCard: '6222', BankName: '李', BankAddress: '工行', PhoneNum: '138' },
    others: { 'Shop/GetEntity': { ID: SHOP, Name: '店' } },
    // The shop's name comes from the other read, so it must show even when the card read fails.
    shown: (p) => [p.state.ShopNames, p.state.BankCard],
    before: ['店', ''],
    truth: ['店', '6222'],
    empty: ['店', ''],
    nullIsNoRecord: true,
  }),
  row<CategoryEditorPage>({
    page: 'pages/CommodityUpdate/InsertType',
    Model: CategoryEditorPage,
    query: { TypeID: '201' },
    endpoint: 'GoodsClass/GetEntity',
    answer: { ID: 201, Name: '热菜', SortIndex: 5, TwoName: '小炒#' },
    others: { 'Shop/GetEntity': { ID: SHOP, SettleType: 1 } },
    // `read` is 'failed' in `before` because that value is compared after a failed read. A null
    // leaves the same blank fields but counts as 'read'. The text '小炒#' gives one row, '小炒'.
    shown: (p) => [p.state.Name, p.state.rows.map((r) => r.name), p.state.read],
    before: ['', [], 'failed'],
    truth: ['热菜', ['小炒'], 'read'],
    empty: ['', [], 'read'],
    nullIsNoRecord: true,
  }),
  row<Shoptypeapple>({
    page: 'pages/Shoptypeapple/Shoptypeapple',
    Model: Shoptypeapple,
    endpoint: 'Shop/GetShopTypesEntity',
    answer: { ShopTypes: ',1,', ShopTypesPre: '', ShopTypesStatus: '' },
    others: { 'ShopType/GetList': catalogue, 'Shop/GetWMSetting': { MostShopTypes: 3 } },
    // ',1,' is looked up in the catalogue, where ID 1 is '美食'. The row needs no `empty`: it is a
    // record read without `nullIsNoRecord`, so null and the empty list both count as failed.
    shown: (p) => p.currentLine,
    before: '当前店铺分类:',
    truth: '当前店铺分类:美食',
  }),
  row<OrderDetailPage>({
    page: 'pages/orders/orderDetail',
    Model: OrderDetailPage,
    query: { Num: 'N1' },
    endpoint: 'Order/GetEntityByNum',
    answer: order,
    // `rows` may be null as long as no order was read. The `?? null` turns the resulting undefined
    // into null, which `toEqual(null)` requires.
    shown: (p) => p.state.rows?.info[0] ?? null,
    before: null,
    truth: '订单编号：N1',
    empty: null,
    nullIsNoRecord: true,
  }),
  row<ReviewDetailPage>({
    page: 'pages/Replyinfo/Replyinfo',
    Model: ReviewDetailPage,
    query: { ShopID: '7' },
    endpoint: 'OrderEvaluate/GetEntity',
    answer: review,
    // The query's `ShopID` is '7', which is the review's ID in the fixture and not its shop's,
    // 1001.
    shown: (p) => p.state.card !== null,
    before: false,
    truth: true,
    empty: false,
    nullIsNoRecord: true,
  }),
  row<ShopAboutPage>({
    page: 'pages/AboutShop/shopabout',
    Model: ShopAboutPage,
    endpoint: 'Order/GetAllSta',
    answer: { ShopMoney: 123456, ID: 321 },
    others: { 'Shop/GetEntity': { ID: SHOP, Name: '店' } },
    // 123456 hundredths become '1234.56元', and the answer's `ID`, 321, is what shows as the number
    // of orders.
    shown: (p) => [p.state.turnover, p.state.orderCount],
    before: ['', ''],
    truth: ['1234.56元', '321单'],
    empty: ['', ''],
    nullIsNoRecord: true,
  }),
  row<PrintPage>({
    page: 'pages/PrinterSetup/Print',
    Model: PrintPage,
    endpoint: 'Printe/GetEntity',
    answer: { ID: SHOP, PrintName: '前台', PrintType: 'PID-1' },
    others: { 'ShopPrinter/GetEntity': null },
    // Blank after a failure and after "no record" alike; the difference lies in the toast.
    shown: (p) => p.state.PrintName,
    before: '',
    truth: '前台',
    empty: '',
    nullIsNoRecord: true,
    reload: (p) => p.Bathdata(),
  }),
];

/** What the row's page shows after `kind` as its first answer; undefined: a failed read. */
function expectedAfter(r: ReadRow, kind: AnswerKind): { shown: unknown; toasts: string[] } {
  // Exactly one busy toast, beside whatever the page shows without an answer.
  const failed = { shown: r.before, toasts: [BUSY] };
  // Read from the truth rather than from a field of its own, so a row can't contradict itself
  // about being a list.
  const isList = Array.isArray(r.answer);
  if (kind === 'its answer') return { shown: r.truth, toasts: [] };
  if (FAILURES.includes(kind)) return failed;
  // Comes before the last return, so a list row never gets its empty state from null. For the
  // orders row, null expects `empty: false` and the busy text, whereas [] expects `empty: true`
  // and '没有订单哦~'.
  if (kind === 'null' && !r.nullIsNoRecord) return failed;
  if (kind === 'an empty list' && !isList) return failed;
  return { shown: r.empty, toasts: r.emptyToasts ?? [] };
}

/**
 * Replaced by each `open`, so no server answer or toast carries over between tests. The parameter
 * `h` in ANSWERS hides this one.
 */
let h: PageHarness;

/**
 * Answers must be in place before the page opens, since pages read while opening. The final
 * `settle` lets those reads finish before anything is compared.
 */
async function open(r: ReadRow, kind: AnswerKind): Promise<Page> {
  h = createPageHarness({ storage: { Token: SHOP, LoginMark: 'm' }, pages: { [r.page]: r.Model } });
  // Set on the app state as well as in storage because the models read the Token from the app
  // state.
  h.app.state.Token = SHOP;
  h.app.state.LoginMark = 'm';
  // These go in before the row's own answer, which is the one under test.
  for (const [path, answer] of Object.entries(r.others ?? {})) h.server.on(path, answer);
  ANSWERS[kind](h, r);
  const page = await h.open(r.page, r.query ?? {});
  await settle();
  return page;
}

// Months count from 0, so this is 1 March 2027, 10:00. The fixtures' times lie on that day, which
// keeps figures for "today" independent of the real date.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 1, 10));
});
afterEach(() => vi.useRealTimers());

/**
 * Object keys, so the property written as null arrives here as the text 'null', the form
 * `expectedAfter` compares with.
 */
const KINDS = Object.keys(ANSWERS) as AnswerKind[];
/**
 * The endpoint is part of the name because 'pages/myshop/myshop' has two rows.
 */
const name = (r: ReadRow) => `${r.page} (${r.endpoint})`;

// Each row is paired with its name so that '%s' prints the name and not the whole object.
describe.each(ROWS.map((r) => [name(r), r] as const))('%s', (_name, r) => {
  it.each(KINDS)('on opening, after %s', async (kind) => {
    const page = await open(r, kind);
    const expected = expectedAfter(r, kind);
    expect(r.shown(page)).toEqual(expected.shown);
    expect(h.screen.toastTexts).toEqual(expected.toasts);
  });
});

// The page is opened with its good answer first, so a failure that wiped the list would show up as
// a difference from `truth`.
describe.each(ROWS.filter((r) => r.reload).map((r) => [name(r), r] as const))('%s, loaded again', (_name, r) => {
  it('keeps what it showed after a failed read and says so once each time; a good read shows the truth', async () => {
    const page = await open(r, 'its answer');
    // One page goes through all failures in turn, which also proves that a failure doesn't stop
    // the next load.
    for (const kind of FAILURES) {
      ANSWERS[kind](h, r);
      // `reload` may return something other than a promise, so `settle` follows to let any read
      // still running end.
      await r.reload!(page);
      await settle();
      expect(r.shown(page)).toEqual(r.truth);
      // Lifts the transport failure before the next kind of answer is set up.
      h.server.clearFailure(r.endpoint);
    }
    // One busy text per failed reload and none from the opening: three kinds of failure, three
    // toasts.
    expect(h.screen.toastTexts).toEqual(FAILURES.map(() => BUSY));
    ANSWERS['its answer'](h, r);
    await r.reload!(page);
    await settle();
    expect(r.shown(page)).toEqual(r.truth);
  });
});

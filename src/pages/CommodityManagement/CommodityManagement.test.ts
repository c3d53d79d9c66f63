import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import { menuTitle } from '../../components/filterBar/filterBar';
import GoodsListPage from './CommodityManagement';
import type { GoodsCard } from './goodsCards';

const PATH = 'pages/CommodityManagement/CommodityManagement';
const EDITOR = 'pages/CommodityUpdate/CommodityUpdate';
const SHOP = 1001;
const BUSY = '服务器正忙，请稍后再试。';

const chicken = { ID: 301, ShopID: SHOP, Name: '宫保鸡丁', Img: '/g/301.png', Price: 2800, IsHot: 1, Stock: 100, SalesVolume: 326, Spstate: 1, DiscountPrice: 0, CreateTime: '2025-11-10T10:00:00' };
const cucumber = { ID: 306, ShopID: String(SHOP), Name: '凉拌黄瓜', Img: '/g/306.png', Price: 1000, IsHot: 0, Stock: '9999', SalesVolume: 0, Spstate: 0, DiscountPrice: 114.99999999999999, CreateTime: '2025-12-08T10:05:00' };
const foreign = { ...chicken, ID: 999, ShopID: 1005, Name: '烧鸭饭' };
const categories = [
  { ID: 201, Name: '热菜' },
  { ID: 202, Name: '凉菜' },
  { ID: 203, Name: '凉菜' },
];

let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  t = createPageHarness({ pages: { [PATH]: GoodsListPage } });
  t.app.state.Token = SHOP;
  t.server.on('GoodsClass/GetList', categories).on('Goods/GetList', [chicken, cucumber, foreign]);
});

afterEach(() => {
  vi.useRealTimers();
});

const names = (page: GoodsListPage) => page.cards.map((c) => c.name);
const lastList = () => t.server.last('Goods/GetList')!.fields;

describe('opening', () => {
  it('fills the category menu and loads the default list: the shop\'s own goods, by the texts of the cards', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    expect(t.server.last('GoodsClass/GetList')!.fields).toEqual({ ShopID: SHOP, Sort: 'SortIndex', Desc: true });
    expect(Object.keys(lastList())).toEqual(['Sort', 'ShopID', 'Desc']);
    expect(lastList()).toEqual({ Sort: 'SortIndex', ShopID: SHOP, Desc: true });
    expect(page.cards).toEqual<GoodsCard[]>([
      {
        key: '301',
        id: 301,
        img: '/g/301.png',
        name: '宫保鸡丁',
        price: '价格:28元',
        hot: '☆热销',
        stock: '库存:100',
        sales: '销量326',
        shelf: '已上架',
        offShelf: false,
        time: '创建时间: 2025-11-10',
        shelfButton: '下架',
      },
      {
        key: '306',
        id: 306,
        img: '/g/306.png',
        name: '凉拌黄瓜',
        price: '价格:10元',
        hot: '☆普通',
        stock: '库存:9999',
        sales: '销量0',
        shelf: '已下架',
        offShelf: true,
        time: '创建时间: 2025-12-08',
        shelfButton: '上架',
      },
    ]);
    expect(page.menus[0]!.options.map((o) => o.title)).toEqual(['不限', '热菜', '凉菜', '凉菜']);
  });

  it.each([
    ['null', (t: PageHarness) => t.server.on('GoodsClass/GetList', null)],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('GoodsClass/GetList')],
  ])('leaves "不限" alone in the category menu on %s', async (_case, arrange) => {
    arrange(t);
    const page = await t.open<GoodsListPage>(PATH);
    expect(page.menus[0]!.options).toEqual([{ title: '不限', value: '不限' }]);
  });

  it('says once that the server is busy when both of the opening\'s reads fail', async () => {
    t.server.failTransport('GoodsClass/GetList').failTransport('Goods/GetList');
    const page = await t.open<GoodsListPage>(PATH);
    expect([page.cards, page.empty]).toEqual([[], false]);
    expect(t.screen.toastTexts).toEqual([BUSY]);
  });
});

describe('the menus', () => {
  it.each([
    ['a category', 'jobType', '凉菜', { GoodsClassID: 202, ShopID: SHOP }],
    ['"不限" of the categories', 'jobType', '不限', { GoodsClassID: '9999', ShopID: SHOP }],
    ['"上架"', 'single', '上架', { Spstate: true, ShopID: SHOP }],
    ['"下架"', 'single', '下架', { Spstate: false, ShopID: SHOP }],
    ['"发布时间"', 'sort', 'CreateTime', { Sort: 'CreateTime', ShopID: SHOP }],
    ['"价格排序"', 'sort', 'Price', { Sort: 'Price', ShopID: SHOP }],
    ['"库存排序"', 'sort', 'Stock', { Sort: 'Stock', ShopID: SHOP }],
    ['"折扣商品"', 'zhekou', 'zhekoushop', { ShopID: SHOP }],
  ] as const)('%s asks for its own list', async (_case, key, value, fields) => {
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu(key, value);
    expect(Object.keys(lastList())).toEqual(Object.keys(fields));
    expect(lastList()).toEqual(fields);
    expect(page.state.result).toEqual({ [key]: value });
  });

  it.each([
    ['上/下架 "不限"', 'single'],
    ['"默认排序"', 'sort'],
    ['"全部" of the discount menu', 'zhekou'],
  ] as const)('%s loads the default list', async (_case, key) => {
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu(key, '');
    expect(lastList()).toEqual({ Sort: 'SortIndex', ShopID: SHOP, Desc: true });
    expect(page.cards[0]!.time).toBe('创建时间: 2025-11-10');
  });

  it('shows a filtered list as answered, every shop\'s goods included, with the clock time on its cards', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu('sort', 'Price');
    expect(names(page)).toEqual(['宫保鸡丁', '凉拌黄瓜', '烧鸭饭']);
    expect(page.cards[0]).toMatchObject({ time: '创建时间: 2025-11-10 10:00:00', hot: '☆热销', sales: '销量326' });
  });

  it('keeps only the goods with a discount price for "折扣商品"', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu('zhekou', 'zhekoushop');
    expect(names(page)).toEqual(['凉拌黄瓜']);
  });

  it.each([
    ['null', (t: PageHarness) => t.server.on('Goods/GetList', null)],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('Goods/GetList')],
  ])('keeps the cards when a filtered list answers %s, and says so', async (_case, arrange) => {
    const page = await t.open<GoodsListPage>(PATH);
    arrange(t);
    await page.chooseMenu('single', '上架');
    expect(names(page)).toEqual(['宫保鸡丁', '凉拌黄瓜']);
    expect(t.screen.toastTexts).toEqual([BUSY]);
  });

  it('shows the titles: single-choice menus keep theirs, sort lists show the choice once made', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    const titles = () => page.menus.map((m) => menuTitle(m, page.state.chosen[m.key]));
    expect(titles()).toEqual(['全部分类', '上/下架', '排序', '折扣商品']);
    await page.chooseMenu('jobType', '热菜');
    await page.chooseMenu('single', '下架');
    await page.chooseMenu('sort', '');
    await page.chooseMenu('zhekou', 'zhekoushop');
    expect(titles()).toEqual(['全部分类', '上/下架', '默认排序', '折扣商品']);
    expect(page.state.chosen).toEqual({ jobType: '热菜', single: '下架', sort: '', zhekou: 'zhekoushop' });
    expect(page.menus.map((m) => m.heading)).toEqual(['请选择分类', '请选择（单选）', undefined, undefined]);
  });

  it('loads the last result again when shown again: "下架" after a visit to the editor', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu('single', '下架');
    await page.Btn_click(page.state.goods[0]!, '修改');
    await settle();
    expect(t.nav.current).toMatchObject({ path: EDITOR, query: { ID: '301' } });
    t.server.clearRequests();
    await t.nav.navigateBack();
    await settle();
    expect(t.server.paths).toEqual(['GoodsClass/GetList', 'Goods/GetList']);
    expect(lastList()).toEqual({ Spstate: false, ShopID: SHOP });
  });

  it('shows only the latest answer: held requests released in reverse', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    const first = t.server.hold('Goods/GetList');
    const second = t.server.hold('Goods/GetList');
    const a = page.chooseMenu('single', '下架');
    const b = page.chooseMenu('sort', 'Price');
    await settle();
    second.release([cucumber]);
    await b;
    first.release([chicken, foreign]);
    await a;
    expect(names(page)).toEqual(['凉拌黄瓜']);
  });
});

describe('the shelf button', () => {
  it.each([
    ['takes a goods off the shelf', 0, false, '下架成功', { shelf: '已下架', shelfButton: '上架' }],
    ['puts a goods on the shelf', 1, true, '上架成功', { shelf: '已上架', shelfButton: '下架' }],
  ])('%s at once, and says so on success', async (_case, index, onShelf, text, card) => {
    const page = await t.open<GoodsListPage>(PATH);
    const held = t.server.hold('Goods/SaveEntity');
    const done = page.shoptype(page.state.goods[index]!);
    await settle();
    expect(page.cards[index]).toMatchObject(card);
    expect(held.request!.fields).toEqual({ ID: page.cards[index]!.id, ShopID: SHOP, Spstate: onShelf });
    held.release({ IsSuccess: true });
    await done;
    expect(t.screen.toasts).toEqual([{ text, duration: 2000, mask: false }]);
    expect(page.cards[index]).toMatchObject(card);
  });

  it.each([
    ['a refusal', { IsSuccess: false, Message: 'x' }],
    ['null', null],
  ])('puts the card back after %s', async (_case, answer) => {
    t.server.on('Goods/SaveEntity', answer);
    const page = await t.open<GoodsListPage>(PATH);
    await page.shoptype(page.state.goods[0]!);
    expect(page.cards[0]).toMatchObject({ shelf: '已上架', shelfButton: '下架' });
    expect(t.screen.toastTexts).toEqual([BUSY]);
  });
});

describe('deleting', () => {
  it('asks, deletes by id and loads the default list, while the menu keeps its choice', async () => {
    t.server.on('Goods/DelEntity', { IsSuccess: true });
    const page = await t.open<GoodsListPage>(PATH);
    await page.chooseMenu('single', '上架');
    t.server.on('Goods/GetList', [cucumber]);
    await page.Btn_click(page.state.goods[0]!, '删除 ');
    expect(t.screen.lastModal).toMatchObject({ title: '提示', content: '是否删除商品' });
    expect(t.server.last('Goods/DelEntity')!.fields).toEqual({ ID: 301 });
    expect(t.screen.toastTexts).toEqual(['删除成功']);
    expect(lastList()).toEqual({ Sort: 'SortIndex', ShopID: SHOP, Desc: true });
    expect(names(page)).toEqual(['凉拌黄瓜']);
    expect(page.state.chosen.single).toBe('上架');
  });

  it.each([
    ['a refusal', (t: PageHarness) => t.server.on('Goods/DelEntity', { IsSuccess: false })],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('Goods/DelEntity')],
  ])('leaves the cards as they are after %s', async (_case, arrange) => {
    arrange(t);
    const page = await t.open<GoodsListPage>(PATH);
    t.server.clearRequests();
    await page.Btn_click(page.state.goods[0]!, '删除 ');
    expect(t.screen.toastTexts).toEqual([BUSY]);
    expect(names(page)).toEqual(['宫保鸡丁', '凉拌黄瓜']);
    expect(t.server.requestsTo('Goods/GetList')).toHaveLength(0);
  });

  it('sends nothing when the question is cancelled', async () => {
    const page = await t.open<GoodsListPage>(PATH);
    t.screen.answerModals(false);
    await page.Btn_click(page.state.goods[0]!, '删除 ');
    expect(t.server.requestsTo('Goods/DelEntity')).toHaveLength(0);
  });
});

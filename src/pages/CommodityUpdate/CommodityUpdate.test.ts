/*
 * Drives the goods editor page through a simulated app, checking how it opens, reacts to input and
 * saves. A fresh harness with frozen time and default server answers is built before each test,
 * and the tests act through the page's own methods. What they read back is the page state, the
 * requests that reached the simulated server, and the recorded toasts, modals, loading indicator
 * and page stack. Creating and editing share one page, told apart by whether the query is empty,
 * so both helpers go through the same opening path. Money is yuan in the form and whole fen in the
 * record, which is why 22 typed corresponds to 2200 sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import GoodsEditorPage, { type GoodsEditorState } from './CommodityUpdate';
import { classifyChange, pickerCategories } from './goodsForm';

const PATH = 'pages/CommodityUpdate/CommodityUpdate';
const LIST = 'pages/CommodityManagement/CommodityManagement';
/**
 * Stored as the app's Token, which the page sends as ShopID in its requests and in the saved
 * record.
 */
const SHOP = 1001;
const BUSY = '服务器正忙，请稍后再试。';
/**
 * Built in local time with a zero-based month, so this is 7 March 2026 wherever the tests run, and
 * the saved days read 2026-03-07.
 */
const NOW = new Date(2026, 2, 7, 9, 5, 3);
/**
 * New attribute and spec ids come from Date.now(), so with the clock frozen they can be written
 * out exactly in the expectations.
 */
const T = NOW.getTime();

/**
 * The three shapes of TwoName: text with a trailing "#", null, and an empty string. The name of
 * 203 itself holds a comma and equals the text "热菜,小炒" that picking the first piece of 201
 * produces, which is what the picker tests rely on.
 */
const classes = [
  { ID: 201, Name: '热菜', SortIndex: 1, TwoName: '小炒#干锅#' },
  { ID: 202, Name: '凉菜', SortIndex: 2, TwoName: null },
  { ID: 203, Name: '热菜,小炒', SortIndex: 3, TwoName: '' },
];

/** A stored goods: one old spec row of three entries, an attribute without a name. */
const chicken = {
  ID: 301,
  ShopID: SHOP,
  GoodsClassID: 201,
  GoodsClassName: '热菜',
  GoodsClass: { ID: 201, Name: '热菜', TwoName: '小炒#干锅#' },
  Name: '宫保鸡丁',
  Introduc: '鸡腿肉丁',
  Img: '/img/301.png',
  Price: 2800,
  SortIndex: 12,
  CoverCost: 100,
  Unit: '份',
  MinimumPurchase: 1,
  Stock: '9999',
  SalesVolume: 326,
  Spstate: 1,
  IsHot: 1,
  IsQuick: 0,
  IsMustpoint: 0,
  Label: JSON.stringify([
    { id: 1, name: '', value: '', text: '加花生' },
    { id: 2, name: '辣度', value: '', text: '微辣' },
  ]),
  SpSpec: JSON.stringify([
    {
      id: 'name@1',
      compose: [
        { id: 10, image: '', name: '小份', price: 2800, stock: '' },
        { id: 11, image: 'a.png', name: '中份', price: 3200, stock: '5' },
        { id: 12, image: '', name: '大份', price: 3800, stock: '' },
      ],
    },
  ]),
  DiscountPrice: 114.99999999999999,
  ZhekouRate: 7,
  MaxPurchase: 0,
  CreateTime: '2025-11-10T10:00:00',
  UpdateTime: '2025-11-10T10:00:00',
};

/**
 * Replaced before each test, so requests, toasts and the page stack do not carry over.
 */
let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  // The time has to be set before a page opens, because onLoad takes the opening day and reading a
  // goods stamps its row ids.
  vi.setSystemTime(NOW);
  t = createPageHarness({ pages: { [PATH]: GoodsEditorPage } });
  t.app.state.Token = SHOP;
  // Default answers that a test can override before it opens the page. The last SortIndex is the
  // text "5", so a new goods starts with sort number 6.
  t.server.on('GoodsClass/GetList', classes).on('Goods/GetList', [{ SortIndex: 1 }, { SortIndex: '5' }]).on('Goods/GetEntity', chicken);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the editor above the goods list, so that going back has somewhere to go. */
async function openEditor(query: Record<string, string> = {}): Promise<GoodsEditorPage> {
  // A saved goods ends in navigateBack, and with the list beneath, the page stack shows whether
  // that happened.
  await t.open(LIST);
  await t.nav.navigateTo(PATH, query);
  await settle();
  // Drops the opening requests, so a test that uses this helper sees just what its own actions
  // send. Tests about opening itself navigate by hand instead.
  t.server.clearRequests();
  return t.current<GoodsEditorPage>()!;
}

/** A new goods that passes every check: a picture, name, category, price, stock, introduction. */
async function filledCreate(): Promise<GoodsEditorPage> {
  // The sort number 6, the unit 份 and the least purchase "1" are not set here: the first comes
  // from the preset, the others from the blank form.
  const page = await openEditor();
  page.chooseimg({ imgSrc: 'https://img.test/up/1.jpg', showImgSrc: 'fake://cropped/1' });
  page.typeName('干锅花菜');
  // Row 0 and piece 1 give "热菜,干锅" with the id 201, a text that no category name contains.
  page.classify(0, 1);
  page.setData({ price: '22', stock: '50' });
  page.state.intro[0]!.text = '干香微辣';
  return page;
}

/**
 * Reads the latest save, so after a retry it shows the second record. Call it once a save is known
 * to have gone out.
 */
const saved = () => t.server.last('Goods/SaveEntity')!.fields;

describe('opening', () => {
  it('asks for the categories and the sort preset together when creating, and presets the last SortIndex plus 1', async () => {
    // Both answers are held back, so the test can show that the second request does not wait for
    // the first answer, and can then answer them in reverse order.
    const categories = t.server.hold('GoodsClass/GetList');
    const preset = t.server.hold('Goods/GetList');
    await t.open(LIST);
    t.server.clearRequests();
    await t.nav.navigateTo(PATH);
    await settle();
    expect(t.server.paths).toEqual(['GoodsClass/GetList', 'Goods/GetList']);
    expect(categories.request!.fields).toEqual({ ShopID: SHOP, Sort: 'SortIndex' });
    expect(preset.request!.fields).toEqual({ ShopID: SHOP, Sort: 'SortIndex' });
    // Answering the preset first shows that each answer reaches the state by itself: the sort
    // number appears while the category list is still empty. The text "5" is read as 5, then 1 is
    // added.
    preset.release([{ SortIndex: 3 }, { SortIndex: '5' }]);
    await settle();
    const page = t.current<GoodsEditorPage>()!;
    expect(page.state.sortIndex).toBe(6);
    expect(page.state.categories).toEqual([]);
    categories.release(classes);
    await settle();
    // Splitting at "#" keeps the empty piece after the last one, so "小炒#干锅#" gives three pieces.
    // Null gives no pieces, while an empty string gives one empty piece.
    expect(page.state.categories.map((c) => [c.Name, c.pieces])).toEqual([
      ['热菜', ['小炒', '干锅', '']],
      ['凉菜', []],
      ['热菜,小炒', ['']],
    ]);
    expect(page.titleBar.title).toBeNull();
  });

  // An empty list has no last goods, and "x" fails the digits-only test, so neither yields a
  // finite number. A null answer is reported as a failed load before the number is looked at.
  it.each([
    ['no goods', []],
    ['no answer', null],
    ['a SortIndex that is no number', [{ SortIndex: 'x' }]],
  ])('leaves the sort number empty with %s', async (_case, answer) => {
    t.server.on('Goods/GetList', answer);
    expect((await openEditor()).state.sortIndex).toBe('');
  });

  it('reads the goods into the form when editing, keeping the title "上传商品"', async () => {
    await t.open(LIST);
    t.server.clearRequests();
    await t.nav.navigateTo(PATH, { ID: '301' });
    await settle();
    const page = t.current<GoodsEditorPage>()!;
    // Editing loads the goods in place of the sort preset, so Goods/GetList is not asked for and
    // the stored SortIndex stays.
    expect(t.server.paths).toEqual(['GoodsClass/GetList', 'Goods/GetEntity']);
    // The query carries the id as text, and the request sends it as a number.
    expect(t.server.last('Goods/GetEntity')!.fields).toEqual({ ID: 301 });
    expect(page.isEditing).toBe(true);
    expect(page.titleBar.title).toBeNull();
    // Fen become yuan text: 2800 gives "28", and the stored 114.99999999999999 is rounded to 115
    // fen, giving "1.15". Stock "9999" means unlimited, shown as a ticked box with "0" in the
    // field. A MaxPurchase of 0 ticks the box of the discount quantity.
    expect(page.state).toMatchObject({
      record: 'loaded',
      Img: '/img/301.png',
      shownImg: '/img/301.png',
      Name: '宫保鸡丁',
      categoryText: '热菜,小炒',
      categoryId: 201,
      quick: '否',
      price: '28',
      rate: 7,
      discount: '1.15',
      maxPurchase: 0,
      maxUnlimited: true,
      stock: '0',
      stockUnlimited: true,
      sortIndex: 12,
      coverCost: '1',
      Unit: '份',
      minimumPurchase: 1,
      shelf: '上架',
      hot: '是',
      mustPoint: '否',
    });
    expect(page.state.intro).toEqual([{ type: 'text', text: '鸡腿肉丁' }]);
    // The stored attribute with an empty name is dropped on reading, so it is gone from the record
    // at the next save too.
    expect(page.state.attributes.map((a) => [a.name, a.text])).toEqual([['辣度', '微辣']]);
    // The one stored row with three entries becomes three rows with one entry apiece, since the
    // form edits just the first entry of a row. The row's index goes before the time in the id,
    // which keeps ids apart when they are made in the same millisecond.
    expect(page.state.specs.map((r) => [r.id, r.compose[0]!.name, r.compose[0]!.price])).toEqual([
      [`name@0${T}`, '小份', 28],
      [`name@1${T}`, '中份', 32],
      [`name@2${T}`, '大份', 38],
    ]);
  });

  // Each case lays a few fields over the stored goods and checks just the fields they affect. A
  // stored limit of 99 leaves the "不限" box clear although ticking that box puts 99 in the field; 0
  // is the value that ticks it on reading.
  it.each([
    ['a quick goods', { IsQuick: 1, Price: 1990, SpSpec: '[]' }, { quick: '是', quickPrice: '19.9', price: '19.9' }],
    ['a quick goods priced 0', { IsQuick: 1, Price: 0, SpSpec: '[]' }, { quick: '是', quickPrice: ' ', price: '0' }],
    ['stock 9999 as a number, a limit "0" as text', { Stock: 9999, MaxPurchase: '0' }, { stockUnlimited: true, maxUnlimited: true, maxPurchase: '0' }],
    ['a limited stock and limit 99', { Stock: 36, MaxPurchase: 99 }, { stockUnlimited: false, stock: 36, maxUnlimited: false, maxPurchase: 99 }],
    ['no category, off the shelf, must-order', { GoodsClass: null, GoodsClassID: 0, Spstate: 0, IsMustpoint: 1 }, { categoryText: '请选择分类', categoryId: 0, shelf: '下架', mustPoint: '是' }],
    ['a category with an empty TwoName', { GoodsClass: { ID: 203, TwoName: '' }, GoodsClassName: '主食' }, { categoryText: '主食,' }],
    ['a category without second level', { GoodsClass: { ID: 202, TwoName: null }, GoodsClassName: '凉菜' }, { categoryText: '凉菜' }],
    ['absent texts and no packing fee', { Name: undefined, Unit: undefined, MinimumPurchase: undefined, CoverCost: 0 }, { Name: '', Unit: '', minimumPurchase: '', coverCost: '0' }],
  ])('reads %s', async (_case, fields, expected) => {
    t.server.on('Goods/GetEntity', { ...chicken, ...fields });
    expect((await openEditor({ ID: '301' })).state).toMatchObject(expected);
  });

  it('keeps a quick goods\' rows on show when it is opened for editing', async () => {
    t.server.on('Goods/GetEntity', { ...chicken, IsQuick: 1 });
    const page = await openEditor({ ID: '301' });
    // Loading does not go through setQuick, which is what hides the rows. The button for adding a
    // row is still hidden, because showAddSpec tests the quick choice itself.
    expect(page.state.specsHidden).toBe(false);
    expect(page.showAddSpec).toBe(false);
  });
});

describe('the category picker', () => {
  const categories = pickerCategories(classes);

  // The id follows the combined text, not just the row picked. "热菜,小炒" and "热菜," both occur in the
  // name of category 203, so both give 203 although row 0 is category 201. "热菜,干锅" occurs in no
  // name and keeps 201.
  it.each([
    ['a category without second level', 1, null, { text: '凉菜', id: 202 }],
    ['a second-level piece', 0, 1, { text: '热菜,干锅', id: 201 }],
    ['the empty piece behind the last "#"', 0, 2, { text: '热菜,', id: 203 }],
    ['a piece whose text another category\'s name holds', 0, 0, { text: '热菜,小炒', id: 203 }],
  ])('takes %s', (_case, first, second, picked) => {
    expect(classifyChange(categories, first, second)).toEqual(picked);
  });

  // Null for an empty column makes the page's classify leave the category text and id as they
  // were.
  it('takes the last category of a shared name, and nothing from an empty column', () => {
    const twins = pickerCategories([
      { ID: 1, Name: '饮品', TwoName: null },
      { ID: 2, Name: '饮品', TwoName: null },
    ]);
    expect(classifyChange(twins, 0, null)).toEqual({ text: '饮品', id: 2 });
    expect(classifyChange([], 0, null)).toBeNull();
  });
});

describe('the form', () => {
  it('removes emoji from the name as it is typed', async () => {
    const page = await openEditor();
    // The © goes as well as the noodle bowl, while the ordinary digit 2 stays.
    page.typeName('牛肉面🍜©2份');
    expect(page.state.Name).toBe('牛肉面2份');
  });

  // The row stays in the state throughout; specsHidden just takes it off the page. Switching back
  // sets the price to "0" instead of the 12 typed before, and setQuick does not touch the packing
  // fee on the way back, so it remains "0".
  it('"是" hides the price, the packing fee and the rows with the quick price 9.9; "否" brings them back with the price 0', async () => {
    const page = await openEditor();
    page.addSpec();
    page.setData({ price: '12', coverCost: '2' });
    page.choose('quick', '是');
    expect(page.state).toMatchObject({ quick: '是', quickPrice: '9.9', coverCost: '0', specsHidden: true });
    expect([page.showPrice, page.showAddSpec, page.showDiscount]).toEqual([false, false, true]);
    page.choose('quickPrice', '29.9');
    expect(page.state.quickPrice).toBe('29.9');
    page.choose('quick', '否');
    expect(page.state).toMatchObject({ quick: '否', price: '0', specsHidden: false });
    expect(page.showAddSpec).toBe(true);
  });

  // typeSpecPrice copies to the goods price only while exactly one row exists. With the second row
  // present, typing 8 changes that row and the goods price stays at "9.5".
  it('puts one row\'s price into the goods price, but leaves it alone with two rows', async () => {
    const page = await openEditor();
    page.addSpec();
    page.typeSpecPrice(0, '9.5');
    expect([page.state.price, page.state.quickPrice]).toEqual(['9.5', '9.5']);
    expect(page.showPrice).toBe(false);
    page.addSpec();
    page.typeSpecPrice(1, '8');
    expect(page.state.price).toBe('9.5');
  });

  // typeField compares the text with the shown value turned into a string, so "99" against the
  // number 99 is no change and the number survives. "61" differs from 6 and is stored as text. The
  // difference matters because a save sends the sort number in the type it has in the form.
  it('keeps a number the editor put in a field while the field echoes it back as text', async () => {
    const page = await openEditor();
    page.tickDiscountQuantity(true);
    page.typeField('maxPurchase', '99');
    page.typeField('sortIndex', '6');
    expect([page.state.maxPurchase, page.state.sortIndex]).toEqual([99, 6]);
    page.typeField('sortIndex', '61');
    expect(page.state.sortIndex).toBe('61');
    page.addSpec();
    page.state.specs[0]!.compose[0]!.price = 0;
    // The same comparison makes typeSpecPrice return early here, so nothing is copied to the goods
    // price, and the "0" expected there is what the blank form started with.
    page.typeSpecPrice(0, '0');
    expect([page.state.specs[0]!.compose[0]!.price, page.state.price]).toEqual([0, '0']);
  });

  it('presets a new attribute\'s name to the text last typed into any attribute name', async () => {
    const page = await openEditor();
    page.addAttribute();
    page.typeAttributeName(0, '辣度');
    page.addAttribute();
    expect(page.state.attributes.map((a) => [a.name, a.text])).toEqual([
      ['辣度', ''],
      ['辣度', ''],
    ]);
  });

  it('removes a spec row with its last entry', async () => {
    const page = await openEditor();
    page.addSpec();
    page.addSpec();
    // A new row has a single entry, so removing it empties the row, which is then taken out as
    // well. An empty row would leave compose[0] undefined for the code that reads it.
    page.removeSpecEntry(0);
    expect(page.state.specs).toHaveLength(1);
  });

  // 85 percent of 20 yuan is 1700 fen, shown as "17.00". A rate left in the field sets both hidden
  // flags, but choosing "否" clears just the one for adding specs, so the least purchase stays
  // hidden.
  it('works the discount price out of the rate on leaving it, and hides "添加规格" and "最少购买量"', async () => {
    const page = await openEditor();
    page.setData({ price: '20', rate: '85' });
    page.MoverLea();
    expect(page.state.discount).toBe('17.00');
    expect([page.showAddSpec, page.state.minimumHidden]).toEqual([false, true]);
    page.choose('quick', '否');
    expect([page.showAddSpec, page.state.minimumHidden]).toEqual([true, true]);
  });

  // The rate is cut, not rounded: 15.99 of 20 is 79.95 percent and gives 79. In the last case,
  // floating-point 0.29 * 100 is 28.999999999999996, which a plain cut would turn into 28, so the
  // sum must not be done that way.
  it.each([
    ['20', '15', 75],
    ['20', '15.99', 79],
    ['1', '0.29', 29],
  ])('works the rate out of price %s and discount %s on leaving it: %i', async (price, discount, rate) => {
    const page = await openEditor();
    page.setData({ price, discount });
    page.ZhekoupriceMoverLea();
    expect(page.state.rate).toBe(rate);
  });

  // The last column names the handler to run: "rate" runs just the one that reads the rate,
  // "discount" just the one that reads the discount, and "both" runs the two in turn. The
  // calculation then yields null and the fields keep what was typed.
  it.each([
    ['a price of 0', { price: '0', rate: '85', discount: '3' }, 'both'],
    ['an empty price', { price: '', rate: '85', discount: '3' }, 'both'],
    ['a rate that is no number', { price: '20', rate: '.', discount: '3' }, 'rate'],
    ['a discount that is no number', { price: '20', rate: '85', discount: '-' }, 'discount'],
  ])('changes nothing with %s', async (_case, fields, left) => {
    const page = await openEditor();
    page.setData(fields);
    if (left !== 'discount') page.MoverLea();
    if (left !== 'rate') page.ZhekoupriceMoverLea();
    expect(page.state).toMatchObject({ rate: fields.rate, discount: fields.discount });
  });

  it('uses the quick price in the discount maths of a quick goods', async () => {
    const page = await openEditor();
    page.choose('quick', '是');
    page.setData({ rate: '50' });
    page.MoverLea();
    // The base is the quick price of 9.9 set by choosing "是", so half of it is 4.95.
    expect(page.state.discount).toBe('4.95');
  });

  it('sets the discount quantity to 99 with "不限" and empties it when cleared', async () => {
    const page = await openEditor();
    page.tickDiscountQuantity(true);
    expect(page.state).toMatchObject({ maxUnlimited: true, maxPurchase: 99 });
    page.tickDiscountQuantity(false);
    expect(page.state).toMatchObject({ maxUnlimited: false, maxPurchase: '' });
  });

  // The columns are the blocks, the block tapped, the menu choice (0 delete, 1 up, 2 down), the
  // notice and the texts left. The last text block is protected from deletion, while an image may
  // go even when it is the sole image. At either end a move shows a notice and changes nothing.
  it.each([
    ['删除 of the only text block', [{ type: 'text', text: 'a' }], 0, 0, '就这一个文本框了，不能再删了', ['a']],
    ['上移 of the first block', [{ type: 'text', text: 'a' }, { type: 'image', text: 'p' }], 0, 1, '你已经在最顶上啦', ['a', 'p']],
    ['下移 of the last block', [{ type: 'text', text: 'a' }, { type: 'image', text: 'p' }], 1, 2, '你已经在到底啦', ['a', 'p']],
    ['上移 of the second block', [{ type: 'text', text: 'a' }, { type: 'image', text: 'p' }], 1, 1, null, ['p', 'a']],
    ['下移 of the first block', [{ type: 'text', text: 'a' }, { type: 'image', text: 'p' }], 0, 2, null, ['p', 'a']],
    ['删除 of an image block', [{ type: 'text', text: 'a' }, { type: 'image', text: 'p' }], 1, 0, null, ['a']],
  ])('handles %s', async (_case, blocks, index, choice, notice, after) => {
    const page = await openEditor();
    page.setData({ intro: blocks });
    t.screen.answerActionSheets(choice);
    await page.changesTextImage({ tap: 'button', data: page.state.intro, index, type: blocks[index]!.type });
    expect(t.screen.actionSheets).toEqual([['删除', '上移', '下移']]);
    expect(t.screen.modals).toEqual(notice === null ? [] : [{ title: '提示', content: notice, showCancel: false }]);
    expect(page.state.intro.map((b) => b.text)).toEqual(after);
  });

  it('frees a replaced crop at once, and the one on show when the page closes', async () => {
    const page = await openEditor();
    page.chooseimg({ imgSrc: 'https://img.test/a.jpg', showImgSrc: 'fake://cropped/1' });
    page.chooseimg({ imgSrc: 'https://img.test/b.jpg', showImgSrc: 'fake://cropped/2' });
    // The first crop is released before the second is recorded. Closing the page releases the one
    // still shown, through the clean-up that onLoad registers, so no crop is released twice.
    expect(t.pictures.released).toEqual(['fake://cropped/1']);
    expect(page.state).toMatchObject({ Img: 'https://img.test/b.jpg', shownImg: 'fake://cropped/2' });
    await t.nav.navigateBack();
    expect(t.pictures.released).toEqual(['fake://cropped/1', 'fake://cropped/2']);
  });
});

describe('saving a new goods', () => {
  it('sends the record in order, with the create types, and goes back 2000 ms after "发布成功"', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true });
    const page = await filledCreate();
    // A ticked "不限" overrides the 50 typed as stock, so the record carries 9999.
    page.setData({ discount: '1.15', rate: '5', maxPurchase: '2', stockUnlimited: true });
    page.addAttribute();
    page.typeAttributeName(0, '辣度');
    page.typeAttributeValue(0, '微辣');
    page.addSpec();
    page.typeSpecName(0, '大份');
    page.typeSpecPrice(0, '25.5');
    page.state.intro[0]!.text = '干香😋微辣';
    await page.send();
    const record = saved();
    // toEqual ignores the order of keys, so the order is checked separately on the list of names.
    expect(Object.keys(record)).toEqual([
      'ShopID', 'GoodsClassID', 'Name', 'Introduc', 'Img', 'Price', 'SortIndex', 'CoverCost', 'Unit', 'MinimumPurchase', 'Stock',
      'Spstate', 'IsHot', 'IsQuick', 'IsMustpoint', 'Label', 'SpSpec', 'CreateTime', 'UpdateTime', 'DiscountPrice', 'ZhekouRate', 'MaxPurchase',
    ]);
    // The single row's 25.5 has replaced the typed price of 22, giving 2550 fen both for the goods
    // and inside SpSpec. 1.15 becomes 115, although floating-point 1.15 * 100 falls just short of
    // it. Creating sends the unlimited stock as text and the price as a number; an edit does the
    // reverse.
    expect(record).toEqual({
      ShopID: SHOP,
      GoodsClassID: 201,
      Name: '干锅花菜',
      Introduc: '干香微辣',
      Img: 'https://img.test/up/1.jpg',
      Price: 2550,
      SortIndex: 6,
      CoverCost: 0,
      Unit: '份',
      MinimumPurchase: '1',
      Stock: '9999',
      Spstate: true,
      IsHot: false,
      IsQuick: false,
      IsMustpoint: false,
      Label: `[{"id":${T},"name":"辣度","value":"","text":"微辣"}]`,
      SpSpec: `[{"id":"name@${T}","compose":[{"id":${T},"image":"","name":"大份","price":2550,"stock":""}]}]`,
      CreateTime: '2026-03-07',
      UpdateTime: '2026-03-07',
      DiscountPrice: 115,
      ZhekouRate: '5',
      MaxPurchase: '2',
    });
    expect(t.screen.toasts).toEqual([{ text: '发布成功', duration: 2000, mask: false }]);
    await vi.advanceTimersByTimeAsync(1999);
    // One millisecond before the 2000 are up the editor is still on top, which pins the delay
    // exactly.
    expect(t.paths()).toEqual([LIST, PATH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.paths()).toEqual([LIST]);
  });

  // 9.999 yuan is rounded to 1000 fen. A must-order goods is created with category id 0 although
  // 201 was picked. The discount quantity is sent as the form holds it, so the 99 stays a number
  // and a cleared field is sent as an empty text.
  it.each([
    ['the typed sort number as text, stock as a number', { sortIndex: '8', stock: '50' }, { SortIndex: '8', Stock: 50 }],
    ['a quick goods at 9.9 without packing fee', { quick: '是', quickPrice: '9.9', coverCost: '0' }, { IsQuick: true, Price: 990, CoverCost: 0 }],
    ['a must-order goods under any category', { mustPoint: '是' }, { GoodsClassID: 0, IsMustpoint: true }],
    ['two rows, the first one\'s price', {}, { Price: 950 }],
    ['"不限" beside the discount quantity', { maxPurchase: 99, maxUnlimited: true }, { MaxPurchase: 99 }],
    ['the discount quantity cleared', { maxPurchase: '', maxUnlimited: false }, { MaxPurchase: '' }],
    ['the hot, shelf and price fields', { hot: '是', shelf: '下架', price: '9.999' }, { IsHot: true, Spstate: false, Price: 1000 }],
  ])('sends %s', async (name, fields, expected) => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true });
    const page = await filledCreate();
    // Both rows are added before any price is typed, so nothing is copied into the goods price and
    // the field still holds 22. The 950 therefore comes from the first row at saving.
    if (name.startsWith('two rows')) {
      page.addSpec();
      page.addSpec();
      page.typeSpecName(0, '大');
      page.typeSpecPrice(0, '9.5');
      page.typeSpecName(1, '小');
      page.typeSpecPrice(1, '8');
    }
    page.setData(fields as Partial<GoodsEditorState>);
    await page.send();
    expect(saved()).toMatchObject(expected);
  });

  // Each case spoils a form that would otherwise pass. The rate cases also fill the discount and
  // the quantity, so that the intended check is the one reached. The limit 2³¹−1 is 2147483647,
  // which in fen is 21474836.47 yuan, so 21474836.48 is the first price refused.
  it.each([
    ['no picture', { Img: '' }, '请上传商品图片'],
    ['no name', { Name: '' }, '请输入商品名称'],
    ['no category', { categoryId: '' }, '请选商品分类'],
    ['the category id 0', { categoryId: 0 }, '请选商品分类'],
    ['an empty price', { price: '' }, '请输入商品价格'],
    ['an empty stock', { stock: '' }, '请输入商品库存'],
    ['a stock of 0', { stock: '0' }, '请输入商品库存'],
    ['an empty sort number', { sortIndex: '' }, '请输入排序号'],
    ['an empty unit', { Unit: '' }, '请输入单位'],
    ['an empty least purchase', { minimumPurchase: '' }, '请输入购买量'],
    ['an introduction of emoji only', { intro: [{ type: 'text', text: '😋' }] }, '请输入商品介绍'],
    ['a rate with a discount quantity of 0', { rate: '80', discount: '17.6', maxPurchase: '0' }, '折扣购买量不能为0'],
    ['a rate without a discount price', { rate: '80', discount: '', maxPurchase: '2' }, '折扣价格不能为0'],
    ['a rate typed as "0"', { rate: '0', discount: '1', maxPurchase: '2' }, '折扣率不能为0'],
    ['a negative price', { price: '-5' }, '商品价格格式不正确'],
    ['a price of two points', { price: '1.2.3' }, '商品价格格式不正确'],
    ['a price of a bare point', { price: '.' }, '商品价格格式不正确'],
    ['a price above 2³¹−1 fen', { price: '21474836.48' }, '商品价格格式不正确'],
    ['a discount price that is no number', { discount: '1.2.3' }, '折扣价格格式不正确'],
    ['a packing fee that is no number', { coverCost: '-1' }, '包装费格式不正确'],
    ['a rate above 100', { rate: '101', discount: '1', maxPurchase: '2' }, '折扣率格式不正确'],
    ['a stock above 2³¹−1', { stock: '2147483648' }, '库存数量格式不正确'],
    ['a sort number above 2³¹−1', { sortIndex: '2147483648' }, '排序序号格式不正确'],
    ['a least purchase above 2³¹−1', { minimumPurchase: '99999999999' }, '最少购买量格式不正确'],
    ['a discount quantity above 2³¹−1', { maxPurchase: '2147483648' }, '折扣购买量格式不正确'],
  ])('stops at %s with a 2000 ms toast that replaces the indicator', async (_case, fields, text) => {
    const page = await filledCreate();
    page.setData(fields);
    await page.send();
    expect(t.server.requestsTo('Goods/SaveEntity')).toHaveLength(0);
    expect(t.screen.toasts).toEqual([{ text, duration: 2000, mask: false }]);
    // The indicator is hidden before the toast appears. The second hiding, set for 5000 ms, has
    // not run yet because the clock has not moved.
    expect(t.screen.loadingHistory).toEqual([{ kind: 'show', text: '数据处理中', mask: false }, { kind: 'hide' }]);
  });

  // 0.01 of the 22 yuan price is about 0.045 percent, cut to the number 0. That number counts as
  // no rate, so neither the quantity "0" nor the rate itself stops the save, whereas a typed "0"
  // is refused as text.
  it('takes a rate of 0 worked out from the discount price as no rate', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true });
    const page = await filledCreate();
    page.setData({ discount: '0.01', maxPurchase: '0' });
    page.ZhekoupriceMoverLea();
    expect(page.state.rate).toBe(0);
    await page.send();
    expect(saved()).toMatchObject({ ZhekouRate: 0, DiscountPrice: 1 });
  });

  // Rows are checked even when a quick goods hides them, so a hidden row without a price still
  // blocks the save.
  it.each([
    ['an attribute without a name', (p: GoodsEditorPage) => (p.addAttribute(), p.typeAttributeValue(0, '微辣')), '属性名称不能为空'],
    ['an attribute without a value', (p: GoodsEditorPage) => (p.addAttribute(), p.typeAttributeName(0, '辣度')), '属性值不能为空'],
    ['a spec without a name', (p: GoodsEditorPage) => (p.addSpec(), p.typeSpecPrice(0, '3')), '规格名称不能为空'],
    ['a spec without a price', (p: GoodsEditorPage) => (p.addSpec(), p.typeSpecName(0, '大')), '规格价格不能为空'],
    ['a hidden spec without a price', (p: GoodsEditorPage) => (p.addSpec(), p.typeSpecName(0, '大'), p.choose('quick', '是')), '规格价格不能为空'],
    ['a spec price that is no number', (p: GoodsEditorPage) => (p.addSpec(), p.typeSpecName(0, '大'), p.typeSpecPrice(0, '1.2.3')), '规格价格格式不正确'],
  ])('checks the rows: %s', async (_case, act, text) => {
    const page = await filledCreate();
    act(page);
    await page.send();
    // Missing names, values and prices are shown for 3000 ms, but a malformed price for 2000 ms
    // like the other format errors.
    const duration = text.endsWith('格式不正确') ? 2000 : 3000;
    expect(t.screen.toasts).toEqual([{ text, duration, mask: false }]);
    expect(t.server.requestsTo('Goods/SaveEntity')).toHaveLength(0);
  });

  it('schedules the indicator\'s hiding 5000 ms on, at the latest', async () => {
    const page = await filledCreate();
    page.setData({ Name: '' });
    await page.send();
    await vi.advanceTimersByTimeAsync(5000);
    // The first hide is the direct one after the check failed, the second comes from the timer.
    // That timer is set before the check and runs whatever the outcome.
    expect(t.screen.loadingHistory.map((e) => e.kind)).toEqual(['show', 'hide', 'hide']);
  });

  // The first attempt fails on the introduction, which clears the saving flag, so the second may
  // start. It builds the record from the current state, hence 7 and not the earlier 50.
  it('takes the stock afresh at every save: after "请输入商品介绍" a new stock is sent', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true });
    const page = await filledCreate();
    page.state.intro[0]!.text = '';
    await page.send();
    page.setData({ stock: '7' });
    page.state.intro[0]!.text = '好吃';
    await page.send();
    expect(saved().Stock).toBe(7);
  });

  // The parameter t hides the outer variable of the same name; the test passes the current harness
  // in when it runs.
  it.each([
    ['a refusal', (t: PageHarness) => t.server.on('Goods/SaveEntity', { IsSuccess: false, Message: 'Name不能超过50个字' })],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('Goods/SaveEntity')],
  ])('shows "发布失败" after %s and keeps the form for another try', async (_case, arrange) => {
    arrange(t);
    const page = await filledCreate();
    await page.send();
    expect(t.screen.toastTexts).toEqual(['发布失败']);
    // Waiting longer than the 2000 ms delay of a successful save proves that no return to the list
    // was scheduled.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.paths()).toEqual([LIST, PATH]);
    t.server.clearFailure('Goods/SaveEntity').on('Goods/SaveEntity', { IsSuccess: true });
    await page.send();
    expect(t.server.requestsTo('Goods/SaveEntity')).toHaveLength(2);
    expect(saved().Name).toBe('干锅花菜');
  });

  // The first save is left pending so that the second tap meets the saving flag. Success does not
  // clear the flag, so taps during the 2000 ms before going back are ignored too; a refusal does
  // clear it.
  it('saves once: a tap while the save is under way, or before going back, does nothing', async () => {
    const page = await filledCreate();
    const held = t.server.hold('Goods/SaveEntity');
    const first = page.send();
    await settle();
    await page.send();
    held.release({ IsSuccess: true });
    await first;
    await page.send();
    await vi.advanceTimersByTimeAsync(1000);
    await page.send();
    expect(t.server.requestsTo('Goods/SaveEntity')).toHaveLength(1);
  });
});

describe('saving an edit', () => {
  // The must-order flag sets the category id to 0 when creating, but here the stored 201 is kept.
  // The creation time goes back exactly as it was read, while the update time becomes the opening
  // day.
  it('sends ID first, Price as text, numbers, unlimited stock 9999, the stored creation time and the category of a must-order goods', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true }).on('Goods/GetEntity', { ...chicken, IsMustpoint: 1 });
    const page = await openEditor({ ID: '301' });
    await page.send();
    const record = saved();
    expect(Object.keys(record).slice(0, 2)).toEqual(['ID', 'ShopID']);
    expect(record).toMatchObject({
      ID: 301,
      GoodsClassID: 201,
      Price: '2800',
      SortIndex: 12,
      MinimumPurchase: 1,
      Stock: 9999,
      CoverCost: 100,
      IsMustpoint: true,
      CreateTime: '2025-11-10T10:00:00',
      UpdateTime: '2026-03-07',
      DiscountPrice: 115,
      ZhekouRate: 7,
      MaxPurchase: 0,
      Label: '[{"id":2,"name":"辣度","value":"","text":"微辣"}]',
    });
    // The split rows are saved as three separate rows, not joined back into the stored one. Prices
    // return to fen, and the image and stock of the second entry, which the form's methods do not
    // edit, come through unchanged.
    expect(JSON.parse(record.SpSpec as string)).toEqual([
      { id: `name@0${T}`, compose: [{ id: T, image: '', name: '小份', price: 2800, stock: '' }] },
      { id: `name@1${T}`, compose: [{ id: T, image: 'a.png', name: '中份', price: 3200, stock: '5' }] },
      { id: `name@2${T}`, compose: [{ id: T, image: '', name: '大份', price: 3800, stock: '' }] },
    ]);
    expect(t.screen.toastTexts).toEqual(['商品修改成功']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.paths()).toEqual([LIST]);
  });

  // A missing creation time falls back to the day taken in onLoad, the same value that UpdateTime
  // gets.
  it('sends the opening day as the creation time of a record without one', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: true }).on('Goods/GetEntity', { ...chicken, CreateTime: undefined });
    await (await openEditor({ ID: '301' })).send();
    expect(saved()).toMatchObject({ CreateTime: '2026-03-07', UpdateTime: '2026-03-07' });
  });

  // The empty name, picture, unit and introduction that would stop a new goods are sent as they
  // stand. The first save is refused for the price alone, and restoring it is enough for the
  // second.
  it('checks only the price: an empty one stops the save, whatever the discount price holds', async () => {
    const page = await openEditor({ ID: '301' });
    page.setData({ Name: '', Img: '', Unit: '', discount: '' });
    page.state.intro[0]!.text = '';
    page.setData({ price: '' });
    await page.send();
    expect(t.screen.toastTexts).toEqual(['请输入商品价格']);
    t.server.on('Goods/SaveEntity', { IsSuccess: true });
    page.setData({ price: '28' });
    await page.send();
    expect(saved()).toMatchObject({ Name: '', Img: '', Unit: '', Introduc: '' });
  });

  // Ticking the box stores a plain 99, which looks the same as a typed 99 when read back, so the
  // box comes up clear.
  it('reads "不限" as 99 back with the box clear, and a stored "0" limit ticked', async () => {
    t.server.on('Goods/GetEntity', { ...chicken, MaxPurchase: 99 });
    expect((await openEditor({ ID: '301' })).state).toMatchObject({ maxPurchase: 99, maxUnlimited: false });
  });

  // The page refuses to save until the record is loaded, since the form's defaults would otherwise
  // overwrite the stored goods. A null answer marks the record missing without a toast, so the one
  // toast comes from the tap. A failed transport reports itself first, which makes two.
  it.each([
    ['while the goods is loading', 'hold', [BUSY]],
    ['after a null load', null, [BUSY]],
    ['after a failed load, which said so', 'fail', [BUSY, BUSY]],
  ])('sends nothing %s: "提交" says the server is busy', async (_case, how, toasts) => {
    if (how === 'hold') t.server.hold('Goods/GetEntity');
    else if (how === 'fail') t.server.failTransport('Goods/GetEntity');
    else t.server.on('Goods/GetEntity', null);
    const page = await openEditor({ ID: '301' });
    await page.send();
    expect(t.screen.toastTexts).toEqual(toasts);
    expect(t.server.requestsTo('Goods/SaveEntity')).toHaveLength(0);
  });

  // The mode depends on the query having keys, so an extra key beside ID changes nothing. A
  // refused edit leaves the editor open with its own wording of the failure.
  it('is edit mode for any query, and says "商品修改失败" when refused', async () => {
    t.server.on('Goods/SaveEntity', { IsSuccess: false });
    const page = await openEditor({ ID: '301', from: 'list' });
    await page.send();
    expect(t.screen.toastTexts).toEqual(['商品修改失败']);
    expect(t.paths()).toEqual([LIST, PATH]);
  });
});

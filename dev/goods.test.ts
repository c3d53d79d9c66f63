/*
 * Tests goods, goods categories, reviews and their dev routes against a running test server.
 * Requests go through `api` with a logged-in session or through `dev` without one, and many tests
 * then look into the store through `book()` to see what was really kept. The server is started
 * once, and a reset before each test brings back the sample data, so the fixed IDs, names and
 * counts below depend on that data. Several refusal tables start from a valid request and spoil
 * one part of it, so that the field named in the message can be checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GoodsClassRecord, GoodsRecord, ReviewRecord } from './goods';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
/**
 * The client takes a function because `running` is only filled in by `beforeAll`.
 */
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  // Tests change and delete sample records, so without this reset the counts and orders expected
  // by later tests would depend on which ran before.
  await dev('reset', {});
});

/**
 * The shop that `logIn()` enters when no phone number is given.
 */
const DEMO = 1001;
/**
 * A second shop, used to check that one shop can't reach another's records.
 */
const RETAIL = 1006;
/**
 * Reads the store directly, past the API's conversions and ownership checks. It is a function
 * because the server isn't running yet when this line is evaluated.
 */
const book = () => running.standIn.store.goods;
const names = (list: unknown) => (list as GoodsRecord[]).map((g) => g.Name);

/** A create as the goods editor sends it. */
const newGoods = (fields: Record<string, unknown> = {}) => ({
  ShopID: DEMO,
  GoodsClassID: 201,
  Name: '干锅花菜',
  Introduc: '干香微辣',
  Img: '/static/demo/dish-red.svg',
  Price: 2200,
  SortIndex: '13',
  CoverCost: 100,
  Unit: '份',
  MinimumPurchase: '1',
  Stock: '9999',
  Spstate: true,
  IsHot: false,
  IsQuick: false,
  IsMustpoint: false,
  Label: '[]',
  SpSpec: '[]',
  CreateTime: '2026-03-07',
  UpdateTime: '2026-03-07',
  DiscountPrice: 0,
  ZhekouRate: '',
  MaxPurchase: '0',
  ...fields,
});

describe('goods', () => {
  let s: Session;
  // The outer `beforeEach` runs first, so this session is opened after the reset.
  beforeEach(async () => {
    s = await logIn();
  });

  // Shows which fields are converted and which are not. SortIndex '13' becomes 13, true and false
  // become 1 and 0, and the bare date gains a midnight time, while Stock '9999' and the purchase
  // limits stay texts.
  it('creates a goods keeping stock, purchase limits and rate as sent, and answers its category with it', async () => {
    const saved = await api('Goods/SaveEntity', newGoods(), s);
    expect(saved).toMatchObject({ IsSuccess: true });
    // A successful create gives the new record's ID in ReturnValue.
    const id = saved!.ReturnValue as number;
    const entity = await api<GoodsRecord & { GoodsClass: GoodsClassRecord; GoodsClassName: string }>('Goods/GetEntity', { ID: id }, s);
    expect(entity).toMatchObject({
      ID: id,
      ShopID: DEMO,
      SortIndex: 13,
      Stock: '9999',
      MinimumPurchase: '1',
      MaxPurchase: '0',
      ZhekouRate: '',
      Spstate: 1,
      IsHot: 0,
      CreateTime: '2026-03-07T00:00:00',
      GoodsClassName: '热菜',
      GoodsClass: { ID: 201, Name: '热菜', TwoName: '小炒#干锅#' },
    });
  });

  it('changes only the fields an edit carries: the shelf button', async () => {
    // A copy is needed, since the stored record may be changed in place by the save and would then
    // be compared with itself.
    const before = structuredClone(book().items.get(302)!);
    expect(await api('Goods/SaveEntity', { ID: 302, ShopID: DEMO, Spstate: false }, s)).toMatchObject({ IsSuccess: true });
    // `toEqual` on the whole record proves that no field but Spstate moved.
    expect(book().items.get(302)).toEqual({ ...before, Spstate: 0 });
    // The ID may be a text and ShopID may be left out. The Price text '990' is stored as the
    // number 990, while Stock keeps the type it was sent with.
    expect(await api('Goods/SaveEntity', { ID: '302', Price: '990', Stock: 9999 }, s)).toMatchObject({ IsSuccess: true });
    expect(book().items.get(302)).toMatchObject({ Price: 990, Stock: 9999, Name: before.Name });
  });

  // Each row replaces one field of an otherwise valid create, so the refusal can only come from
  // that field. The name of 51 characters is one over the limit; the next test takes 50.
  it.each([
    ['money that is not whole fen', { DiscountPrice: 990.0000000000001 }, 'DiscountPrice'],
    ['a negative price', { Price: -5 }, 'Price'],
    ['a price as text with a decimal point', { Price: '9.9' }, 'Price'],
    ['a packing fee that is not a number', { CoverCost: 'abc' }, 'CoverCost'],
    ['a Label that is not a JSON array', { Label: '{"name":"a"}' }, 'Label'],
    ['an SpSpec that is not JSON', { SpSpec: 'oops' }, 'SpSpec'],
    ['a name of 51 characters', { Name: '菜'.repeat(51) }, 'Name'],
    ['another shop\'s category', { GoodsClassID: 211 }, 'GoodsClassID'],
    ['a category that does not exist', { GoodsClassID: 999 }, 'GoodsClassID'],
    ['another shop', { ShopID: 1005 }, 'ShopID'],
    ['a creation time that is no date', { CreateTime: 'yesterday' }, 'CreateTime'],
  ])('refuses %s, naming the field, and stores nothing', async (_case, fields, field) => {
    const before = book().items.size;
    const answer = await api('Goods/SaveEntity', newGoods(fields), s);
    expect(answer).toMatchObject({ IsSuccess: false, Message: expect.stringContaining(field) });
    // The count stays the same, so a refused create leaves no record behind.
    expect(book().items.size).toBe(before);
  });

  // Category 0 is accepted although the unknown category 999 is refused above, so 0 is a case of
  // its own. The digit texts '0' and '2200' come back as numbers.
  it('takes a name of 50 characters, category 0, and numbers or digit texts alike', async () => {
    const answer = await api('Goods/SaveEntity', newGoods({ Name: '菜'.repeat(50), GoodsClassID: '0', Price: '2200', SortIndex: 14, CoverCost: '0' }), s);
    expect(answer).toMatchObject({ IsSuccess: true });
    expect(book().items.get(answer!.ReturnValue as number)).toMatchObject({ GoodsClassID: 0, Price: 2200, SortIndex: 14, CoverCost: 0 });
  });

  // Reads of another shop's goods answer null, while writes answer a refusal. Sending the caller's
  // own ShopID with a foreign goods ID doesn't help, as the message names the ID.
  it('keeps another shop\'s goods out of reach: no read, no change, no deletion', async () => {
    const retail = await logIn('13800138005');
    expect(await api('Goods/GetEntity', { ID: 301 }, retail)).toBeNull();
    expect(await api('Goods/GetList', { ShopID: DEMO }, retail)).toBeNull();
    expect(await api('Goods/SaveEntity', { ID: 301, ShopID: RETAIL, Spstate: false }, retail)).toMatchObject({ IsSuccess: false, Message: expect.stringContaining('ID') });
    expect(await api('Goods/DelEntity', { ID: 301 }, retail)).toMatchObject({ IsSuccess: false });
    expect(book().items.get(301)).toMatchObject({ Spstate: 1 });
    // The same deletion works for the owner, which shows that the refusal above was about the
    // session and not the record.
    expect(await api('Goods/DelEntity', { ID: 301 }, s)).toMatchObject({ IsSuccess: true });
    expect(book().items.has(301)).toBe(false);
  });

  // Only the first three names are compared. Desc works as a boolean or as the text 'true', and
  // leaving it out sorts ascending, which the first three rows show on the same field.
  it.each([
    ['the default list: SortIndex descending', { Sort: 'SortIndex', ShopID: DEMO, Desc: true }, ['宫保鸡丁', '水煮牛肉', '回锅肉']],
    ['Desc as text', { Sort: 'SortIndex', ShopID: DEMO, Desc: 'true' }, ['宫保鸡丁', '水煮牛肉', '回锅肉']],
    ['ascending without Desc', { ShopID: DEMO, Sort: 'SortIndex' }, ['冰镇可乐', '矿泉水', '酸梅汤']],
    ['price ascending', { Sort: 'Price', ShopID: DEMO }, ['米饭', '冰镇可乐', '酸梅汤']],
    ['stock as numbers, texts of digits among them', { Sort: 'Stock', ShopID: DEMO }, ['冰镇可乐', '宫保鸡丁', '麻婆豆腐']],
    ['creation time ascending', { Sort: 'CreateTime', ShopID: DEMO }, ['米饭', '宫保鸡丁', '水煮牛肉']],
  ])('lists %s', async (_case, fields, first) => {
    expect(names(await api('Goods/GetList', fields, s)).slice(0, 3)).toEqual(first);
  });

  it('sorts unlimited stock last, whether it is kept as a number or as text', async () => {
    const list = (await api<GoodsRecord[]>('Goods/GetList', { Sort: 'Stock', ShopID: DEMO }, s))!;
    // The text '9999' stands between two numbers 9999, so the sort treats them as equal in value
    // and doesn't group them by type.
    expect(list.slice(-3).map((g) => g.Stock)).toEqual([9999, '9999', 9999]);
  });

  // An array here is the full expected list in order, while a number is only its length. The
  // category '9999' filters nothing and gives all 12 goods, and the 2 off the shelf and 10 on it
  // add up to the same 12.
  it.each([
    ['a category', { GoodsClassID: 205, ShopID: DEMO }, ['酸梅汤', '矿泉水', '冰镇可乐']],
    ['a category as text', { GoodsClassID: '202', ShopID: DEMO }, ['夫妻肺片', '凉拌黄瓜']],
    ['every category ("9999")', { GoodsClassID: '9999', ShopID: DEMO }, 12],
    ['off the shelf', { Spstate: false, ShopID: DEMO }, ['夫妻肺片', '番茄蛋汤']],
    ['on the shelf', { Spstate: true, ShopID: DEMO }, 10],
    ['all the shop\'s goods', { ShopID: DEMO }, 12],
  ])('filters by %s', async (_case, fields, expected) => {
    const list = await api('Goods/GetList', fields, s);
    if (typeof expected === 'number') expect(names(list)).toHaveLength(expected);
    else expect(names(list)).toEqual(expected);
  });
});

describe('goods categories', () => {
  let s: Session;
  beforeEach(async () => {
    s = await logIn();
  });

  it('lists the shop\'s categories by SortIndex or by UpdateTime, and none without ShopID', async () => {
    const byIndex = await api<GoodsClassRecord[]>('GoodsClass/GetList', { ShopID: DEMO, Sort: 'SortIndex', Desc: true }, s);
    expect(byIndex!.map((c) => c.Name)).toEqual(['热菜', '凉菜', '主食', '汤品', '饮品']);
    // Without ShopID the answer is an empty list, but with another shop's ID it is null; the two
    // cases must stay distinct.
    expect(await api('GoodsClass/GetList', { ID: 201 }, s)).toEqual([]);
    expect(await api('GoodsClass/GetList', { ShopID: RETAIL }, s)).toBeNull();
  });

  // Covers a create and an edit in turn, since both have to set UpdateTime.
  it('creates and changes a category, setting UpdateTime on every save, so it comes first by UpdateTime', async () => {
    const created = await api('GoodsClass/SaveEntity', { ShopID: DEMO, Name: '小吃', SortIndex: 6, GoodsClassImg: 'https://img.test/c.png', TwoName: '炸物##' }, s);
    expect(created).toMatchObject({ IsSuccess: true });
    const id = created!.ReturnValue as number;
    const first = book().classes.get(id)!;
    expect(first).toMatchObject({ Name: '小吃', SortIndex: 6, TwoName: '炸物##', GoodsClassImg: 'https://img.test/c.png' });
    const byUpdate = async () => (await api<GoodsClassRecord[]>('GoodsClass/GetList', { ShopID: DEMO, Sort: 'UpdateTime', Desc: 'true' }, s))!.map((c) => c.Name);
    expect((await byUpdate())[0]).toBe('小吃');

    // The time is pushed far back in the store, so a current value afterwards can only come from
    // the save.
    book().classes.get(205)!.UpdateTime = '2000-01-01T00:00:00';
    expect(await api('GoodsClass/SaveEntity', { ID: 205, ShopID: DEMO, Name: '饮品', SortIndex: 7, GoodsClassImg: '', TwoName: '' }, s)).toMatchObject({ IsSuccess: true });
    // The empty TwoName sent with the edit is stored as an empty text, so a field that is sent
    // empty is cleared and not skipped.
    expect(book().classes.get(205)).toMatchObject({ SortIndex: 7, TwoName: '', UpdateTime: running.standIn.store.nowText() });
    expect((await byUpdate())[0]).toBe('饮品');
  });

  it.each([
    ['a name of 21 characters', { Name: '类'.repeat(21) }, 'Name'],
    ['an empty name', { Name: '' }, 'Name'],
    ['a sort number that is not whole', { SortIndex: 1.5 }, 'SortIndex'],
    ['another shop', { ShopID: RETAIL }, 'ShopID'],
    ['another shop\'s category', { ID: 211 }, 'ID'],
  ])('refuses %s', async (_case, fields, field) => {
    // Copies the contents and not just the count, because a row with an ID is an edit and could
    // change a category without adding one.
    const before = structuredClone([...book().classes.values()]);
    const answer = await api('GoodsClass/SaveEntity', { ShopID: DEMO, Name: '小吃', SortIndex: 6, GoodsClassImg: '', TwoName: '', ...fields }, s);
    expect(answer).toMatchObject({ IsSuccess: false, Message: expect.stringContaining(field) });
    expect([...book().classes.values()]).toEqual(before);
  });

  it('refuses to delete a category while goods are filed under it, and deletes an empty one', async () => {
    expect(await api('GoodsClass/DelEntity', { ID: 201 }, s)).toMatchObject({ IsSuccess: false, Message: '该分类下还有商品，不能删除' });
    // Category 204 is emptied directly in the store, so that the deletion below meets a category
    // without goods. Category 201 still has some and is refused.
    for (const g of book().goodsOf(DEMO)) if (g.GoodsClassID === 204) book().items.delete(g.ID);
    expect(await api('GoodsClass/DelEntity', { ID: 204 }, s)).toMatchObject({ IsSuccess: true });
    expect(book().classes.has(204)).toBe(false);
    expect(await api('GoodsClass/GetEntity', { ID: 204 }, s)).toBeNull();
  });
});

describe('reviews', () => {
  let s: Session;
  beforeEach(async () => {
    s = await logIn();
  });

  it('lists the shop\'s reviews newest first, and reads one', async () => {
    const list = (await api<ReviewRecord[]>('OrderEvaluate/GetList', { ShopID: DEMO }, s))!;
    // The sample reviews have rising IDs with rising age order reversed here: 408 is the newest
    // and 401 the oldest.
    expect(list.map((r) => r.ID)).toEqual([408, 407, 406, 405, 404, 403, 402, 401]);
    expect(await api('OrderEvaluate/GetEntity', { ID: 402 }, s)).toMatchObject({ ID: 402, OrderID: 48402, ReplyContent: null });
    // Review 421 belongs to another shop, so reading it answers null.
    expect(await api('OrderEvaluate/GetEntity', { ID: 421 }, s)).toBeNull();
  });

  // The request's CreateTime is the time of the reply. It is stored as ReplyTime, with the blank
  // between date and time turned into a T, and the review's own CreateTime must not be overwritten
  // by it.
  it('stores a reply with the time it was sent with, keeping the review\'s own time', async () => {
    const before = book().reviews.get(402)!.CreateTime;
    const answer = await api('OrderEvaluate/SaveEntity', { ID: 402, OrderID: 48402, ReplyContent: '抱歉，已改进', CreateTime: '2026-03-07 09:05:03' }, s);
    expect(answer).toMatchObject({ IsSuccess: true });
    expect(book().reviews.get(402)).toMatchObject({ ReplyContent: '抱歉，已改进', ReplyTime: '2026-03-07T09:05:03', CreateTime: before });
  });

  // The base request is a valid reply to review 402. One row points at 421 instead, together with
  // its matching order, so that only the ownership of the review is wrong.
  it.each([
    ['a reply of 501 characters', { ReplyContent: '谢'.repeat(501) }, 'ReplyContent'],
    ['the wrong order', { OrderID: 1 }, 'OrderID'],
    ['another shop\'s review', { ID: 421, OrderID: 48421 }, 'ID'],
    ['no time', { CreateTime: '' }, 'CreateTime'],
  ])('refuses %s', async (_case, fields, field) => {
    const answer = await api('OrderEvaluate/SaveEntity', { ID: 402, OrderID: 48402, ReplyContent: '好', CreateTime: '2026-03-07 09:05:03', ...fields }, s);
    expect(answer).toMatchObject({ IsSuccess: false, Message: expect.stringContaining(field) });
    // Both reviews are checked, as one of the rows aims at 421 and not at 402.
    expect(book().reviews.get(402)!.ReplyContent).toBeNull();
    expect(book().reviews.get(421)!.ReplyContent).toBeNull();
  });

  // An empty reply is stored as an empty text, which differs from the null of a review without a
  // reply. 500 characters is the longest reply accepted, as 501 is refused above.
  it('takes an empty reply and one of 500 characters', async () => {
    expect(await api('OrderEvaluate/SaveEntity', { ID: 402, OrderID: '48402', ReplyContent: '', CreateTime: '2026-03-07 09:05:03' }, s)).toMatchObject({ IsSuccess: true });
    expect(book().reviews.get(402)!.ReplyContent).toBe('');
    expect(await api('OrderEvaluate/SaveEntity', { ID: 405, OrderID: 48405, ReplyContent: '谢'.repeat(500), CreateTime: '2026-03-07 09:05:03' }, s)).toMatchObject({ IsSuccess: true });
  });
});

describe('the dev routes', () => {
  it('give a shop\'s goods, categories and reviews, and add a review', async () => {
    expect((await dev<GoodsRecord[]>('goods?shopId=1006')).json.map((g) => g.Name)).toEqual(['原味薯片', '苏打饼干', '橙汁']);
    expect((await dev<GoodsClassRecord[]>('categories?shopId=1006')).json.map((c) => c.TwoName)).toEqual(['膨化食品#饼干糕点#坚果炒货#', '碳酸饮料#果汁#', null]);
    const added = await dev<ReviewRecord>('reviews', { shopId: 1001, ShopGradeType: '差评', ShopGrade: 2, ShopContent: '太咸了' });
    // The grade is sent as the number 2 and kept as the text '2'.
    expect(added.json).toMatchObject({ ShopID: 1001, ShopGradeType: '差评', ShopGrade: '2', ShopContent: '太咸了', ReplyContent: null });
    // The dev list also starts with the newest review, so the added one comes first.
    expect((await dev<ReviewRecord[]>('reviews?shopId=1001')).json[0]!.ID).toBe(added.json.ID);
    // Adding a review also leaves an unread notice for the shop, whose text is built from the
    // review's kind and content. New notices go to the end of the records, hence `at(-1)`.
    expect(running.standIn.store.notices.records.at(-1)).toMatchObject({ ShopID: 1001, NewsType: '2', NewsContent: '顾客给了您一条差评：太咸了', IsRead: false });
  });

  it.each([
    ['an unknown field', { Price: 1 }],
    ['a grade of 6', { ShopGrade: 6 }],
    ['a kind that is neither', { ShopGradeType: '中评' }],
    ['an unknown shop', { shopId: 9 }],
  ])('refuse a new review with %s', async (_case, body) => {
    // Only the refusal is required here, not one exact status for all rows.
    expect((await dev('reviews', body)).status).toBeGreaterThanOrEqual(400);
  });

  // The goods is filed under the category created just before, which works because both belong to
  // shop 1006. As in the shop's own save, false becomes 0 and the Stock text is kept; a TwoName
  // left out becomes null.
  it('add a goods and a category of a shop, their fields read as the shop\'s save reads them', async () => {
    const category = await dev<GoodsClassRecord>('categories', { shopId: 1006, Name: '冷饮', SortIndex: 9 });
    expect(category.json).toMatchObject({ ShopID: 1006, Name: '冷饮', SortIndex: 9, TwoName: null });
    const goods = await dev<GoodsRecord>('goods', { shopId: 1006, Name: '冰红茶', GoodsClassID: category.json.ID, Price: 350, Spstate: false, Stock: '9999' });
    expect(goods.json).toMatchObject({ ShopID: 1006, Name: '冰红茶', GoodsClassID: category.json.ID, Price: 350, Spstate: 0, Stock: '9999' });
    // Unlike reviews, new goods and categories appear at the end of their dev lists.
    expect((await dev<GoodsRecord[]>('goods?shopId=1006')).json.at(-1)!.Name).toBe('冰红茶');
    expect((await dev<GoodsClassRecord[]>('categories?shopId=1006')).json.at(-1)!.Name).toBe('冷饮');
  });

  // Category 201 exists but belongs to shop 1001, so using it for shop 1006 is a 400, while an
  // unknown shop is a 404.
  it.each([
    ['goods', { Price: -1 }, 400],
    ['goods', { GoodsClassID: 201, shopId: 1006 }, 400],
    ['goods', { shopId: 9 }, 404],
    ['categories', { Name: '' }, 400],
    ['categories', 'not an object', 400],
  ])('refuse a new %s of %j with %i, adding nothing', async (route, body, status) => {
    // The sum of both sizes lets one check serve both routes, as an addition to either store would
    // raise it.
    const before = book().items.size + book().classes.size;
    expect((await dev(route, body)).status).toBe(status);
    expect(book().items.size + book().classes.size).toBe(before);
  });

  it('arm faults for this area\'s endpoints too', async () => {
    const s = await logIn();
    await dev('faults', { path: 'Goods/SaveEntity', mode: 'refuse' });
    expect(await api('Goods/SaveEntity', { ID: 302, ShopID: DEMO, Spstate: false }, s)).toMatchObject({ IsSuccess: false });
    // Spstate is still 1, so the faulted save did not reach the stored goods.
    expect(book().items.get(302)!.Spstate).toBe(1);
    await dev('faults', { path: 'OrderEvaluate/GetList', mode: 'null' });
    expect(await api('OrderEvaluate/GetList', { ShopID: DEMO }, s)).toBeNull();
    // The fault was armed for one call, so the second call gets the 8 sample reviews again.
    expect(await api('OrderEvaluate/GetList', { ShopID: DEMO }, s)).toHaveLength(8);
  });
});

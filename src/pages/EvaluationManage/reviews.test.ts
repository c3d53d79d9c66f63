/*
 * These tests drive the review list page and the single review page through a harness whose server
 * answers are set per test, and then check page state, requests sent and toasts. A fresh harness,
 * a fixed clock and the same five reviews are set up before each test. A test that needs another
 * answer registers it before the action that asks for it. Answers that must arrive late or out of
 * order are held and released by hand, which is how the stale-load and double-submit rules are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import ReviewDetailPage from '../Replyinfo/Replyinfo';
import ReviewListPage from './EvaluationManage';
import { kindOfResult, starRow, yellowStars } from './reviewCards';

const LIST = 'pages/EvaluationManage/EvaluationManage';
const DETAIL = 'pages/Replyinfo/Replyinfo';
const SHOP = 1001;
/**
 * Spelled out here instead of imported, so a change to the shared text makes the failure test
 * below fail.
 */
const BUSY = '服务器正忙，请稍后再试。';

/**
 * `fields` is spread last, so a test can override any default. OrderID is offset by 48000, so
 * sending the one id in place of the other would show: review 3 has order 48003.
 */
const review = (ID: number, fields: Record<string, unknown> = {}) => ({
  ID,
  OrderID: 48000 + ID,
  ShopID: SHOP,
  CreateTime: '2026-03-06T18:30:05',
  IsAnonymous: 0,
  WXUserName: `买家${ID}`,
  WXUserAvatarUrl: `/a/${ID}.png`,
  ShopGrade: '5',
  FlavorGrade: '4',
  PackingGrade: '3',
  ShopGradeType: '好评',
  ShopContent: `内容${ID}`,
  ShopEvaImgs: null,
  ReplyContent: null,
  ...fields,
});

const goodOpen = review(1);
const badReplied = review(2, { ShopGradeType: '差评', ReplyContent: '抱歉' });
const badOpen = review(3, { ShopGradeType: '差评' });
/**
 * An empty string is a reply, as only null or undefined counts as unreplied, so this review
 * belongs with the replied ones.
 */
const goodEmptyReply = review(4, { ReplyContent: '' });
/**
 * Belongs to another shop. The server stub returns it anyway, so its absence from the expected ids
 * proves that the page filters by shop itself.
 */
const foreign = review(5, { ShopID: 1005 });
const all = [goodOpen, badReplied, badOpen, goodEmptyReply, foreign];

let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 7 March 2026, 09:05:03. The reply's CreateTime is compared
  // with it, including the padded zeros.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 3));
  t = createPageHarness({ pages: { [LIST]: ReviewListPage, [DETAIL]: ReviewDetailPage } });
  t.app.state.Token = SHOP;
  // The lookup compares ids strictly, so a request carrying the id as text would find nothing and
  // get null.
  t.server.on('OrderEvaluate/GetList', all).on('OrderEvaluate/GetEntity', (fields) => all.find((r) => r.ID === fields.ID) ?? null);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the ids back from the card keys, so a check covers both the filtering and the order of the
 * cards on show.
 */
const ids = (page: ReviewListPage) => page.cards.map((c) => Number(c.key));

describe('stars', () => {
  // Grades outside 1 to 5 are not clamped or rounded: 6 and "3.5" both give no yellow stars.
  it.each([
    ['"3"', '3', 3],
    ['3', 3, 3],
    ['"5"', '5', 5],
    ['"0"', '0', 0],
    ['absent', undefined, 0],
    ['"abc"', 'abc', 0],
    ['6', 6, 0],
    ['"3.5"', '3.5', 0],
  ])('a grade of %s shows %i yellow stars', (_case, grade, yellow) => {
    expect(yellowStars(grade)).toBe(yellow);
    expect(starRow(grade)).toEqual([0, 1, 2, 3, 4].map((i) => i < yellow));
  });
});

describe('the review list', () => {
  it('loads every review of the shop once when it opens, with the texts of its cards', async () => {
    const page = await t.open<ReviewListPage>(LIST);
    expect(t.server.last('OrderEvaluate/GetList')!.fields).toEqual({ ShopID: SHOP });
    expect(ids(page)).toEqual([1, 2, 3, 4]);
    expect(page.cards[0]).toEqual({
      key: '1',
      avatar: '/a/1.png',
      name: '买家1',
      time: '2026-03-06 18:30:05',
      shopStars: [true, true, true, true, true],
      flavorStars: [true, true, true, true, false],
      packingStars: [true, true, true, false, false],
      content: '内容1',
      canReply: true,
      picture: '',
      reply: '',
    });
    expect(page.cards.map((c) => c.canReply)).toEqual([true, false, true, false]);
    await t.nav.navigateTo(DETAIL, { ShopID: '1' });
    await t.nav.navigateBack();
    // The list is loaded in `onLoad`, so coming back from the detail page sends no second request.
    expect(t.server.requestsTo('OrderEvaluate/GetList')).toHaveLength(1);
  });

  it('shows an anonymous buyer as "匿名用户" with the person picture', async () => {
    t.server.on('OrderEvaluate/GetList', [review(9, { IsAnonymous: 1, WXUserName: '张三', WXUserAvatarUrl: '/a/z.png' })]);
    const page = await t.open<ReviewListPage>(LIST);
    expect(page.cards[0]).toMatchObject({ name: '匿名用户', avatar: '' });
  });

  it.each([
    ['满意程度 不限', 'salary', '', [1, 2, 3, 4]],
    ['差评', 'salary', 'better', [2, 3]],
    ['好评', 'salary', 'good', [1, 4]],
    ['回复状态 不限', 'sort', '', [1, 2, 3, 4]],
    ['已回复 (an empty reply counts)', 'sort', 'HaveReply', [2, 4]],
    ['未回复', 'sort', 'NoReply', [1, 3]],
  ] as const)('%s keeps the shop\'s reviews of its kind', async (_case, key, value, expected) => {
    const page = await t.open<ReviewListPage>(LIST);
    await page.chooseMenu(key, value);
    expect(ids(page)).toEqual(expected);
  });

  it('reads salary before sort, and each pick replaces the list: "差评" then "未回复" shows every unreplied review', async () => {
    expect(kindOfResult({ salary: 'better', sort: 'HaveReply' })).toBe('bad');
    // An empty `salary` is still defined, so it decides the kind and `sort` is never looked at.
    expect(kindOfResult({ salary: '', sort: 'NoReply' })).toBe('all');
    const page = await t.open<ReviewListPage>(LIST);
    await page.chooseMenu('salary', 'better');
    await page.chooseMenu('sort', 'NoReply');
    // The page passes just the menu picked last to `kindOfResult`. Review 1 is "好评" and still
    // appears, although `chosen` keeps "better" for the other menu.
    expect(ids(page)).toEqual([1, 3]);
    expect(page.state.chosen).toEqual({ salary: 'better', sort: 'NoReply' });
  });

  it.each([
    ['null', (t: PageHarness) => t.server.on('OrderEvaluate/GetList', null)],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('OrderEvaluate/GetList')],
  ])('changes nothing on %s', async (_case, arrange) => {
    const page = await t.open<ReviewListPage>(LIST);
    // The failure is arranged after the page has opened, so there is a loaded list to keep.
    // Arranged earlier, the list would be empty and the check would prove nothing.
    arrange(t);
    await page.chooseMenu('salary', 'better');
    expect(ids(page)).toEqual([1, 2, 3, 4]);
  });

  it('shows only the latest load', async () => {
    const page = await t.open<ReviewListPage>(LIST);
    const first = t.server.hold('OrderEvaluate/GetList');
    const second = t.server.hold('OrderEvaluate/GetList');
    const a = page.chooseMenu('salary', 'better');
    const b = page.chooseMenu('salary', 'good');
    await settle();
    // The answers are released in reverse order. The later pick fills the list with 1 and 4; the
    // earlier one then finds that it is no longer the latest and returns before touching state.
    // Without that check the list would end as 2 and 3.
    second.release(all);
    await b;
    first.release(all);
    await a;
    expect(ids(page)).toEqual([1, 4]);
  });

  it('opens the single review with its id under the name ShopID', async () => {
    const page = await t.open<ReviewListPage>(LIST);
    await page.openDetail(page.state.reviews[1]!);
    expect(t.nav.current).toMatchObject({ path: DETAIL, query: { ShopID: '2' } });
  });
});

describe('replying', () => {
  it('reads the review, opens an empty box, and sends the ids of that answer with the text and the moment', async () => {
    // The entity's ids differ from those of the tapped row (33 and 77 against 3 and 48003), which
    // shows that the reply is sent with the ids of the answer, not of the list.
    t.server.on('OrderEvaluate/GetEntity', { ...badOpen, ID: 33, OrderID: 77 }).on('OrderEvaluate/SaveEntity', { IsSuccess: true });
    const page = await t.open<ReviewListPage>(LIST);
    await page.chooseMenu('salary', 'better');
    // After the "差评" pick the list holds reviews 2 and 3, so index 1 is review 3.
    await page.openReply(page.state.reviews[1]!);
    expect(t.server.last('OrderEvaluate/GetEntity')!.fields).toEqual({ ID: 3 });
    expect(page.state).toMatchObject({ replyOpen: true, replyText: '' });
    // The outer spaces and the tags must reach the server unchanged, as the page neither trims nor
    // escapes the text.
    page.setData({ replyText: '  抱歉，<b>马上</b>改进 ' });
    t.server.on('OrderEvaluate/GetList', [{ ...badOpen, ReplyContent: 'x' }, goodOpen]);
    await page.submitReply();
    const sent = t.server.last('OrderEvaluate/SaveEntity')!.fields;
    expect(Object.keys(sent)).toEqual(['ID', 'OrderID', 'ReplyContent', 'CreateTime']);
    expect(sent).toEqual({ ID: 33, OrderID: 77, ReplyContent: '  抱歉，<b>马上</b>改进 ', CreateTime: '2026-03-07 09:05:03' });
    expect(page.state.replyOpen).toBe(false);
    expect(t.screen.toasts).toEqual([{ text: '回复成功!', duration: 2000, mask: false, icon: 'success' }]);
    // Success reloads with the kind `all`, so the "好评" review 1 is listed again even though the
    // menu still holds "better".
    expect(ids(page)).toEqual([3, 1]);
    expect(page.state.chosen.salary).toBe('better');
  });

  it('drops the text on "取消": the box opens empty again, and an empty reply is sent', async () => {
    t.server.on('OrderEvaluate/SaveEntity', { IsSuccess: true });
    const page = await t.open<ReviewListPage>(LIST);
    await page.openReply(page.state.reviews[0]!);
    page.setData({ replyText: '谢谢' });
    page.cancelReply();
    expect(page.state).toMatchObject({ replyOpen: false, replyText: '' });
    await page.openReply(page.state.reviews[2]!);
    expect(page.state.replyText).toBe('');
    // An empty box does not block sending; `submitReply` stops just for a send in progress or when
    // no review is being answered.
    await page.submitReply();
    expect(t.server.last('OrderEvaluate/SaveEntity')!.fields).toMatchObject({ ID: 3, OrderID: 48003, ReplyContent: '' });
  });

  it('opens no overlay on a null review', async () => {
    t.server.on('OrderEvaluate/GetEntity', null);
    const page = await t.open<ReviewListPage>(LIST);
    await page.openReply(page.state.reviews[0]!);
    expect(page.state.replyOpen).toBe(false);
  });

  it('opens the overlay for the last "回复" tapped only', async () => {
    t.server.on('OrderEvaluate/SaveEntity', { IsSuccess: true });
    const page = await t.open<ReviewListPage>(LIST);
    const first = t.server.hold('OrderEvaluate/GetEntity');
    const second = t.server.hold('OrderEvaluate/GetEntity');
    const a = page.openReply(page.state.reviews[0]!);
    const b = page.openReply(page.state.reviews[2]!);
    await settle();
    second.release(badOpen);
    await b;
    first.release(goodOpen);
    await a;
    // The overlay looks the same whichever tap won, so the ids sent are what tell. Had the late
    // first answer been accepted, the reply would go to review 1.
    await page.submitReply();
    expect(t.server.last('OrderEvaluate/SaveEntity')!.fields).toMatchObject({ ID: 3, OrderID: 48003 });
  });

  it.each([
    ['a refusal', (t: PageHarness) => t.server.on('OrderEvaluate/SaveEntity', { IsSuccess: false, Message: 'ReplyContent不能超过500个字' })],
    ['a transport failure', (t: PageHarness) => t.server.failTransport('OrderEvaluate/SaveEntity')],
  ])('keeps the overlay open with its text after %s', async (_case, arrange) => {
    arrange(t);
    const page = await t.open<ReviewListPage>(LIST);
    await page.openReply(page.state.reviews[0]!);
    page.setData({ replyText: '谢谢支持' });
    // Drops the opening list request from the record, so that the count of 0 below means no reload
    // after the failed save.
    t.server.clearRequests();
    await page.submitReply();
    expect(page.state).toMatchObject({ replyOpen: true, replyText: '谢谢支持' });
    // The refusal carries its own Message, yet the same busy text is expected as for a transport
    // failure.
    expect(t.screen.toastTexts).toEqual([BUSY]);
    expect(t.server.requestsTo('OrderEvaluate/GetList')).toHaveLength(0);
  });

  it('sends one reply at a time', async () => {
    const page = await t.open<ReviewListPage>(LIST);
    await page.openReply(page.state.reviews[0]!);
    const held = t.server.hold('OrderEvaluate/SaveEntity');
    const first = page.submitReply();
    await settle();
    // Returns at once because `sending` is still set while the first save is held.
    await page.submitReply();
    expect(t.server.requestsTo('OrderEvaluate/SaveEntity')).toHaveLength(1);
    held.release({ IsSuccess: false });
    await first;
    // A refused save clears `sending` but keeps the review being answered, so the same reply can
    // be sent again without reopening the overlay.
    await page.submitReply();
    expect(t.server.requestsTo('OrderEvaluate/SaveEntity')).toHaveLength(2);
  });
});

describe('the single review', () => {
  it('reads the review named by ShopID and shows its picture without the last character and the reply', async () => {
    t.server.on('OrderEvaluate/GetEntity', review(7, { ShopEvaImgs: '/p/7.jpg,', ReplyContent: '谢谢', ShopGrade: 3 }));
    const page = await t.open<ReviewDetailPage>(DETAIL, { ShopID: '7' });
    // The query holds the review's id as text under the name ShopID; the request must carry it as
    // the number 7 under ID.
    expect(t.server.last('OrderEvaluate/GetEntity')!.fields).toEqual({ ID: 7 });
    expect(page.state.card).toMatchObject({ picture: '/p/7.jpg', reply: '谢谢', shopStars: [true, true, true, false, false], time: '2026-03-06 18:30:05' });
  });

  // Cutting the last character from an empty or one-character text leaves an empty text, so a lone
  // comma counts as no picture.
  it.each([
    ['null', null],
    ['empty', ''],
    ['one character', ','],
  ])('shows no picture when ShopEvaImgs is %s, and nothing behind "商家回复:" without a reply', async (_case, images) => {
    t.server.on('OrderEvaluate/GetEntity', review(7, { ShopEvaImgs: images }));
    const page = await t.open<ReviewDetailPage>(DETAIL, { ShopID: '7' });
    expect(page.state.card).toMatchObject({ picture: '', reply: '' });
  });

  it('shows no card when there is no review', async () => {
    t.server.on('OrderEvaluate/GetEntity', null);
    const page = await t.open<ReviewDetailPage>(DETAIL, { ShopID: '7' });
    expect(page.state.card).toBeNull();
  });
});

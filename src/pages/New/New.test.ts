/*
 * Exercises the message centre and the notice lists it opens, against a fake server that answers
 * both through the same list endpoint. Centre requests carry IsRead false and list requests carry
 * a NewsType, which is how the tests tell them apart. openCentre and openList script the answer
 * first, then open a starting page and navigate on from it, so that hiding, showing and going back
 * can be played through. Timers are faked, and settle lets pending loads finish before the state
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopNews } from '../../api/news';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness } from '../../../test/pageHarness';
import ComplaintNoticesPage from './Complaint';
import ReviewNoticesPage from './evaluate';
import MessageCentrePage from './New';
import OrderNoticesPage from './ordernew';
import SystemNoticesPage from './system';

const CENTRE = 'pages/New/New';
const LIST = 'ShopNews/GetList';
const SHOP_ID = 8;
const pages = {
  [CENTRE]: MessageCentrePage,
  'pages/New/ordernew': OrderNoticesPage,
  'pages/New/evaluate': ReviewNoticesPage,
  'pages/New/Complaint': ComplaintNoticesPage,
  'pages/New/system': SystemNoticesPage,
};

let nextId = 1;
/**
 * Builds an unread notice whose fields a test may override. ID is taken before the counter moves
 * on, so the text and order number carry the next value: the first notice has ID 1, 通知2 and N2.
 * The counter runs on across tests, so compare with the notice's own ID, not a literal.
 */
const news = (NewsType: string | number, fields: Partial<ShopNews> = {}): ShopNews => ({
  ID: nextId++,
  ShopID: SHOP_ID,
  NewsType,
  NewsContent: `通知${nextId}`,
  OrderNum: `N${nextId}`,
  OrderState: '已完成',
  IsRead: false,
  CreateTime: '2026-12-30T09:15:00',
  ...fields,
});

function harness() {
  const h = createPageHarness({ storage: { Token: SHOP_ID, LoginMark: 'm' }, pages });
  // The pages take the shop id from the app state, so it is set here before a page opens.
  h.app.state.Token = SHOP_ID;
  return h;
}

async function openCentre(answer: unknown) {
  const h = harness();
  h.server.on(LIST, answer);
  await h.open('pages/index/index');
  await h.nav.navigateTo(CENTRE);
  await settle();
  const centre = h.current<MessageCentrePage>()!;
  // A function, not a snapshot: each call reads the rows as they are after the latest load.
  const rows = () => centre.state.rows.map((r) => [r.count, r.preview, r.date]);
  return { h, centre, rows };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the message centre', () => {
  it('three unread order notices and one system notice: badges 3 and 1 with the newest text and date', async () => {
    // Newest first, as the request asks of the server. The centre does not sort: the first notice
    // met for a kind, while its count is still 0, gives the preview and date, and the later ones
    // only raise the count. So 新订单A stays while the count goes to 3.
    const answer = [
      news('1', { NewsContent: '新订单A', CreateTime: '2026-12-31T10:00:00' }),
      news('1', { NewsContent: '新订单B' }),
      news('1', { NewsContent: '新订单C' }),
      news('4', { NewsContent: '系统维护', CreateTime: '2026-12-29 08:00:00' }),
    ];
    const { h, centre, rows } = await openCentre(answer);
    expect(h.server.last(LIST)).toMatchObject({ sealed: false, fields: { ShopID: SHOP_ID, IsRead: false, PageSize: 0, Sort: 'CreateTime', Desc: true } });
    expect(rows()).toEqual([
      [3, '新订单A', '2026-12-31'],
      [0, '', ''],
      [0, '', ''],
      [1, '系统维护', '2026-12-29'],
    ]);
    expect(centre.titleBar.title).toBe('消息');
    expect(centre.state.iconsShown).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(centre.state.iconsShown).toBe(true);
  });

  // Rows stand in the order of the kinds, so kind 2 is at index 1. A type that maps to no row is
  // skipped without disturbing the others; the list page's title 评价通知 is such a type, unlike the
  // kind's name 评价消息.
  it.each([
    ['by name', '评价消息', 1],
    ['by digit', '2', 1],
    ['by number', 2, 1],
    ['an unknown kind', '5', 0],
    ['an unknown name', '评价通知', 0],
  ])('counts a review notice answered %s', async (_name, type, count) => {
    const { rows } = await openCentre([news(type)]);
    expect(rows()[1]![0]).toBe(count);
  });

  it('a row without unread keeps its earlier preview and date; a failed read keeps the counts and says so', async () => {
    const { h, rows } = await openCentre([news('2', { NewsContent: '好评', CreateTime: '2026-12-01T08:00:00' })]);
    await h.nav.navigateTo('pages/New/evaluate');
    // Set after the list page has loaded and before going back, so the centre's reload is what
    // gets the empty answer. An empty list resets the counts but touches no preview; a failed
    // read, further down, returns before the reset.
    h.server.on(LIST, []);
    await h.nav.navigateBack();
    await settle();
    expect(rows()[1]).toEqual([0, '好评', '2026-12-01']);
    h.server.on(LIST, [news('2')]);
    await h.nav.navigateTo('pages/New/evaluate');
    await h.nav.navigateBack();
    await settle();
    expect(rows()[1]![0]).toBe(1);
    h.server.failTransport(LIST);
    h.nav.appHidden();
    h.nav.appShown();
    await settle();
    expect(rows()[1]![0]).toBe(1);
    expect(rows()[1]![1]).not.toBe('');
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });

  it('loads when it opens, again at each showing after a hide, never twice at the first', async () => {
    const { h } = await openCentre([]);
    // The list pages use the same endpoint without an IsRead field, so the filter keeps their
    // loads out of the count.
    const centreLoads = () => h.server.requestsTo(LIST).filter((r) => r.fields.IsRead === false).length;
    expect(centreLoads()).toBe(1);
    h.nav.appHidden();
    h.nav.appShown();
    await settle();
    expect(centreLoads()).toBe(2);
    await h.nav.navigateTo('pages/New/system');
    // Opening the system list hid the centre, so coming back counts as a showing after a hide. The
    // very first showing does not load, because nothing has set the hidden flag yet.
    await h.nav.navigateBack();
    await settle();
    expect(centreLoads()).toBe(3);
  });

  it('two loads that overlap count once: only the newest answer is taken in', async () => {
    const { h, centre, rows } = await openCentre([]);
    const first = h.server.hold(LIST);
    const second = h.server.hold(LIST);
    void centre.load();
    void centre.load();
    // Answers arrive in reverse order. The second load fills the row with 2; when the first one
    // resumes, it is no longer the latest and returns before touching the rows.
    second.release([news('3'), news('3')]);
    await settle();
    first.release([news('3'), news('3')]);
    await settle();
    expect(rows()[2]![0]).toBe(2);
  });

  it('a row opens its list page', async () => {
    const { h, centre } = await openCentre([]);
    await centre.openRow(centre.state.rows[2]!);
    expect(h.paths().at(-1)).toBe('pages/New/Complaint');
  });
});

describe('the notice list pages', () => {
  // The cast to OrderNoticesPage serves every list path, since the state and the tap methods come
  // from the shared base class. Each call builds its own harness with its own navigation and
  // request log.
  async function openList(path: string, answer: unknown) {
    const h = harness();
    h.server.on(LIST, answer);
    await h.open('pages/index/index');
    await h.nav.navigateTo(path);
    await settle();
    return { h, page: h.current<OrderNoticesPage>()! };
  }
  const marks = (h: ReturnType<typeof harness>) => h.server.requestsTo('ShopNews/SaveEntity').map((r) => r.fields);

  it('lists read and unread alike and marks only the unread, each by its own request', async () => {
    const unread1 = news('2');
    const read = news('2', { IsRead: true });
    const unread2 = news('2');
    const { h, page } = await openList('pages/New/evaluate', [unread1, read, unread2]);
    // No IsRead filter here, unlike the centre: read notices must be listed too.
    expect(h.server.requestsTo(LIST)[0]!.fields).toEqual({ ShopID: SHOP_ID, NewsType: 2, PageSize: 0, Sort: 'CreateTime', Desc: true });
    expect(page.state.cards.map((c) => c.ID)).toEqual([unread1.ID, read.ID, unread2.ID]);
    expect(marks(h)).toEqual([
      { ID: unread1.ID, IsRead: true },
      { ID: unread2.ID, IsRead: true },
    ]);
    expect(page.state.height).toBe(844);
  });

  // Marks are sent from the same loop that builds the cards, so an answer that yields no notices
  // yields neither.
  it.each([null, { IsSuccess: false }])('shows no cards and sends no mark when the answer is %j', async (answer) => {
    const { h, page } = await openList('pages/New/ordernew', answer);
    expect(page.state.cards).toEqual([]);
    expect(marks(h)).toEqual([]);
  });

  it('cards: time with a blank, the state (none on the system list), and their taps', async () => {
    const { h, page } = await openList('pages/New/ordernew', [news('1', { OrderNum: 'N-77' }), news('1', { OrderState: undefined })]);
    expect(page.state.cards[0]).toMatchObject({ OrderNum: 'N-77', time: '2026-12-30 09:15:00', state: '已完成' });
    expect(page.state.cards[1]!.state).toBe('');
    await page.openDetail(page.state.cards[0]!);
    expect(h.paths().at(-1)).toBe('pages/orders/orderDetail');
    expect(h.nav.current!.query).toEqual({ Num: 'N-77' });
    const system = await openList('pages/New/system', [news('4')]);
    // The notice does carry the default order state; the page blanks it because its kind is 4.
    expect(system.page.state.cards[0]!.state).toBe('');
    const reviews = await openList('pages/New/evaluate', [news('2')]);
    await reviews.page.openReviews();
    expect(reviews.h.paths().at(-1)).toBe('pages/EvaluationManage/EvaluationManage');
  });

  it('loads once, not again when shown again', async () => {
    // Already read, so opening the list sends no mark. Loading sits in onLoad alone, which going
    // back does not run again.
    const { h } = await openList('pages/New/Complaint', [news('3', { IsRead: true })]);
    await h.nav.navigateTo('pages/orders/orderDetail', { Num: 'x' });
    await h.nav.navigateBack();
    await settle();
    expect(h.server.requestsTo(LIST).filter((r) => r.fields.NewsType === 3)).toHaveLength(1);
  });
});

/*
 * Tests the rider complaint page against a fake server, from the opening check through typing and
 * photos to filing, and ends with the order detail page. `openComplaint` puts the complaint page
 * over the order list, attaches a recording photo widget and lets the opening check settle, so
 * most tests start from a page that knows whether a complaint exists. Tests that need the widget
 * late or the check still open build their own harness. The clock is fixed because the filing time
 * is part of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderComplaint } from '../../api/complaint';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness } from '../../../test/pageHarness';
import type { UpImgItem } from '../../components/upImg/upImgModel';
import ComplaintRiderPage, { type PhotoWidget } from './ComplaintRider';
import OrderDetailPage from './orderDetail';

const COMPLAINT = 'pages/orders/ComplaintRider';
const GET = 'OrderComplaint/GetList';
const SAVE = 'OrderComplaint/SaveEntity';
const ORDER = { ID: 50011, Num: '2027010110010011', OrderState: '已完成', Name: '张女士' };
/**
 * The order travels as URI-encoded JSON in one query value; the broken-query tests below depart
 * from this form.
 */
const query = (order: unknown = ORDER) => ({ Order: encodeURIComponent(JSON.stringify(order)) });

/**
 * A filed, unhandled complaint with two photos joined by "***". Tests override single fields, so a
 * case shows just what matters to it.
 */
const complaint = (fields: Partial<OrderComplaint> = {}): OrderComplaint => ({
  ID: 1,
  OrderID: ORDER.ID,
  OrderNum: ORDER.Num,
  ComplaintType: '商家投诉骑手',
  ComplaintContent: '骑手态度差',
  ComplaintImgs: '/bucket/a.jpg***/bucket/b.jpg',
  HandleOpinion: '未处理',
  CreateTime: '2026-12-30T10:00:00',
  HandleTime: '001-01-01T00:00:00',
  ...fields,
});

/**
 * `answer` is what the opening check gets: a list, another value, or the word "failure" for a
 * transport error. It must be set before the navigation that sends the check.
 */
async function openComplaint(answer: unknown = [], q: Record<string, string> = query()) {
  const h = createPageHarness({ storage: { Token: 8, LoginMark: 'm' }, pages: { [COMPLAINT]: ComplaintRiderPage } });
  if (answer === 'failure') h.server.failTransport(GET);
  else h.server.on(GET, answer);
  // The order list lies beneath, so that a successful filing has a page to return to.
  await h.open('pages/orders/orders');
  const shown: string[][] = [];
  // Stores a copy of each list it is handed, so later changes to the page's own array cannot alter
  // what was recorded.
  const widget: PhotoWidget = { initimage: (list) => void shown.push([...list]) };
  await h.nav.navigateTo(COMPLAINT, q);
  const page = h.current<ComplaintRiderPage>()!;
  page.attachWidget(widget);
  await settle();
  return { h, page, shown };
}

const items = (...addresses: string[]): UpImgItem[] => addresses.map((a) => ({ path_server: a, path: a, failed: false }));

beforeEach(() => {
  vi.useFakeTimers();
  // Month 0 is January; the filing test expects exactly this moment as "2027-01-01 09:05:00".
  vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 0));
});
afterEach(() => vi.useRealTimers());

describe('opening the complaint page', () => {
  it('asks for the order\'s complaints by its ID', async () => {
    const { h } = await openComplaint();
    expect(h.server.last(GET)).toMatchObject({ sealed: false, fields: { OrderID: ORDER.ID } });
  });

  // The last column is what the widget must receive: null means it is not called, an empty list
  // means it is called with no photos. `imgcount` is 9 while nothing is filed and otherwise the
  // number of filed photos, so two photos give 2 and null or "" gives 0. A complaint of another
  // kind counts as none.
  it.each([
    ['no complaint', [], { hasComplaint: false, ComplaintHandleOpinion: '', imgcount: 9 }, null],
    ['an unhandled one', [complaint()], { hasComplaint: true, text: '骑手态度差', ComplaintHandleOpinion: '未处理', complaintTime: '2026-12-30 10:00:00', imgcount: 2 }, ['/bucket/a.jpg', '/bucket/b.jpg']],
    ['a handled one', [complaint({ HandleOpinion: '已处罚骑手', HandleTime: '2026-12-31T08:00:00' })], { ComplaintHandleOpinion: '已处罚骑手', handleTime: '2026-12-31 08:00:00' }, ['/bucket/a.jpg', '/bucket/b.jpg']],
    ['one without an opinion', [complaint({ HandleOpinion: '' })], { hasComplaint: true, ComplaintHandleOpinion: '' }, ['/bucket/a.jpg', '/bucket/b.jpg']],
    ['only one of another kind', [complaint({ ComplaintType: '用户投诉商家' })], { hasComplaint: false, imgcount: 9 }, null],
    ['several: the last wins', [complaint({ ComplaintContent: '第一次' }), complaint({ ComplaintContent: '第二次', ComplaintImgs: '/c.jpg' })], { text: '第二次', imgcount: 1 }, ['/c.jpg']],
    ['photos null', [complaint({ ComplaintImgs: null })], { hasComplaint: true, imgcount: 0, imgList: [] }, []],
    ['photos ""', [complaint({ ComplaintImgs: '' })], { hasComplaint: true, imgcount: 0, imgList: [] }, []],
    ['a transport failure', 'failure', { hasComplaint: false }, null],
    ['an answer that is not a list', { IsSuccess: false }, { hasComplaint: false }, null],
  ])('with %s', async (_name, answer, expected, photos) => {
    const { page, shown } = await openComplaint(answer);
    expect(page.state).toMatchObject(expected);
    // An empty array is truthy, so the two cases without photos still check that the widget was
    // called once, with an empty list.
    if (photos) {
      expect(shown).toEqual([photos]);
      expect(page.state.upImgConfig.count).toBe(photos.length);
    } else {
      expect(shown).toEqual([]);
    }
  });

  // Here the answer arrives before a widget exists. The page has to keep the photos and pass them
  // on when one is attached.
  it('hands the filed photos to a widget that comes later', async () => {
    const h = createPageHarness({ pages: { [COMPLAINT]: ComplaintRiderPage } });
    h.server.on(GET, [complaint()]);
    const page = await h.open<ComplaintRiderPage>(COMPLAINT, query());
    const shown: string[][] = [];
    page.attachWidget({ initimage: (list) => void shown.push([...list]) });
    expect(shown).toEqual([['/bucket/a.jpg', '/bucket/b.jpg']]);
  });
});

describe('typing and photos', () => {
  it('keeps 400 of 1000 pasted characters, emoji whole, and counts them', async () => {
    const { page } = await openComplaint();
    page.descInput('😀'.repeat(1000));
    // Spreading counts whole characters. An emoji takes two units of a string's `length`, so a cut
    // by `length` would keep 200 of them instead of 400.
    expect([...page.state.text]).toHaveLength(400);
    // `remnant` holds the number of characters used, not the number left.
    expect(page.state.remnant).toBe(400);
    page.descInput(`${'a'.repeat(400)}b`);
    expect(page.state.text).toBe('a'.repeat(400));
  });

  it('takes the stored addresses of a report, says "上传成功" at 9 only, and deletes by index', async () => {
    const { h, page } = await openComplaint();
    // The middle item has no stored address and must be dropped, leaving two.
    page.upimgList(items('/1.jpg', '', '/3.jpg'));
    expect(page.state.imgList).toEqual(['/1.jpg', '/3.jpg']);
    expect(h.screen.toastTexts).toEqual([]);
    const nine = Array.from({ length: 9 }, (_, i) => `/${i}.jpg`);
    page.upimgList(items(...nine));
    expect(h.screen.toastTexts).toEqual(['上传成功']);
    // The same nine once more: a further report with the list already full brings the limit
    // message, not a second success. The toast list is cumulative.
    page.upimgList(items(...nine));
    expect(h.screen.toastTexts).toEqual(['上传成功', '最多上传9张']);
    page.delimgList({ index: 1 });
    // Eight remain and the two addresses of the first report are gone, so a report replaces the
    // list and does not add to it.
    expect(page.state.imgList).toEqual(nine.filter((_, i) => i !== 1));
  });
});

describe('filing', () => {
  it('sends the fields in order: ComplaintType 3 and HandleOpinion 1 as numbers, photos joined by "***"', async () => {
    const { h, page } = await openComplaint();
    h.server.on(SAVE, { IsSuccess: true });
    page.descInput('超时 30 分钟');
    page.upimgList(items('/1.jpg', '/2.jpg', '/3.jpg'));
    await page.complain();
    const request = h.server.last(SAVE)!;
    expect(request.sealed).toBe(false);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(request.fields)).toEqual(['OrderID', 'OrderNum', 'ComplaintType', 'ComplaintContent', 'ComplaintImgs', 'HandleOpinion', 'CreateTime']);
    expect(request.fields).toEqual({
      OrderID: ORDER.ID,
      OrderNum: ORDER.Num,
      ComplaintType: 3,
      ComplaintContent: '超时 30 分钟',
      ComplaintImgs: '/1.jpg***/2.jpg***/3.jpg',
      HandleOpinion: 1,
      CreateTime: '2027-01-01 09:05:00',
    });
    // The loading text is still up right after the success and is gone after another two seconds
    // of fake time.
    expect(h.screen.loading).toEqual({ text: '请稍等..', mask: false });
    expect(h.screen.toastTexts).toEqual(['投诉成功']);
    await settle();
    expect(h.paths()).toEqual(['pages/orders/orders']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.screen.loading).toBeNull();
  });

  it('without photos sends ""; a refusal says so and keeps the page for another try', async () => {
    const { h, page } = await openComplaint();
    h.server.on(SAVE, { IsSuccess: false });
    await page.complain();
    expect(h.server.last(SAVE)!.fields.ComplaintImgs).toBe('');
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    // The first try was refused by the server, this one gets no answer; in both cases the page
    // stays open, and the second request shows that the first failure did not block another
    // filing.
    h.server.failTransport(SAVE);
    await page.complain();
    expect(h.server.requestsTo(SAVE)).toHaveLength(2);
    expect(h.paths().at(-1)).toBe(COMPLAINT);
  });

  it('ignores a second tap while a filing is under way, and a tap before the opening check answered', async () => {
    const h = createPageHarness({ pages: { [COMPLAINT]: ComplaintRiderPage } });
    // Held, so the page does not yet know whether a complaint exists. A tap in this time must send
    // nothing, or an order could be filed twice.
    const check = h.server.hold(GET);
    await h.nav.reLaunch(COMPLAINT, query());
    await settle();
    const page = h.current<ComplaintRiderPage>()!;
    await page.complain();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    check.release([]);
    await settle();
    const save = h.server.hold(SAVE);
    // Neither call is awaited, so the second starts while the first is still waiting for its
    // answer. One request must come out of both.
    void page.complain();
    void page.complain();
    await settle();
    expect(h.server.requestsTo(SAVE)).toHaveLength(1);
    save.release({ IsSuccess: true });
    await settle();
  });

  it('in the filed state refuses with its toast and sends nothing', async () => {
    // The opening check already found a complaint, so the refusal comes from the page itself,
    // without a request.
    const { h, page } = await openComplaint([complaint()]);
    await page.complain();
    expect(h.screen.toastTexts).toEqual(['已投诉该订单骑手，不能重复提交。']);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  // "%E0%A4%A" ends in a cut-off escape, which makes `decodeURIComponent` throw; "{not json"
  // decodes but fails in `JSON.parse`. The other three lack the whole order or one of the two
  // fields needed to file.
  it.each([
    ['that does not decode', { Order: '%E0%A4%A' }],
    ['that does not parse', { Order: encodeURIComponent('{not json') }],
    ['without ID', query({ Num: 'N1' })],
    ['without Num', query({ ID: 5 })],
    ['missing', {}],
  ])('an Order query %s leaves the page not filed, and "确认投诉" sends nothing', async (_name, q) => {
    // The server has a filed complaint ready, yet the page must not ask for it: without a usable
    // order there is no ID to ask with.
    const { h, page } = await openComplaint([complaint()], q);
    expect(h.server.requestsTo(GET)).toHaveLength(0);
    expect(page.state.hasComplaint).toBe(false);
    await page.complain();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });
});

describe('the order detail', () => {
  it('shows the order read by its number; money ends in "元"', async () => {
    const h = createPageHarness({ pages: { 'pages/orders/orderDetail': OrderDetailPage } });
    h.server.on('Order/GetEntityByNum', {
      Num: 'N9',
      DayFlowNum: 3,
      Name: '王先生',
      OrderState: '已送达',
      BuyerAddress: '红星路1号',
      OrderTime: '2027-01-01T12:30:00',
      ShopMoney: 2380,
      GoodsList: [{ GoodsName: '回锅肉', GoodsNum: 1, GoodsMoney: 3600 }],
    });
    const page = await h.open<OrderDetailPage>('pages/orders/orderDetail', { Num: 'N9' });
    expect(h.server.last('Order/GetEntityByNum')).toMatchObject({ sealed: true, fields: { Num: 'N9' } });
    // Money comes in fen: 2380 becomes 23.80 and 3600 becomes 36.00. The "T" in the time turns
    // into a space. `toMatchObject` compares just the rows listed here.
    expect(page.state.rows).toMatchObject({
      dayFlow: '#3',
      delivered: '送达时间：2027-01-01 12:30:00',
      goods: [{ name: '回锅肉', count: '*1', money: '￥36.00元' }],
      income: '预计收入：23.80元',
    });
  });

  // Both leave the page blank, but a null answer passes without a word while a failed request
  // shows the toast.
  it.each([
    [null, []],
    ['failure', ['服务器正忙，请稍后再试。']],
  ])('stays blank for %j, saying %j', async (answer, toasts) => {
    const h = createPageHarness({ pages: { 'pages/orders/orderDetail': OrderDetailPage } });
    if (answer === 'failure') h.server.failTransport('Order/GetEntityByNum');
    else h.server.on('Order/GetEntityByNum', answer);
    const page = await h.open<OrderDetailPage>('pages/orders/orderDetail', { Num: 'N9' });
    expect(page.state.rows).toBeNull();
    expect(h.screen.toastTexts).toEqual(toasts);
  });
});

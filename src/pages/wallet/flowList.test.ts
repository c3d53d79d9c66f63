/*
 * Opens the three money-flow lists on a test platform with a fake server and checks what they
 * request, total, list and toast. A test sets the answer for `LIST`, opens a page by its path,
 * lets pending work settle, then reads the page's state and the recorded requests. Every test gets
 * a new harness in `t` and a clock stopped at 1 March 2027, 10:00. The page fixes its options'
 * days from that clock while it is built, so a test that needs another day moves the clock before
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import type { PageHarness } from '../../../test/pageHarness';
import type FlowListPage from './flowList';
import type { FlowRow } from './flowRules';
import { dayFlows, openAbove, SHOP, walletHarness } from './wallet.fixtures';

const INCOME = 'pages/enterList/enterList';
const WITHDRAWALS = 'pages/withdrawList/withdrawList';
const PENALTIES = 'pages/expenditureList/expenditureList';
/**
 * One endpoint serves all three lists; the page picks out its own kinds and shop from the answer.
 */
const LIST = 'CapShopFlow/GetList';

let t: PageHarness;
const zone = process.env.TZ;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March. On the first of a month the longer ranges must cross a
  // month's end.
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0));
  t = walletHarness();
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

/**
 * One first-and-last pair per list request, in sending order: the opening load comes first and
 * `at(-1)` is the newest.
 */
const days = () => t.server.requestsTo(LIST).map((r) => [r.fields.CreateTime_S, r.fields.CreateTime_E]);

function row(fields: Partial<FlowRow>): FlowRow {
  return { title: '', serviceTime: '', orderPrice: '', orderno: '', UpdateTime: '', Type: '', ...fields };
}

describe('a list over one day of flows', () => {
  // The income rows show the rules best: 850 fen is totalled as 8.50, the refund of 500 is listed
  // but not added, and the flow whose `Money` is "abc" gives a row of 0.00. The 99900 of shop 9
  // appears in no list.
  it.each([
    [
      INCOME,
      '收入总计（元）',
      '8.50',
      [
        row({ title: '订单下单完成（ID:0123）已入账', serviceTime: '2027-03-01 12:30:00 用户下单', orderPrice: '8.50', orderno: 'LS202703010123', UpdateTime: '2027-03-03 12:30:05', Type: '用户下单' }),
        row({ title: '订单退款完成（ID:0124）已入账', serviceTime: '2027-03-01 12:10:00 用户退款', orderPrice: '5.00', orderno: 'LS202703010124', Type: '用户退款' }),
        row({ title: '订单下单完成（ID:）', serviceTime: '2027-03-01 09:00:00 用户下单', orderPrice: '0.00', Type: '用户下单' }),
      ],
    ],
    [
      WITHDRAWALS,
      '提现总计（元）',
      '20.00',
      [row({ title: '待审核（ID:12）未入账', serviceTime: '2027-03-01 11:00:00提现', orderPrice: '20.00', orderno: '12', UpdateTime: '2027-03-01 11:00:00', Type: '商家提现' })],
    ],
    [
      PENALTIES,
      '支出罚款（元）',
      '3.00',
      [row({ title: '订单罚款完成（ID:0125）转出', serviceTime: '2027-03-01 10:15:00罚款', orderPrice: '3.00', orderno: 'LS202703010125', UpdateTime: '2027-03-01 10:15:00', Type: '商家罚款' })],
    ],
  ])('%s opens on "当日", loads it, and lists and totals its own kinds of the shop', async (path, header, total, rows) => {
    t.server.on(LIST, dayFlows);
    const page = await t.open<FlowListPage>(path);
    expect(page.list.header).toBe(header);
    expect(page.state.selected).toBe(0);
    expect(page.rangeShown).toBe(false);
    const request = t.server.last(LIST)!;
    expect(request.sealed).toBe(false);
    // Exact equality also proves that no kind is sent. For "当日" the first and last day are the
    // same.
    expect(request.fields).toEqual({ ShopID: SHOP, CreateTime_S: '2027-03-01', CreateTime_E: '2027-03-01', PageSize: 0, Sort: 'CreateTime', Desc: true });
    expect(page.state.total).toBe(total);
    expect(page.state.rows).toEqual(rows);
  });

  it('a withdrawal list over income flows only shows the notice and 0.00', async () => {
    // Three income flows stay, one of them shop 9's. None contains the withdrawal kind, so the sum
    // never leaves 0.
    t.server.on(LIST, dayFlows.filter((f) => f.Type === '用户下单'));
    const page = await t.open<FlowListPage>(WITHDRAWALS);
    expect(page.state).toMatchObject({ total: '0.00', rows: [] });
    expect(page.list.empty).toBe('暂无提现明细...');
  });

  it('an empty list after a full list gives 0.00, no rows and the notice', async () => {
    t.server.on(LIST, dayFlows);
    const page = await t.open<FlowListPage>(INCOME);
    expect(page.state.rows).toHaveLength(3);
    // An empty array is a real answer, so it replaces the three rows, unlike the failures in the
    // next test.
    t.server.on(LIST, []);
    page.selectOption(1);
    await settle();
    expect(page.state).toMatchObject({ total: '0.00', rows: [] });
    expect(page.empty).toBe(true);
  });

  // For each of these `loadRange` leaves through `load.failed()` before it sets any state, so what
  // was shown stays.
  it.each([
    ['a transport failure', (h: PageHarness) => h.server.failTransport(LIST)],
    ['null', (h: PageHarness) => h.server.on(LIST, null)],
    ['an object', (h: PageHarness) => h.server.on(LIST, { IsSuccess: false })],
  ])('%s after a full list keeps the total and the rows, and says so', async (_case, answer) => {
    t.server.on(LIST, dayFlows);
    const page = await t.open<FlowListPage>(INCOME);
    // Swapped only after the opening load has filled the list; otherwise there would be nothing to
    // keep.
    answer(t);
    page.selectOption(1);
    await settle();
    expect(page.state).toMatchObject({ total: '8.50', rows: expect.any(Array) });
    expect(page.state.rows).toHaveLength(3);
    expect(t.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });
});

describe('the date options', () => {
  // The ranges count today, so they go back 0, 6, 29 and 89 days. From 1 March 2027, 29 days back
  // is 31 January; in leap year 2028 it is 1 February.
  it.each([
    ['1 March 2027', new Date(2027, 2, 1, 10), ['2027-03-01', '2027-02-23', '2027-01-31', '2026-12-02'], '2027-03-01'],
    ['1 March 2028, a leap year', new Date(2028, 2, 1, 10), ['2028-03-01', '2028-02-24', '2028-02-01', '2027-12-03'], '2028-03-01'],
    ['1 January 2027, just after midnight', new Date(2027, 0, 1, 0, 1), ['2027-01-01', '2026-12-26', '2026-12-03', '2026-10-04'], '2027-01-01'],
  ])('on %s each option but "更多" loads its days, ending today', async (_case, clock, firsts, today) => {
    vi.setSystemTime(clock);
    const page = await t.open<FlowListPage>(INCOME);
    // Option 0 comes last because the opening load has already asked for it once, which makes five
    // requests in all.
    for (const i of [1, 2, 3, 0]) page.selectOption(i);
    await settle();
    expect(days()).toEqual([0, 1, 2, 3, 0].map((i) => [firsts[i], today]));
  });

  it('"更多" shows the range row from six days ago to today and loads nothing; "查询" loads it', async () => {
    const page = await t.open<FlowListPage>(INCOME);
    page.selectOption(4);
    await settle();
    expect(page.rangeShown).toBe(true);
    // These days are the initial state, copied from the "一周内" option; selecting "更多" itself sets
    // only `selected`.
    expect(page.state).toMatchObject({ selected: 4, start: '2027-02-23', end: '2027-03-01' });
    expect(t.server.requestsTo(LIST)).toHaveLength(1);
    page.query();
    await settle();
    expect(days().at(-1)).toEqual(['2027-02-23', '2027-03-01']);
    page.selectOption(2);
    expect(page.rangeShown).toBe(false);
  });

  // A null `sent` marks the refused case. The page compares the days as text, which orders
  // year-month-day correctly, and equal days are not "later".
  it.each([
    ['equal days load that day', '2027-02-14', '2027-02-14', ['2027-02-14', '2027-02-14'], []],
    ['a later first day is refused and sends nothing', '2027-02-15', '2027-02-14', null, ['开始日期大于结束日期']],
  ])('%s', async (_case, start, end, sent, toasts) => {
    t.server.on(LIST, []);
    const page = await t.open<FlowListPage>(INCOME);
    page.selectOption(4);
    page.setData({ start, end });
    page.query();
    await settle();
    // The opening load accounts for one request, so an accepted query makes two.
    expect(t.server.requestsTo(LIST)).toHaveLength(sent ? 2 : 1);
    if (sent) expect(days().at(-1)).toEqual(sent);
    expect(t.screen.toasts).toEqual(toasts.map((text) => ({ text, duration: 2000, mask: false })));
  });

  it('keeps the days of its opening and reloads only when asked', async () => {
    t.server.on(LIST, dayFlows);
    // The list needs a page beneath it, and `openRow` puts the detail on top, so going back shows
    // the list again.
    const page = await openAbove<FlowListPage>(t, INCOME);
    // Two days pass while the page stays open. The second load below still asks for 1 March,
    // because the options were built at opening.
    vi.setSystemTime(new Date(2027, 2, 3, 9));
    page.openRow(page.state.rows[0]!);
    await settle();
    await t.nav.navigateBack();
    await settle();
    expect(t.server.requestsTo(LIST)).toHaveLength(1);
    page.selectOption(0);
    await settle();
    expect(days()).toEqual([
      ['2027-03-01', '2027-03-01'],
      ['2027-03-01', '2027-03-01'],
    ]);
  });
});

describe('the calendar', () => {
  // The two zones catch different slips. At 00:30 in Shanghai the UTC day is still 28 February,
  // while in Los Angeles "2027-03-01" read as UTC midnight would be the afternoon of 28 February.
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('in %s offers 1 January of last year to today and writes the picked local day', async (tz) => {
    // Set before any date is built, since the constructor below reads its numbers in the current
    // zone.
    process.env.TZ = tz;
    vi.setSystemTime(new Date(2027, 2, 1, 0, 30));
    const page = await t.open<FlowListPage>(INCOME);
    const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    expect(parts(page.calendarMin)).toEqual([2026, 1, 1, 0]);
    expect(parts(page.calendarMax)).toEqual([2027, 3, 1, 0]);

    page.selectOption(4);
    page.openCalendar('start');
    expect(page.state.picking).toBe('start');
    page.pickDay(new Date(2027, 1, 14));
    page.openCalendar('end');
    // At 23:59 in Los Angeles the UTC day is already the 21st, so only the local day gives
    // "2027-02-20".
    page.pickDay(new Date(2027, 1, 20, 23, 59));
    expect(page.state).toMatchObject({ start: '2027-02-14', end: '2027-02-20', picking: null });
    // A pick with no calendar open changes nothing; closing the calendar keeps the day.
    page.pickDay(new Date(2027, 1, 1));
    page.openCalendar('start');
    page.closeCalendar();
    expect(page.state).toMatchObject({ start: '2027-02-14', end: '2027-02-20', picking: null });
    page.query();
    await settle();
    expect(days().at(-1)).toEqual(['2027-02-14', '2027-02-20']);
  });
});

describe('loads that overlap', () => {
  it('only the newest load is shown, whatever order the answers arrive in', async () => {
    const page = await t.open<FlowListPage>(INCOME);
    // Held after opening, so the opening load takes neither. The first hold belongs to the first
    // request, option 1, and the second to option 2.
    const week = t.server.hold(LIST);
    const month = t.server.hold(LIST);
    page.selectOption(1);
    page.selectOption(2);
    await settle();
    month.release([dayFlows[0]]);
    await settle();
    // The older answer arrives last and must be dropped. Both answers total 8.50, so it is the
    // single row below, not the total, that tells them apart.
    week.release(dayFlows);
    await settle();
    expect(page.state.selected).toBe(2);
    expect(page.state.total).toBe('8.50');
    expect(page.state.rows.map((r) => r.orderno)).toEqual(['LS202703010123']);
  });
});

describe('a row', () => {
  it('opens its detail with the row as JSON text, percent-encoded once', async () => {
    // The characters that carry meaning in a URL, and "%" above all, would come back changed if
    // the text were encoded twice or not at all.
    const odd = { ...dayFlows[0]!, FlowNum: '50%&=?#+中文' };
    t.server.on(LIST, [odd]);
    const page = await t.open<FlowListPage>(INCOME);
    const shown = page.state.rows[0]!;
    page.openRow(shown);
    await settle();
    const entry = t.nav.current!;
    expect(entry.path).toBe('pages/enterDetails/enterDetails');
    // The recorded query is still encoded; decoding it once gives the row back, as the next check
    // shows.
    expect(entry.query).toEqual({ streamList: encodeURIComponent(JSON.stringify(shown)) });
    expect(JSON.parse(decodeURIComponent(entry.query.streamList!))).toEqual(shown);
  });
});

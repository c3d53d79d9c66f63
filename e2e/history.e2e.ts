/*
 * Checks the order-history page in a browser against two sources: the orders the development
 * endpoints return, and the bodies of the Order/GetList requests the page has sent. Each test goes
 * through openHistory, which signs in, switches to the page and waits for cards, then filters or
 * taps and polls until request and cards agree. Orders a test needs are created before openHistory
 * runs, so the page loads with them already stored.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { account, devApi, fieldsOf, front, modal, phoneSession, requests, screenshot, signIn, type StandInOrder } from './harness';

// The calendar's days are the phone's local days: the browser runs in UTC+8.
const session = phoneSession({ timezoneId: 'Asia/Shanghai' });
// A test whose own expectations all held still fails here if the phone recorded an error while it
// ran.
afterEach(() => {
  expect(session.phone.errors).toEqual([]);
});

const history = (page: Page) => page.locator('[data-page="pages/orders/orders"]');
const cards = (page: Page) => history(page).locator('article.history-card');
const cardOf = (page: Page, num: string) => history(page).locator(`article.history-card[data-num="${num}"]`);
/**
 * The numbers come in page order, so comparing them with toEqual checks the sequence as well as
 * the membership.
 */
const shownNums = (page: Page) => cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('data-num')));
/**
 * Takes the newest recorded request. Before the first one at(-1) gives undefined and the "!"
 * merely quiets the type checker, so call this after openHistory has seen cards.
 */
const lastList = async () => fieldsOf((await requests('Order/GetList')).at(-1)!);

async function openHistory(): Promise<Page> {
  const { page } = session.phone;
  // The predicate selects an account by its state number; the log-in tests show 1 as still to
  // onboard and 2 as under review, and neither passes s > 3.
  const demo = await account((s) => s > 3);
  await signIn(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '订单' }).tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/orders/orders');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  return page;
}

/**
 * Returns the first match. A predicate that fits no order gives undefined behind the "!", which
 * shows up as a TypeError at the first property read.
 */
const seeded = async (match: (o: StandInOrder & Record<string, unknown>) => boolean) =>
  (await devApi<Array<StandInOrder & Record<string, unknown>>>('/dev/orders?shopId=1001')).find(match)!;

describe('the order history', () => {
  it('opens from "订单" with its first request and shows the card rows of each kind of order', async () => {
    const page = await openHistory();
    const first = await lastList();
    // The two excluded keys are left out of the comparison; the rest must match in order too, and
    // any additional field fails.
    expect(Object.keys(first).filter((k) => k !== 'timestamp' && k !== 'Phoneiden')).toEqual(['ShopID', 'OrderStates', 'Sort', 'Desc']);
    expect(first).toMatchObject({ ShopID: 1001, OrderStates: '21,22', Sort: 'CreateTime', Desc: true });
    await screenshot(page, 'history');

    // GoodsList is searched as JSON text, so the goods name is found at whatever depth it sits.
    const quick = await seeded((o) => JSON.stringify(o.GoodsList).includes('矿泉水') && o.OrderState === '已完成');
    const quickCard = cardOf(page, quick.Num);
    await quickCard.scrollIntoViewIfNeeded();
    const quickLabels = await quickCard.locator('.money dt').allTextContents();
    expect(quickLabels).toEqual(['已支付', '收入']);

    const self = await seeded((o) => o.SentType === '商家自送' && o.OrderState === '已完成');
    const selfCard = cardOf(page, self.Num);
    await selfCard.scrollIntoViewIfNeeded();
    expect(await selfCard.textContent()).not.toContain('骑手姓名');
    expect(await selfCard.getByRole('button', { name: '投诉骑手' }).count()).toBe(0);

    // The breakdown of an order with borne and unborne subsidies, night twice.
    const subsidies = await seeded((o) => o.FreeShippingFee === 500);
    const row = cardOf(page, subsidies.Num).locator('.money__row--tap');
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await expect.poll(() => modal(page).textContent()).toContain('合计:5元');
    const text = (await modal(page).locator('.van-dialog__message').textContent())!.replace(/\s+/g, '|');
    // The rows add up to the total: 1 + 2 + 0.5 + 1.50 = 5, the FreeShippingFee of 500 in
    // hundredths. Both night rows must stay separate, not merged into 1.5.
    expect(text).toBe('夜间补贴:1|高峰补贴:2|夜间补贴:0.5|满减补贴:1.50|合计:5元');
    // Drawn as a dialog over the page: its own styles came after the popup's (its top is 45 %, not 50 %).
    const drawn = await modal(page).evaluate((el) => ({ position: getComputedStyle(el).position, top: parseFloat(getComputedStyle(el).top) }));
    expect(drawn.position).toBe('fixed');
    // Zero digits of precision accept a difference below half a pixel; a viewport 800 high would
    // need a top of about 360.
    expect(drawn.top).toBeCloseTo(0.45 * page.viewportSize()!.height, 0);
    await modal(page).getByRole('button', { name: '确定' }).tap();

    // The buyer's phone icon leads to a tel: address.
    const cdp = await page.context().newCDPSession(page);
    // The listener and Page.enable come before the tap, because a tel: address loads no document
    // and the requested navigation is the trace to look for.
    await cdp.send('Page.enable');
    const navigations: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
    await cardOf(page, quick.Num).getByRole('button', { name: '拨打买家电话' }).tap();
    await expect.poll(() => navigations).toEqual([`tel:${String(quick.BuyerTel).replace(/[^\d+,]/g, '')}`]);
  });

  it('a day picked on the calendar lists that day\'s orders only and the request names it', async () => {
    // The order time is one hour after creation: replace changes the first "10:", so "2026-12-15
    // 10:00:00" becomes "2026-12-15 11:00:00".
    const made = async (CreateTime: string, Name: string) =>
      devApi<StandInOrder>('/dev/orders', { OrderState: '已完成', CreateTime, OrderTime: CreateTime.replace('10:', '11:'), Name, BuyerTel: '13312345678' });
    const picked = await made('2026-12-15 10:00:00', '十五日顾客');
    await made('2026-12-16 10:00:00', '十六日顾客');
    const page = await openHistory();
    await history(page).getByRole('button', { name: '选择日期' }).tap();
    const december = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) });
    await december.scrollIntoViewIfNeeded();
    // The anchors keep the match to a cell reading exactly 15, and the search stays inside
    // December because other months have a 15th too.
    await december.locator('.van-calendar__day', { hasText: /^15$/ }).tap();
    await page.locator('.van-calendar__confirm').tap();
    await expect.poll(async () => (await lastList()).CreateTime_S).toBe('2026-12-15');
    expect(await lastList()).toMatchObject({ CreateTime_E: '2026-12-15', OrderStates: '21,22', PageSize: 0 });
    // Day and keyword are separate filters: this request has no KeyWord, and the search in the
    // next test sends no CreateTime_S.
    expect(await lastList()).not.toHaveProperty('KeyWord');
    await expect.poll(() => shownNums(page)).toEqual([picked.Num]);
    expect(await history(page).locator('.history__day').textContent()).toBe('2026-12-15');
    await screenshot(page, 'history-day');
  });

  it('a search by a buyer\'s name lists that buyer\'s orders of every day', async () => {
    const page = await openHistory();
    const search = history(page).locator('.history__search input');
    await search.fill('欧阳晓');
    await search.press('Enter');
    await expect.poll(async () => (await lastList()).KeyWord).toBe('欧阳晓');
    expect(await lastList()).not.toHaveProperty('CreateTime_S');
    const expected = (await devApi<StandInOrder[]>('/dev/orders?shopId=1001')).filter((o) => o.Name === '欧阳晓' && ['已送达', '已完成'].includes(String(o.OrderState)));
    // The count is awaited before the names are read, otherwise cards of the unfiltered list could
    // still be among them.
    await expect.poll(() => shownNums(page).then((n) => n.length)).toBe(expected.length);
    expect(new Set(await history(page).locator('.history-card__name').allTextContents())).toEqual(new Set(['欧阳晓']));
  });
});

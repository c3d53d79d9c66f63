import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devApi, requests, screenshot, toast } from './harness';
import { demoShopSession, INCOME, localDay, open, walletOf, type StandInFlow } from './wallet';

const DEMO_SHOP = 1001;
/**
 * Serves as the path in the request log, as the target of a fault and, after "/api/", as the end
 * of the response's address.
 */
const LIST = 'CapShopFlow/GetList';

const session = demoShopSession();

/** What the income list must show for the days, worked out from the stand-in's records. */
function incomeOf(flows: StandInFlow[], first: string, last: string) {
  // Days are compared as "YYYY-MM-DD" text, where text order is date order, and both ends count.
  const shown = flows.filter((f) => /用户下单|用户退款/.test(f.Type) && f.CreateTime.slice(0, 10) >= first && f.CreateTime.slice(0, 10) <= last);
  // Refunds add a row but no money: orders of 2000 and 1500 fen and one refund give 3 rows and
  // "35.00".
  const fen = shown.filter((f) => f.Type.includes('用户下单')).reduce((sum, f) => sum + f.Money, 0);
  return { rows: shown.length, total: (fen / 100).toFixed(2) };
}

async function shown(list: Locator) {
  return { rows: await list.locator('button.flow').count(), total: await list.locator('[data-total]').textContent() };
}

const option = (list: Locator, label: string) => list.getByRole('button', { name: label, exact: true });

/** Picks a day in the open calendar: its month, then its day. */
async function pickDay(page: Page, day: string): Promise<void> {
  // Number drops leading zeros: "2025-03-07" becomes 2025, 3 and 7, which fit the title "2025年3月"
  // and the day cell "7".
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const calendar = page.locator('.van-calendar__popup:visible');
  const month = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) });
  // When no month in the popup carries that title, its last month is used.
  const target = (await month.count()) > 0 ? month : calendar.locator('.van-calendar__month').last();
  // The anchors matter: a plain "1" would also match 10 to 19, 21 and 31.
  await target.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}$`) }).first().tap();
  await expect.poll(() => calendar.count()).toBe(0);
}

describe('the income list', () => {
  it('lists "当日" and "一月内", and a range picked in the calendar; a reversed range is refused', async () => {
    const page = session.phone.page;
    const { flows } = await walletOf(DEMO_SHOP);
    const list = await open(page, INCOME);
    await expect.poll(() => shown(list)).toEqual(incomeOf(flows, localDay(), localDay()));
    // Keeps the check above from passing on an empty day.
    expect(incomeOf(flows, localDay(), localDay()).rows).toBe(3);
    await screenshot(page, 'income-today');

    await option(list, '一月内').tap();
    // A month is today and the 29 days before it, 30 days in all.
    await expect.poll(() => shown(list)).toEqual(incomeOf(flows, localDay(29), localDay()));

    // "更多": the range row from six days ago to today, and nothing loads.
    const loads = (await requests(LIST)).length;
    await option(list, '更多').tap();
    const start = list.locator('[data-day=start]');
    const end = list.locator('[data-day=end]');
    expect([await start.textContent(), await end.textContent()]).toEqual([localDay(6), localDay()]);
    // The count taken before the tap is the baseline here and again after the refused range.
    expect(await requests(LIST)).toHaveLength(loads);

    // The first day from the calendar: yesterday; "查询" loads yesterday and today.
    await start.tap();
    const calendar = page.locator('.van-calendar__popup:visible');
    await expect.poll(() => calendar.count()).toBe(1);
    expect(await calendar.locator('.van-popup__close-icon img').getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    await screenshot(page, 'income-calendar');
    await pickDay(page, localDay(1));
    expect(await start.textContent()).toBe(localDay(1));
    await list.getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => shown(list)).toEqual(incomeOf(flows, localDay(1), localDay()));
    // The list already shows the new range, so the newest logged request is the one "查询" sent.
    const last = JSON.parse((await requests(LIST)).at(-1)!.body) as Record<string, unknown>;
    expect(last).toMatchObject({ CreateTime_S: localDay(1), CreateTime_E: localDay(), PageSize: 0, Sort: 'CreateTime', Desc: true });
    await screenshot(page, 'income-range');

    // A last day before the first: refused, nothing sent.
    await end.tap();
    await pickDay(page, localDay(2));
    await list.getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('开始日期大于结束日期');
    // The one extra request is the valid range's; the refused one added none.
    expect(await requests(LIST)).toHaveLength(loads + 1);
    expect(await shown(list)).toEqual(incomeOf(flows, localDay(1), localDay()));
  });

  it('an answer delayed past a later option\'s is dropped, so the list matches the option shown dark', async () => {
    const page = session.phone.page;
    const { flows } = await walletOf(DEMO_SHOP);
    const list = await open(page, INCOME);
    const today = incomeOf(flows, localDay(), localDay());
    await expect.poll(() => shown(list)).toEqual(today);

    await devApi('/dev/faults', { path: LIST, mode: 'delay', ms: 1500 });
    // The wait is set up before the taps so the answer can't be missed. The day 89 days back
    // occurs in the three-month request but not in the one-week request.
    const delayed = page.waitForResponse((r) => r.url().endsWith(`/api/${LIST}`) && (r.request().postData() ?? '').includes(localDay(89)));
    await option(list, '三月内').tap();
    await option(list, '一周内').tap();
    const week = incomeOf(flows, localDay(6), localDay());
    await expect.poll(() => shown(list)).toEqual(week);
    await delayed;
    // Gives the page time to handle the late answer; checking at once could pass before a wrong
    // overwrite happened.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await shown(list)).toEqual(week);
    expect(await option(list, '一周内').getAttribute('aria-pressed')).toBe('true');
  });
});

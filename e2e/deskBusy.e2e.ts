import { afterEach, describe, expect, it } from 'vitest';
import { card, counter, DEMO_SHOP, openTab, press, shownNums, signInDemo } from './deskPage';
import { devApi, fieldsOf, ordersOf, phoneSession, requests, screenshot } from './harness';

const PLACED = 200;

const session = phoneSession({ clock: true });
afterEach(() => {
  expect(session.phone.errors).toEqual([]);
});

async function placeOrders(count: number): Promise<void> {
  for (let done = 0; done < count; done += 20) {
    await Promise.all(Array.from({ length: Math.min(20, count - done) }, () => devApi('/dev/orders', {})));
  }
}

describe('the desk at a busy hour', () => {
  it('counts 200 new orders right, reads none again once seen, accepts the last card after scrolling to it, and shows the tab whole again after another', async () => {
    const page = session.phone.page;
    await placeOrders(PLACED);
    const inProgress = await ordersOf(DEMO_SHOP);
    const paid = inProgress.filter((o) => o.OrderState === '已付款');
    expect(paid.length).toBeGreaterThanOrEqual(PLACED);

    await signInDemo(page);
    await expect.poll(() => counter(page, 0)).toBe(paid.length);
    // The first refresh reads every new order again and marks it seen.
    const seenMarks = async () => (await requests('Order/UpdateEntityByNum')).map(fieldsOf).filter((f) => f.IsVideo === true).length;
    await expect.poll(seenMarks, { timeout: 10_000 }).toBeGreaterThanOrEqual(PLACED);

    // A refresh once they are seen: the list and the pairing, nothing per order.
    const before = (await requests()).length;
    const lists = (await requests('Order/GetList')).length;
    await page.clock.fastForward(6000);
    await expect.poll(async () => (await requests('Order/GetList')).length).toBe(lists + 1);
    await page.waitForTimeout(300);
    const sent = (await requests()).slice(before).map((r) => r.path);
    expect(sent.sort()).toEqual(['Order/GetList', 'ShopPrinter/GetEntity']);

    // Every card of the tab is there to scroll to, in the answer's order.
    await expect.poll(() => shownNums(page), { timeout: 10_000 }).toHaveLength(paid.length);
    const nums = await shownNums(page);
    const last = nums.at(-1)!;
    await card(page, last).scrollIntoViewIfNeeded();
    await screenshot(page, 'desk-busy-last-card');
    await press(page, last, '接单');
    await expect.poll(async () => (await requests('Order/ReceiptOrder')).map(fieldsOf).map((f) => f.Num)).toEqual([last]);
    await expect.poll(() => counter(page, 0)).toBe(paid.length - 1);
    expect(await card(page, last).count()).toBe(0);

    // Another tab shows its own cards only; back on "待接单" every card is there again at once.
    await openTab(page, 1);
    await expect.poll(() => shownNums(page)).toContain(last);
    expect(await shownNums(page)).toHaveLength(await counter(page, 1));
    expect(await card(page, nums[0]!).count()).toBe(0);
    await openTab(page, 0);
    expect(await shownNums(page)).toEqual(nums.slice(0, -1));
  });
});

/*
 * Makes chosen endpoints fail or answer slowly and checks that the desk keeps what it shows and
 * does not act twice. The fault function sets the failure and also notes the path, so that the
 * hook after each test can overlook the browser errors it causes. Faults are set after sign-in,
 * which gives each test a working desk to compare with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { card, counter, DEMO_SHOP, offlineBar, openTab, press, seeded, shownNums, signInDemo } from './deskPage';
import { devApi, fieldsOf, orderByNum, phoneSession, requests, screenshot, tickets, toast } from './harness';

const BUSY = '服务器正忙，请稍后再试。';

const session = phoneSession({ clock: true });
/** The desk's next 6-second refresh, now. */
const nextRefresh = () => session.phone.page.clock.fastForward(6000);
/** The endpoints a test makes fail on purpose: the browser reports those failed loads, and nothing else may fail. */
let faulted: string[] = [];
afterEach(() => {
  // An error is overlooked if it contains the path of a fault set in this test; any other one
  // fails it. The list is emptied afterwards so that paths do not carry over.
  expect(session.phone.errors.filter((e) => !faulted.some((path) => e.includes(path)))).toEqual([]);
  faulted = [];
});

async function fault(path: string, mode: string, more: Record<string, unknown> = {}): Promise<void> {
  // Noted before the request goes out, so the path is already known when the first failed load is
  // reported.
  faulted.push(path);
  await devApi('/dev/faults', { path, mode, ...more });
}

describe('a desk whose refreshes fail', () => {
  it('keeps its cards and counters with a bar that says so, until the next good refresh', async () => {
    const page = session.phone.page;
    await signInDemo(page);
    await expect.poll(() => counter(page, 0)).toBe(2);
    await openTab(page, 1);
    // Cards and counters are recorded while refreshes still work; both failed rounds and the
    // recovery are measured against them.
    const cards = await shownNums(page);
    const counts = [await counter(page, 0), await counter(page, 1), await counter(page, 2), await counter(page, 3)];
    expect(cards.length).toBeGreaterThan(0);

    // No answer at all, then an error page.
    await fault('Order/GetList', 'drop');
    await fault('Order/GetList', 'status500');
    for (let failed = 1; failed <= 2; failed++) {
      await nextRefresh();
      await expect.poll(() => offlineBar(page).isVisible()).toBe(true);
      expect(await offlineBar(page).textContent()).toBe('网络异常，正在重试');
      expect(await shownNums(page)).toEqual(cards);
      expect([await counter(page, 0), await counter(page, 1), await counter(page, 2), await counter(page, 3)]).toEqual(counts);
    }
    // In the second round the bar is already up, so this wait is what shows that the second
    // refresh has used its fault. With none left, the next refresh gets a normal answer.
    await expect.poll(async () => (await devApi<unknown[]>('/dev/faults')).length).toBe(0);
    await screenshot(page, 'desk-refresh-failing');

    await nextRefresh();
    await expect.poll(() => offlineBar(page).count()).toBe(0);
    expect(await shownNums(page)).toEqual(cards);
  });
});

describe('a hurry-up reply whose message fails', () => {
  it('keeps the reminder, so that the merchant can answer again', async () => {
    const page = session.phone.page;
    const hurried = await seeded((o) => o.OrderState === '商家已接单' && o.IsHurry === 1);
    await signInDemo(page);
    await openTab(page, 2);
    await expect.poll(() => shownNums(page)).toEqual([hurried.Num]);

    await fault('PushMessage/PushWX', 'refuse');
    await press(page, hurried.Num, '回复催单');
    await expect.poll(() => toast(page).textContent()).toBe(BUSY);
    expect((await orderByNum(DEMO_SHOP, hurried.Num)).IsHurry).toBe(1);
    // The reminder is not just unchanged in the store: no request to clear it was sent, so
    // clearing depends on the message having gone through.
    expect((await requests('Order/UpdateEntityByNum')).map(fieldsOf).filter((f) => 'IsHurry' in f)).toEqual([]);
    await nextRefresh();
    await expect.poll(() => counter(page, 2)).toBe(1);
    expect(await shownNums(page)).toEqual([hurried.Num]);
  });
});

describe('a double tap on "接单"', () => {
  it('sends one accept and prints one ticket', async () => {
    const page = session.phone.page;
    const paid = await seeded((o) => o.OrderState === '已付款');
    await signInDemo(page);
    await expect.poll(() => card(page, paid.Num).isVisible()).toBe(true);
    // A slow accept, so that the second tap falls inside it.
    await fault('Order/ReceiptOrder', 'delay', { ms: 600 });
    // Without exact, the name would also match longer button labels that contain it.
    const accept = card(page, paid.Num).getByRole('button', { name: '接单', exact: true });
    await accept.tap();
    // The second tap may find the button blocked or gone. It gives up after 500 ms, within the 600
    // ms delay, and its failure is accepted, since either outcome must lead to one accept.
    await accept.tap({ timeout: 500 }).catch(() => {});
    await expect.poll(() => tickets().then((t) => t.length), { timeout: 8000 }).toBe(1);
    expect(await requests('Order/ReceiptOrder')).toHaveLength(1);
    expect((await requests('Order/UpdateEntityByNum')).map(fieldsOf).filter((f) => 'IsPrinted' in f)).toHaveLength(1);
    // Gives a late second ticket time to appear before the final count.
    await page.waitForTimeout(300);
    expect(await tickets()).toHaveLength(1);
  });
});

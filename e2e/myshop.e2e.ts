/*
 * Tests the shop owner's tab: today's figures, switching order-taking on and off, saving the code
 * picture, logging out and opening pages from the grid. Most tests first put the shop's record
 * into the needed condition through the development endpoints, then open the tab and act on it.
 * Results are checked on both sides, since the page could show a state that was never stored: the
 * header and toast on the screen, the record and the recorded requests behind it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  demoShopSession,
  devApi,
  front,
  modal,
  MY_SHOP,
  openFromGrid,
  openMyShop,
  ordersOf,
  quiet,
  requests,
  screenshot,
  toast,
} from './harness';

const DEMO_SHOP = 1001;
const session = demoShopSession();

const tab = (page: Page) => page.locator(`[data-page="${MY_SHOP}"]`);
const figure = (page: Page, name: 'income' | 'orders') => tab(page).locator(`[data-figure="${name}"] strong`);
const header = (page: Page) => tab(page).locator('.state-selector__header');
const option = (page: Page, text: string) => page.locator('.state-selector__option', { hasText: text });
/**
 * Reads the state from the stored record and not from the page, so it can disagree with the
 * header. The tests below show 5 for "停止接单" and 6 for "开始接单".
 */
const storedState = async () => (await devApi<{ ShopState: number }>(`/dev/shops/${DEMO_SHOP}`)).ShopState;

/** The phone's local day, as the tab counts it. */
function today(): string {
  const d = new Date();
  // Months count from zero, hence the + 1, and padding gives 2026-03-05 instead of 2026-3-5.
  // startsWith on the stored times depends on that form.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

async function choose(page: Page, text: string): Promise<void> {
  await header(page).tap();
  // The option is tapped once the list is marked as shown, not while it is still opening.
  await expect.poll(() => page.locator('.state-selector__list--show').count()).toBe(1);
  await option(page, text).tap();
}

describe('the "我的" tab', () => {
  it('opens from the tab bar with the shop and today\'s figures as the stand-in has them', async () => {
    const page = session.phone.page;
    await devApi('/dev/flows', { shopId: DEMO_SHOP, Type: '用户下单', Money: 1234 });
    // The refund is there to be left out: the income figure sums one type only, so the first flow
    // adds 12.34 and this one subtracts nothing.
    await devApi('/dev/flows', { shopId: DEMO_SHOP, Type: '用户退款', Money: 500 });
    await openMyShop(page);

    const wallet = await devApi<{ flows: Array<{ Type: string; Money: number; CreateTime: string }> }>(`/dev/wallet?shopId=${DEMO_SHOP}`);
    const income = wallet.flows.filter((f) => f.Type === '用户下单' && f.CreateTime.startsWith(today())).reduce((sum, f) => sum + f.Money, 0);
    const finished = (await ordersOf(DEMO_SHOP)).filter((o) => o.CreateTime.startsWith(today()) && (o.OrderState === '已送达' || o.OrderState === '已完成'));
    // Guards the next comparison: without a finished order today, a figure stuck at 0 would pass.
    expect(finished.length).toBeGreaterThan(0);
    await expect.poll(() => figure(page, 'income').textContent()).toBe((income / 100).toFixed(2));
    await expect.poll(() => figure(page, 'orders').textContent()).toBe(String(finished.length));
    expect(await tab(page).locator('.myshop__name').textContent()).toBe('老街坊川味小馆');
    expect(await tab(page).locator('.myshop__score').textContent()).toBe('4.8分');
    await expect.poll(() => header(page).textContent()).toBe('开始接单');
    await expect.poll(() => tab(page).locator('[data-unread]').count()).toBe(1);
    expect(await tab(page).locator('[data-entry]').count()).toBe(15);
    await quiet(page);
    await screenshot(page, 'myshop');

    // Each request asked for exactly its fields.
    const [flowRequest] = await requests('CapShopFlow/GetList');
    expect(JSON.parse(flowRequest!.body)).toMatchObject({ ShopID: DEMO_SHOP, CreateTime_S: today(), CreateTime_E: today() });
    const news = (await requests('ShopNews/GetList')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(news.at(-1)).toMatchObject({ ShopID: DEMO_SHOP, IsRead: false });
  });

  it('closes and opens the shop, the stand-in\'s record following; a refused save goes back', async () => {
    const page = session.phone.page;
    await openMyShop(page);
    await expect.poll(() => header(page).textContent()).toBe('开始接单');

    await choose(page, '停止接单');
    await expect.poll(() => toast(page).textContent()).toBe('停止接单');
    await expect.poll(storedState).toBe(5);
    expect(await header(page).textContent()).toBe('停止接单');

    // Makes the next save fail. No call lifts the fault, yet the choice after it must succeed, so
    // it is expected to hit a single request.
    await devApi('/dev/faults', { path: 'Shop/SaveEntity', mode: 'refuse' });
    await choose(page, '开始接单');
    await expect.poll(() => toast(page).textContent()).toBe('商家上线失败，请联系管理员');
    // The header may show the chosen state for a moment before the refusal arrives, so its return
    // is polled; the record must not have moved from 5.
    await expect.poll(() => header(page).textContent()).toBe('停止接单');
    expect(await storedState()).toBe(5);

    await choose(page, '开始接单');
    await expect.poll(() => toast(page).textContent()).toBe('开始接单');
    await expect.poll(storedState).toBe(6);
    await expect.poll(() => page.locator('.state-selector__layer').count()).toBe(0);
  });

  it('keeps a shop without goods as it is', async () => {
    const page = session.phone.page;
    // The goods are removed before the tab opens, so the page loads the shop in that condition.
    await devApi(`/dev/shops/${DEMO_SHOP}/goods/empty`, {});
    await openMyShop(page);
    await choose(page, '开始接单');
    await expect.poll(() => toast(page).textContent()).toBe('店铺没有商品，请上传商品后再【开始营业】');
    await expect.poll(() => header(page).textContent()).toBe('停止接单');
    expect(await storedState()).toBe(6);
    // Other saves to the same path are allowed, such as the device binding after log-in, so just
    // those carrying a ShopState are counted. The choice must be stopped before any is sent.
    expect(await requests('Shop/SaveEntity').then((r) => r.filter((q) => q.unsealed?.ShopState !== undefined).length)).toBe(0);
  });

  it('keeps the list open for a shop without a preparation time, until the mask is tapped', async () => {
    const page = session.phone.page;
    await devApi(`/dev/shops/${DEMO_SHOP}`, { PromiseTime: 0 });
    await openMyShop(page);
    await choose(page, '停止接单');
    await expect.poll(() => toast(page).textContent()).toBe('请填写【出餐时间】');
    // Unlike a completed choice, this refusal leaves the list open, so the owner can still see it
    // and must dismiss it.
    expect(await page.locator('.state-selector__list--show').count()).toBe(1);
    // The position counts from the mask's top left corner. A tap without one would aim at the
    // middle, where something may lie over the mask.
    await page.locator('.state-selector__mask').tap({ position: { x: 20, y: 400 } });
    await expect.poll(() => page.locator('.state-selector__layer').count()).toBe(0);
  });

  it('saves the code picture as a download with the stand-in\'s bytes after a long press', async () => {
    const page = session.phone.page;
    await openMyShop(page);
    const picture = tab(page).locator('.myshop__code');
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to know that there is a picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await picture.tap();
    await expect.poll(() => modal(page).textContent()).toContain('是否保存图片');
    // Started before the tap and awaited after it. Waiting only afterwards could miss the event,
    // and awaiting here would block the tap that causes it.
    const download = page.waitForEvent('download');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`xcxcode-${DEMO_SHOP}.jpg`);
    const saved = await readFile((await file.path())!);
    const served = Buffer.from(await (await fetch(`${baseUrl()}/content/xcxcode/${DEMO_SHOP}.jpg`)).arrayBuffer());
    // Compares the bytes, so a picture that was redrawn or compressed again would fail even if it
    // looked the same.
    expect(saved.equals(served)).toBe(true);
    await expect.poll(() => toast(page).textContent()).toBe('保存成功');
  });

  it('logs out: the stop reaches the stand-in, storage is empty, and a reload does not sign in', async () => {
    const page = session.phone.page;
    await openMyShop(page);
    await tab(page).locator('[data-entry="退出登录"]').tap();
    await expect.poll(() => modal(page).textContent()).toContain('是否退出登录');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/login/login');
    await expect.poll(storedState).toBe(5);
    const stop = (await requests('Shop/SaveEntity')).find((r) => r.unsealed?.ShopState === 5)!;
    // The stop has to go out while the session is still valid; sent after the session was cleared,
    // it would carry the blank authorization.
    expect(stop.authorization).not.toBe(' ');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vivuzir:')))).toEqual([]);

    const before = (await requests('Shop/LogInByPwd')).length;
    await page.reload();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/login/login');
    // That nothing happens can't be polled for, so the page gets half a second in which an
    // automatic log-in would show up in the request count.
    await page.waitForTimeout(500);
    expect((await requests('Shop/LogInByPwd')).length).toBe(before);
    expect(await page.locator('input[name=account]').inputValue()).toBe('');
  });

  it('opens the pages of the grid, built or not', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', 'pages/AboutShop/shopabout');
    // The browser's own back must lead to the tab again, because the second entry is opened from
    // its grid.
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);
    await openFromGrid(page, '店铺满减规则', 'pages/ShopRule/ShopRule');
  });
});

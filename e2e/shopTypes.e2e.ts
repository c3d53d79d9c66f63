/*
 * Follows a shop's category application from ticking boxes to approval, and through a refusal by
 * the monthly limit. The page shows names, while the server holds ids between commas: ShopTypes
 * for the current categories, ShopTypesPre for those applied for. The first test compares both
 * sides at each stage and calls the dev server to play the platform's approval. Each stage reopens
 * the page, so what it shows comes from a new visit and not from leftover ticks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, front, MY_SHOP, openFromGrid, quiet, screenshot, toast } from './harness';

const DEMO_SHOP = 1001;
const APPLICATION = 'pages/Shoptypeapple/Shoptypeapple';
const session = demoShopSession();

const stored = () => devApi<{ ShopTypes: string; ShopTypesPre: string }>(`/dev/shops/${DEMO_SHOP}`);
const application = (page: Page) => page.locator(`[data-page="${APPLICATION}"]`);
const line = (page: Page, name: string) => application(page).locator(`[data-line="${name}"]`);
/**
 * `hasText` matches part of a label, which is enough here because none of the six category names
 * contains another.
 */
const box = (page: Page, name: string) => application(page).locator('.van-checkbox', { hasText: name });

async function openApplication(page: Page): Promise<void> {
  await openFromGrid(page, '店铺类型申请', APPLICATION);
  await expect.poll(() => line(page, 'current').textContent()).not.toBe('当前店铺分类:无');
}

describe('the category application', () => {
  it('refuses a tick over the limit, stores an application as pending, and shows it as current once the platform approves', async () => {
    const page = session.phone.page;
    await openApplication(page);
    expect(await line(page, 'current').textContent()).toBe('当前店铺分类:美食,快餐简餐');
    expect(await line(page, 'pending').textContent()).toBe('审核中店铺分类:审核通过');
    const names = await application(page).locator('.van-checkbox').allTextContents();
    expect(names.map((n) => n.trim())).toEqual(['快餐简餐', '美食', '甜品饮品', '水果生鲜', '夜宵烧烤', '超市便利']);
    expect(await application(page).textContent()).toContain('最多每次勾选3个，一月只能申请2次');

    // The fourth tap goes over the limit of three. It warns but leaves the box ticked, so the
    // limit has to hold again when the application is sent.
    for (const name of ['甜品饮品', '夜宵烧烤', '超市便利', '美食']) await box(page, name).tap();
    await expect.poll(() => toast(page).textContent()).toBe('选择店铺分类不能超过3个');
    expect(await box(page, '美食').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'shop-types-over-limit');
    // Sending gives the same warning text, so the first toast must not be mistaken for the second.
    await quiet(page);
    await application(page).getByRole('button', { name: '申请' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('选择店铺分类不能超过3个');
    expect((await stored()).ShopTypesPre).toBe('');

    // Unticking one of the four leaves exactly three, which is allowed.
    await box(page, '超市便利').tap();
    await quiet(page);
    await application(page).getByRole('button', { name: '申请' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已提交，等待后台审核');
    // The page goes back by itself after the success toast, hence the longer wait.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(MY_SHOP);
    // The ids follow the order of ticking: 甜品饮品 is 5, 夜宵烧烤 is 8 and 美食, ticked last, is 1. The
    // current categories stay ",1,3," until approval.
    expect(await stored()).toMatchObject({ ShopTypes: ',1,3,', ShopTypesPre: ',5,8,1,' });

    await openApplication(page);
    await expect.poll(() => line(page, 'pending').textContent()).toBe('审核中店铺分类:甜品饮品,夜宵烧烤,美食');
    // A reopened page has the pending categories ticked, not the current ones: 夜宵烧烤 is only
    // pending here.
    expect(await box(page, '夜宵烧烤').getAttribute('aria-checked')).toBe('true');
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);

    // Approval moves the pending ids to the current ones, and the pending line returns to its text
    // for nothing pending.
    await devApi(`/dev/shops/${DEMO_SHOP}/shop-types/approve`, {});
    await openApplication(page);
    await expect.poll(() => line(page, 'current').textContent()).toBe('当前店铺分类:甜品饮品,夜宵烧烤,美食');
    expect(await line(page, 'pending').textContent()).toBe('审核中店铺分类:审核通过');
  });

  it('shows the platform\'s reason when it refuses an application', async () => {
    const page = session.phone.page;
    // Set before the page opens, because the page prints the limit in its hint as well as being
    // refused by it.
    await devApi('/dev/platform-settings', { MostModifyShopTypes: 0 });
    await openApplication(page);
    expect(await application(page).textContent()).toContain('一月只能申请0次');
    await box(page, '水果生鲜').tap();
    await application(page).getByRole('button', { name: '申请' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('每月最多申请0次，本月次数已用完');
    expect(await front(page).getAttribute('data-page')).toBe(APPLICATION);
    // A refusal keeps the page and its tick, so the merchant's choice is not lost.
    expect(await box(page, '水果生鲜').getAttribute('aria-checked')).toBe('true');
  });
});

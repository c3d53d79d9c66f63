/*
 * Edits the demo shop's two rule lists through the app and checks what the server then stores.
 * Both editors mark up their rows and inputs alike, so the same helpers serve them, told apart by
 * page path. Amounts are typed in whole units and stored in hundredths: 80 and 6.5 become
 * "8000减650 ". The last test expects the stored list without the rule the second test adds, so the
 * tests rely on the demo data being reset between them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, front, MY_SHOP, openFromGrid, openMyShop, quiet, requests, screenshot, toast } from './harness';

const DEMO_SHOP = 1001;
const PARAMETERS = 'pages/set/ShopOperatingPata';
const DELIVERY_FEE = 'pages/set/setDistributionfee';
const SPEND_AND_SAVE = 'pages/ShopRule/ShopRule';
const session = demoShopSession();

/**
 * Reads the record from the dev server and not from the screen. Each rule is written as threshold,
 * 减, reduction and a closing space.
 */
const stored = () => devApi<{ FreeShippingFee: string; FullReduceRule: string }>(`/dev/shops/${DEMO_SHOP}`);
/**
 * Finds a page by its path, not by being in front, so the row of the parameters page can still be
 * addressed while an editor lies over it.
 */
const editor = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const rules = (page: Page, path: string) => editor(page, path).locator('[data-row="rule"]');

describe('the rule editors', () => {
  it('the delivery-fee editor from "满减运费": a rule added and saved, the row of the operating parameters updated without a reload', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '店铺经营参数设置', PARAMETERS);
    const row = editor(page, PARAMETERS).locator('[data-row="FreeShippingFee"]');
    // Waits until the stored rules are on the row, so the editor is opened from a loaded page.
    await expect.poll(() => row.textContent()).toContain('30减2  50减4  ');
    await row.tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(DELIVERY_FEE);
    expect(await front(page).locator('.title-bar__title').textContent()).toBe('商家承担配送费设置');
    await expect.poll(() => rules(page, DELIVERY_FEE).count()).toBe(2);

    // Removes 30减2 and leaves 50减4, so the result proves a deletion and an addition in one save.
    await rules(page, DELIVERY_FEE).first().getByRole('button', { name: '删除' }).tap();
    await editor(page, DELIVERY_FEE).getByRole('button', { name: '添加承担配送费满减规则' }).tap();
    // A locator is looked up again at each use, so this is whichever row is last at that moment:
    // the new one, as long as no further row is added.
    const added = rules(page, DELIVERY_FEE).last();
    expect(await added.locator('input[name=first]').getAttribute('inputmode')).toBe('decimal');
    await added.locator('input[name=first]').fill('1.1');
    await added.locator('input[name=second]').fill('2');
    await editor(page, DELIVERY_FEE).getByRole('button', { name: '确定' }).tap();
    // A reduction of 2 on a threshold of 1.1 is refused.
    await expect.poll(() => toast(page).textContent()).toBe('[订单减多少]金额不能大于[订单满多少]金额');
    await quiet(page);
    await added.locator('input[name=first]').fill('80');
    await added.locator('input[name=second]').fill('6.5');
    await screenshot(page, 'rules-delivery-fee');
    // Counted just before saving; the same count afterwards proves that the row changed without
    // another read of the shop.
    const reads = (await requests('Shop/GetEntity')).length;
    await editor(page, DELIVERY_FEE).getByRole('button', { name: '确定' }).tap();

    await expect.poll(() => front(page).getAttribute('data-page')).toBe(PARAMETERS);
    expect(await page.locator('.app-toast:visible', { hasText: '商家承担运费规则设定成功' }).count()).toBe(1);
    expect((await stored()).FreeShippingFee).toBe('5000减400 8000减650 ');
    await expect.poll(() => row.textContent()).toContain('50减4  80减6.5  ');
    expect(await requests('Shop/GetEntity')).toHaveLength(reads);
  });

  it('the spend-and-save editor from the grid goes back at once, with "规则设定成功" over the tab', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '店铺满减规则', SPEND_AND_SAVE);
    await expect.poll(() => rules(page, SPEND_AND_SAVE).count()).toBe(2);
    await editor(page, SPEND_AND_SAVE).getByRole('button', { name: '添加满减规则' }).tap();
    const added = rules(page, SPEND_AND_SAVE).last();
    await added.locator('input[name=first]').fill('100');
    await added.locator('input[name=second]').fill('15');
    await editor(page, SPEND_AND_SAVE).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);
    await expect.poll(() => toast(page).textContent()).toBe('规则设定成功');
    // The two stored rules keep their places and the new one, 100 and 15, goes to the end as
    // 10000减1500.
    expect((await stored()).FullReduceRule).toBe('3000减300 6000减800 10000减1500 ');
  });

  it('after a failed read, "确定" leaves the stored rules as they were', async () => {
    const page = session.phone.page;
    // The tab reads the record too: the fault is for the read of the editor opened from it.
    await openMyShop(page);
    // Once the name is shown the tab's own read has been answered. Setting the fault earlier could
    // make it hit that read instead of the editor's.
    await expect.poll(() => page.locator('.myshop__name').textContent()).toBe('老街坊川味小馆');
    await devApi('/dev/faults', { path: 'Shop/GetEntity', mode: 'status500' });
    await openFromGrid(page, '店铺满减规则', SPEND_AND_SAVE);
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    expect(await rules(page, SPEND_AND_SAVE).count()).toBe(0);
    // The next toast has the same text as this one, so without a pause the old toast could satisfy
    // the check after the tap.
    await quiet(page);
    await editor(page, SPEND_AND_SAVE).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    expect(await front(page).getAttribute('data-page')).toBe(SPEND_AND_SAVE);
    // Only saves that carry the rule field count. The `?? {}` covers requests without an unsealed
    // body, on which `in` would throw.
    expect(await requests('Shop/SaveEntity').then((r) => r.filter((x) => 'FullReduceRule' in (x.unsealed ?? {})))).toEqual([]);
    expect((await stored()).FullReduceRule).toBe('3000减300 6000减800 ');
    // The failed read is the one failure the browser reports.
    const errors = session.phone.errors.splice(0);
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain('/api/Shop/GetEntity');
  });
});

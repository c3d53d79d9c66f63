/*
 * Puts five merchant pages through failing reads. Each PAGES entry names the API paths a page
 * reads, the fault modes to try, the steps that open it, the text that counts as loaded data and,
 * for four of them, a way to make it read again; describeReads receives the table with the
 * session. The last test is written out because it also saves: it lets the category editor's read
 * fail, presses save, and compares the stored categories with a copy taken beforehand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devApi, front, openFromGrid, openMyShop, requests } from './harness';
import { busyShown, describeReads, failReads, faultSession, saidBusy, type ReadPage } from './readFaults';
import { back, inFront } from './wallet';

const session = faultSession();

const GOODS = 'pages/CommodityManagement/CommodityManagement';
const CATEGORIES = 'pages/CommodityUpdate/CommnodityType';
const CATEGORY_EDITOR = 'pages/CommodityUpdate/InsertType';
const REVIEWS = 'pages/EvaluationManage/EvaluationManage';
const APPLICATION = 'pages/Shoptypeapple/Shoptypeapple';

/** A pick in one of a filter bar's menus. */
async function pick(page: Page, menu: string, option: string): Promise<void> {
  const view = front(page);
  await view.locator(`.van-dropdown-menu__item:has-text("${menu}")`).tap();
  // Options of closed menus stay out through `:visible`. `hasText` matches part of a text, so
  // `first()` settles on one option where a tap on several matches would throw.
  await view.locator('.filter-bar__option:visible', { hasText: option }).first().tap();
}

const PAGES: ReadPage[] = [
  {
    name: 'the shop tab',
    paths: ['CapShopFlow/GetList', 'Order/GetList', 'Shop/GetEntity', 'ShopNews/GetList'],
    modes: ['status500', 'drop'],
    open: openMyShop,
    // The name and today's order count; "游客" stands for no name. Today's income keeps its "0" before any answer.
    shown: async (view) => {
      const name = await view.locator('.myshop__name').textContent();
      const orders = await view.locator('[data-figure=orders] strong').textContent();
      // "游客" with an empty order figure gives [], while a real name with "3" gives two entries, so
      // an empty list means that no answer has reached the page.
      return [name === '游客' ? '' : name ?? '', orders ?? ''].filter((text) => text !== '');
    },
    reload: async (page) => {
      // Leaves for another tab first, so that openMyShop enters the shop tab anew.
      await page.locator('.tab-bar').getByRole('button', { name: '首页' }).tap();
      await openMyShop(page);
    },
  },
  {
    name: 'the goods list',
    paths: ['Goods/GetList', 'GoodsClass/GetList'],
    modes: ['garbage', 'null'],
    before: openMyShop,
    open: (page) => openFromGrid(page, '商品管理', GOODS),
    shown: (view) => view.locator('.goods-card__name').allTextContents(),
    reload: (page) => pick(page, '上/下架', '不限'),
  },
  {
    name: 'the categories',
    paths: ['GoodsClass/GetList'],
    modes: ['refuse', 'drop'],
    before: openMyShop,
    open: (page) => openFromGrid(page, '商品分类', CATEGORIES),
    shown: (view) => view.locator('.category__name').allTextContents(),
    // Back from the editor the list reads again.
    prepare: async (page) => {
      await front(page).getByRole('button', { name: '添加分类' }).tap();
      await inFront(page, CATEGORY_EDITOR);
    },
    reload: (page) => back(page, CATEGORIES),
  },
  {
    name: 'the reviews',
    paths: ['OrderEvaluate/GetList'],
    modes: ['status500', 'garbage'],
    before: openMyShop,
    open: (page) => openFromGrid(page, '评价管理', REVIEWS),
    // Takes ids instead of texts. A card without the attribute still counts, as '', and no cards
    // at all give [] without waiting.
    shown: (view) => view.locator('article.review').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id') ?? '')),
    reload: (page) => pick(page, '满意程度', '不限'),
  },
  {
    name: 'the category application',
    paths: ['Shop/GetShopTypesEntity'],
    modes: ['null', 'refuse'],
    before: openMyShop,
    open: (page) => openFromGrid(page, '店铺类型申请', APPLICATION),
    // "当前店铺分类:" and the names, or "无" once the server has said there are none.
    shown: async (view) => {
      const line = (await view.locator('[data-line=current]').textContent()) ?? '';
      // "当前店铺分类:美食" becomes ["美食"] and the bare label becomes []. "无" stays in the list, because
      // it is an answer too.
      return [line.replace('当前店铺分类:', '')].filter((text) => text !== '');
    },
  },
];

describeReads(session, PAGES);

interface StandInCategory {
  ID: number;
  Name: string;
  TwoName: string | null;
}

describe('the category editor whose read failed', () => {
  it('says so, and "保存" sends nothing over the stored second-level names', async () => {
    const { page } = session.phone;
    await openMyShop(page);
    const list = await openFromGrid(page, '商品分类', CATEGORIES).then(() => front(page));
    // The list has to be filled before the fault is set, since the row tapped below comes from it.
    await expect.poll(() => list.locator('.category__name').count()).toBeGreaterThan(0);
    // Copied before the fault and the save attempt, as the reference for the comparison at the
    // end.
    const stored = await devApi<StandInCategory[]>('/dev/categories?shopId=1001');
    await failReads(['GoodsClass/GetEntity'], 'drop');
    await list.locator('li.category', { hasText: '热菜' }).locator('.category__edit').tap();
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).tap();
    const editor = await inFront(page, CATEGORY_EDITOR);
    await saidBusy(page, 1, 'category-editor-read-failed');
    // An empty name shows that nothing of the record reached the form, so saving now would write
    // without knowing the stored second-level names.
    expect(await editor.locator('input[name=Name]').inputValue()).toBe('');

    // Name and sort index are filled in so that a blank field cannot be what holds the save back.
    await editor.locator('input[name=Name]').fill('热菜');
    await editor.locator('input[name=SortIndex]').fill('5');
    await editor.getByRole('button', { name: '保存' }).tap();
    // The failed read showed the first busy message; the save attempt has to add a second.
    await expect.poll(() => busyShown(page)).toBe(2);
    expect(await requests('GoodsClass/SaveEntity')).toEqual([]);
    // The quotes belong to the search: `"ID"` matches that exact key, while `"ShopID"` does not
    // contain it. Ordinary list reads without the key are allowed.
    expect(await requests('GoodsClass/GetList').then((r) => r.filter((q) => q.body.includes('"ID"')))).toEqual([]);
    expect(await devApi<StandInCategory[]>('/dev/categories?shopId=1001')).toEqual(stored);
    expect(await front(page).getAttribute('data-page')).toBe(CATEGORY_EDITOR);
  });
});

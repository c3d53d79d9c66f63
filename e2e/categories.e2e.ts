/*
 * Works through the category list and its editor, once for a takeaway shop and once for a retail
 * shop, which differ in whether second-level rows can be added. Each test signs in by telephone
 * number, acts through the list's rows, sheet and dialogs, and then compares the screen with the
 * platform's stored categories. Second-level names travel as one text in TwoName, each name
 * followed by "#". Within a test the steps build on one another, so their order matters.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { devApi, fieldsOf, front, modal, openPage, phoneSession, requests, screenshot, signIn, toast } from './harness';

const LIST = 'pages/CommodityUpdate/CommnodityType';
const EDITOR = 'pages/CommodityUpdate/InsertType';
const TAKEAWAY = '13800138000';
const RETAIL = '13800138005';

const session = phoneSession();
afterEach(() => {
  // Runs after each test, so an error collected from the page fails a test whose own checks all
  // passed.
  expect(session.phone.errors).toEqual([]);
});

interface StandInCategory {
  ID: number;
  Name: string;
  SortIndex: number;
  TwoName: string | null;
  GoodsClassImg: string;
}
const categoriesOf = (shopId: number) => devApi<StandInCategory[]>(`/dev/categories?shopId=${shopId}`);

const list = (page: Page) => page.locator(`[data-page="${LIST}"]`);
const editor = (page: Page) => page.locator(`[data-page="${EDITOR}"]`);
const rowNames = (page: Page) => list(page).locator('.category__name').allTextContents();
/**
 * hasText matches part of a name as well, so a name contained in another category's name would
 * find both rows, and a tap would then fail as ambiguous.
 */
const row = (page: Page, name: string) => list(page).locator('li.category', { has: page.locator('.category__name', { hasText: name }) });

async function openCategories(page: Page, tel: string): Promise<void> {
  await signIn(page, tel, 'vivuzir123');
  expect(await openPage(page, LIST)).toBe(true);
  // Waits for the first rows, because rowNames reads whatever is there at that moment and does not
  // wait itself.
  await expect.poll(() => list(page).locator('li.category').count()).toBeGreaterThan(0);
}

/** The edit mark of a row, then "修改" or "删除" in the sheet. */
async function rowAction(page: Page, name: string, action: '修改' | '删除'): Promise<void> {
  await row(page, name).locator('.category__edit').tap();
  // The sheet is looked up on the whole page, not inside the tapped row.
  await page.locator('.van-action-sheet__item', { hasText: action }).tap();
}

describe('the categories of a takeaway shop', () => {
  it('show the second level, edit without the link yet keep the stored names, refuse a duplicate and a deletion', async () => {
    const { page } = session.phone;
    await openCategories(page, TAKEAWAY);
    expect(await rowNames(page)).toEqual(['热菜', '凉菜', '主食', '汤品', '饮品']);
    await screenshot(page, 'categories');

    await row(page, '热菜').locator('.category__name').tap();
    // The text ends in an empty line: '小炒#干锅#' cut at "#" gives three pieces, the last one empty,
    // and each piece is followed by a line break.
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('小炒\r\n干锅\r\n\r\n');
    await modal(page).getByRole('button', { name: '确定' }).tap();

    // Editing: "修改分类", no link for a takeaway shop, the stored second-level rows.
    await rowAction(page, '热菜', '修改');
    await expect.poll(() => front(page).locator('.title-bar__title').textContent()).toBe('修改分类');
    const form = editor(page);
    await expect.poll(() => form.locator('input[name=Name]').inputValue()).toBe('热菜');
    // The absence of the link proves something only once the editor has asked for the shop's data;
    // checked earlier, the link might be missing simply because nothing had arrived.
    await expect.poll(() => requests('Shop/GetEntity').then((r) => r.length)).toBeGreaterThan(0);
    expect(await form.getByText('添加二级分类').count()).toBe(0);
    // Two fields for the two names; the empty piece behind the last "#" must not become a third.
    expect(await form.locator('input[name^=TwoName]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['小炒', '干锅']);
    await screenshot(page, 'category-editor');
    await form.locator('input[name=SortIndex]').fill('9');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('修改成功');
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(LIST);
    const [saved] = (await requests('GoodsClass/SaveEntity')).map(fieldsOf);
    // Checks the order of the leading fields as they were sent, which toMatchObject below would
    // not notice.
    expect(Object.keys(saved!).slice(0, 6)).toEqual(['ID', 'ShopID', 'Name', 'SortIndex', 'GoodsClassImg', 'TwoName']);
    // TwoName has to be sent although the takeaway editor offers no link for adding rows;
    // otherwise saving a new SortIndex could lose the stored names.
    expect(saved).toMatchObject({ ID: 201, ShopID: 1001, Name: '热菜', SortIndex: 9, GoodsClassImg: '', TwoName: '小炒#干锅#' });
    expect((await categoriesOf(1001)).find((c) => c.ID === 201)).toMatchObject({ SortIndex: 9, TwoName: '小炒#干锅#' });
    await expect.poll(async () => (await rowNames(page))[0]).toBe('热菜');

    // A new category with the name of an existing one.
    await list(page).getByRole('button', { name: '添加分类' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(EDITOR);
    expect(await front(page).locator('.title-bar__title').textContent()).toBe('添加分类');
    // 凉菜 is already in the list. The refusal must keep the editor in front, so the test leaves it
    // by the title bar.
    await form.locator('input[name=Name]').fill('凉菜');
    await form.locator('input[name=SortIndex]').fill('6');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('分类已存在');
    expect(await front(page).getAttribute('data-page')).toBe(EDITOR);
    await front(page).locator('.title-bar__back').tap();

    // A category with goods under it: the stand-in's refusal shows.
    await rowAction(page, '凉菜', '删除');
    await expect.poll(() => modal(page).textContent()).toContain('是否删除分类？');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('该分类下还有商品，不能删除');
    // The row must still be listed after the refusal, so it may not be taken off the screen merely
    // because the dialog was confirmed.
    expect(await rowNames(page)).toContain('凉菜');
  });
});

describe('the categories of a retail shop', () => {
  it('add second-level rows, an empty one among them, sent as a bare "#" with the category picture', async () => {
    const { page } = session.phone;
    await openCategories(page, RETAIL);
    await list(page).getByRole('button', { name: '添加分类' }).tap();
    const form = editor(page);
    const link = form.getByText('添加二级分类');
    await expect.poll(() => link.count()).toBe(1);
    // Three taps make the rows TwoName0 to TwoName2. The middle one is left empty on purpose.
    for (let i = 0; i < 3; i++) await link.tap();
    await form.locator('input[name=TwoName0]').fill('盒装');
    await form.locator('input[name=TwoName2]').fill('散装');
    await form.locator('input[name=Name]').fill('鲜果');
    await form.locator('input[name=SortIndex]').fill('4');
    await screenshot(page, 'category-editor-retail');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('添加成功');
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(LIST);
    // The new category is expected at the head of the list with its SortIndex of 4.
    await expect.poll(async () => (await rowNames(page))[0]).toBe('鲜果');
    // The empty middle row keeps its separator: "盒装#", "#" and "散装#" join to "盒装##散装#".
    expect((await categoriesOf(1006)).find((c) => c.Name === '鲜果')).toMatchObject({ SortIndex: 4, TwoName: '盒装##散装#', GoodsClassImg: '/static/category.png' });

    // Opened again, the empty row is gone.
    await rowAction(page, '鲜果', '修改');
    // Reading the stored text back drops the empty piece between the two "#" as well as the one at
    // the end, which leaves two rows out of three.
    await expect.poll(() => form.locator('input[name^=TwoName]').count()).toBe(2);
    expect(await form.locator('input[name^=TwoName]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['盒装', '散装']);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsDone, demoShopSession, devApi, fieldsOf, front, MY_SHOP, openFromGrid, requests, screenshot, toast } from './harness';

const LIST = 'pages/CommodityManagement/CommodityManagement';
const EDITOR = 'pages/CommodityUpdate/CommodityUpdate';
const BUSY = '服务器正忙，请稍后再试。';

/**
 * Registers the hooks for the whole file: each test starts signed in on a reset demo, and a
 * console or page error fails it. The phone exists only once those hooks have run, so tests read
 * it inside their bodies.
 */
const session = demoShopSession();

/**
 * Stock is a number or text because a save can send either: 100 for the edited goods, "9999" for
 * unlimited stock. Spstate is 1 for goods on the shelf, though requests carry a boolean.
 */
interface StandInGoods {
  ID: number;
  Name: string;
  Img: string;
  Spstate: number;
  Stock: number | string;
  CreateTime: string;
}
const goodsOf = () => devApi<StandInGoods[]>('/dev/goods?shopId=1001');

const list = (page: Page) => page.locator(`[data-page="${LIST}"]`);
const editor = (page: Page) => page.locator(`[data-page="${EDITOR}"]`);
/**
 * Reads the names at once without waiting, so callers poll it after an action.
 */
const cardNames = (page: Page) => list(page).locator('article.goods-card .goods-card__name').allTextContents();
/**
 * The name matches as a part of the text, so it must not occur in another goods' name.
 */
const card = (page: Page, name: string) => list(page).locator('article.goods-card', { has: page.locator('.goods-card__name', { hasText: name }) });

async function openList(page: Page): Promise<void> {
  await openFromGrid(page, '商品管理', LIST);
  // Waits for all twelve demo goods, so that later taps and counts don't meet a half-filled list.
  await expect.poll(() => list(page).locator('article.goods-card').count()).toBe(12);
}

/** Picks a menu's option on the filter bar. */
async function pick(page: Page, menu: string, option: string): Promise<void> {
  await list(page).locator(`[data-menu="${menu}"]`).waitFor({ state: 'attached' });
  // The bar's items carry no menu name here, so the position stands for it: "sort" gives 2, the
  // third item. The order must follow the bar's, and the menu must be one of these four.
  const index = ['jobType', 'single', 'sort', 'zhekou'].indexOf(menu);
  await list(page).locator('.van-dropdown-menu__item').nth(index).tap();
  await list(page).locator(`[data-menu="${menu}"] .filter-bar__option`, { hasText: option }).first().tap();
}

const barTitles = (page: Page) => list(page).locator('.van-dropdown-menu__title').allTextContents();

/** A photo of 1200 × 1600 px as JPEG bytes, drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  // The bytes leave the page as base64 text, because an evaluate result is serialised on its way
  // to the test.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 1600);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e8532f';
    g.fillRect(0, 0, 1200, 1600);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(600, 800, 400, 0, Math.PI * 2);
    g.fill();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let text = '';
    // Adds one character per byte, as btoa needs; spreading a whole photo into one call could
    // exceed the limit on arguments.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** The picture box: album, the file, the crop view (its screenshot), "确定". */
async function cropPicture(page: Page, shot?: string): Promise<void> {
  // Listening starts before the taps, and the promise is awaited only after them; otherwise the
  // chooser could open unheard.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).locator('.image-cropper').tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'dish.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  await page.locator('.crop-view cropper-selection').waitFor();
  if (shot) await screenshot(page, shot);
  await page.locator('.crop-view__confirm').tap();
  // Returns when the crop view is gone, which doesn't mean that the upload has finished.
  await page.locator('.crop-view').waitFor({ state: 'detached' });
}

describe('the goods editor', () => {
  it('creates a goods with a cropped picture, a discount and unlimited stock; the list shows it', async () => {
    const { page } = session.phone;
    await openFromGrid(page, '上传商品', EDITOR);
    const form = editor(page);
    // Also shows that the form has filled itself in; the saved SortIndex must be this same 13.
    await expect.poll(() => form.locator('input[name=sortIndex]').inputValue()).toBe('13');

    await cropPicture(page, 'goods-crop');
    // The preview gets its blob address only when the upload is done, and "提交" is refused until
    // then.
    await expect.poll(() => form.locator('.image-cropper img').getAttribute('src')).toMatch(/^blob:/);

    await form.locator('input[name=Name]').fill('干锅花菜😋');
    // The emoji is dropped from the name while the rest stays.
    expect(await form.locator('input[name=Name]').inputValue()).toBe('干锅花菜');
    await form.locator('.van-field', { hasText: '商品分类' }).tap();
    // Confirms without scrolling, so the category is the one the picker opens on.
    await page.locator('.van-picker__confirm').tap();
    await expect.poll(() => form.locator('input[name=category]').inputValue()).toBe('饮品');
    await form.locator('input[name=price]').fill('20');
    await form.locator('input[name=rate]').fill('85');
    // Tapping the next field takes the focus off the rate. The discount price is then 20 × 85% =
    // 17.00.
    await form.locator('input[name=maxPurchase]').tap();
    await expect.poll(() => form.locator('input[name=discount]').inputValue()).toBe('17.00');
    await form.locator('input[name=maxPurchase]').fill('2');
    // Ticking the box locks the stock field, and the request then carries "9999" as the stock.
    await form.locator('.van-field:has(input[name=stock]) .van-checkbox').tap();
    await expect.poll(() => form.locator('input[name=stock]').isDisabled()).toBe(true);
    await form.locator('.text-image textarea').fill('干香微辣，现炒现卖');
    await screenshot(page, 'goods-editor');

    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('发布成功');
    // Takes the first logged save, which relies on the log holding none from an earlier test.
    const [sent] = (await requests('Goods/SaveEntity')).map(fieldsOf);
    // Money goes out in fen: 20 becomes 2000 and 17.00 becomes 1700. Some numbers travel as text,
    // and the match is strict about which.
    expect(sent).toMatchObject({
      ShopID: 1001,
      GoodsClassID: 205,
      Name: '干锅花菜',
      Introduc: '干香微辣，现炒现卖',
      Img: expect.stringMatching(/^\/image\/files\//),
      Price: 2000,
      SortIndex: 13,
      CoverCost: 0,
      MinimumPurchase: '1',
      Stock: '9999',
      Spstate: true,
      IsQuick: false,
      Label: '[]',
      SpSpec: '[]',
      DiscountPrice: 1700,
      ZhekouRate: '85',
      MaxPurchase: '2',
    });
    // An object match ignores the order of keys, so the leading key is checked apart; new goods
    // have no ID in front.
    expect(Object.keys(sent!)[0]).toBe('ShopID');
    const images = await devApi<Array<{ address: string; width: number; height: number; type: string }>>('/dev/images');
    // The 1200 × 1600 photo must arrive as a 500 × 500 square, which proves the crop was applied.
    expect(images.find((i) => i.address === sent!.Img)).toMatchObject({ width: 500, height: 500, type: 'image/jpeg' });

    // The editor leaves by itself after the success toast, hence the longer wait.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(MY_SHOP);
    await openFromGrid(page, '商品管理', LIST);
    await expect.poll(() => cardNames(page)).toContain('干锅花菜');
    expect((await goodsOf()).find((g) => g.Name === '干锅花菜')).toMatchObject({ Stock: '9999', Img: sent!.Img });
  });

  it('edits from "修改": the three-entry goods as three rows, sent with ID first, Price as text and its creation time', async () => {
    const { page } = session.phone;
    await openList(page);
    await card(page, '宫保鸡丁').getByRole('button', { name: '修改' }).tap();
    const form = editor(page);
    // The three rows also signal that the goods has loaded into the form.
    await expect.poll(() => form.locator('[data-row="spec"]').count()).toBe(3);
    expect(await form.locator('input[name=Name]').inputValue()).toBe('宫保鸡丁');
    // The title stays "上传商品" when editing too.
    expect(await front(page).locator('.title-bar__title').textContent()).toBe('上传商品');
    await form.locator('[data-row="spec"]').nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'goods-editor-edit');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('商品修改成功');
    const [sent] = (await requests('Goods/SaveEntity')).map(fieldsOf);
    expect(Object.keys(sent!).slice(0, 2)).toEqual(['ID', 'ShopID']);
    // An edit sends the price as text, "2800", where a new goods sends a number.
    expect(sent).toMatchObject({ ID: 301, Price: '2800', SortIndex: 12, Stock: 100, CreateTime: '2025-11-10T10:00:00' });
    // The specification is JSON text inside the request, so it's parsed again; each row's first
    // part holds its name and its price in fen.
    expect(JSON.parse(sent!.SpSpec as string).map((r: { compose: Array<{ name: string; price: number }> }) => [r.compose[0]!.name, r.compose[0]!.price])).toEqual([
      ['小份', 2800],
      ['中份', 3200],
      ['大份', 3800],
    ]);
    // An edit returns to the list it was opened from, not to the "我的" tab.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(LIST);
    expect((await goodsOf()).find((g) => g.ID === 301)!.CreateTime).toBe('2025-11-10T10:00:00');
  });
  it('refuses "提交" while the cropped picture uploads to a held image host, then saves it with the picture', async () => {
    const { page } = session.phone;
    await openList(page);
    await card(page, '宫保鸡丁').getByRole('button', { name: '修改' }).tap();
    const form = editor(page);
    await expect.poll(() => form.locator('input[name=Name]').inputValue()).toBe('宫保鸡丁');
    const before = await devApi<unknown[]>('/dev/images');
    // Four seconds leave room for the tap, the toast and the screenshot while the upload is still
    // held.
    await devApi('/dev/faults', { path: 'image/api/UpFile/UpLoadImgWithCompress', mode: 'delay', ms: 4000 });
    await cropPicture(page);

    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('图片上传中，请稍候');
    await animationsDone(toast(page));
    await screenshot(page, 'goods-while-uploading');
    // The wait for the upload must not put up a loading toast.
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
    expect(await requests('Goods/SaveEntity')).toEqual([]);
    // No new image is recorded yet, so the refusal really happened during the upload.
    expect(await devApi<unknown[]>('/dev/images')).toHaveLength(before.length);

    // The limit of 10 s covers the 4 s hold and the rest of the upload.
    await expect.poll(() => form.locator('.image-cropper img').getAttribute('src'), { timeout: 10000 }).toMatch(/^blob:/);
    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('商品修改成功');
    const images = await devApi<Array<{ address: string }>>('/dev/images');
    expect(images).toHaveLength(before.length + 1);
    const [sent] = (await requests('Goods/SaveEntity')).map(fieldsOf);
    expect(sent).toMatchObject({ ID: 301, Img: images.at(-1)!.address });
    expect((await goodsOf()).find((g) => g.ID === 301)!.Img).toBe(images.at(-1)!.address);
  });
});

describe('the goods list', () => {
  it('lists by each menu, and keeps "下架" after a visit to the editor', async () => {
    const { page } = session.phone;
    await openList(page);
    expect(await card(page, '凉拌黄瓜').locator('.goods-card__price').textContent()).toBe('价格:10元');
    expect(await card(page, '回锅肉').locator('.goods-card__stock').textContent()).toBe('库存:9999');
    expect(await card(page, '宫保鸡丁').locator('.goods-card__time').textContent()).toBe('创建时间: 2025-11-10');
    // The space after "删除" is part of the button's text, and the comparison is exact.
    expect(await card(page, '宫保鸡丁').locator('.goods-card__button').allTextContents()).toEqual(['删除 ', '修改', '下架']);
    await screenshot(page, 'goods-list');

    await pick(page, 'jobType', '凉菜');
    await expect.poll(() => cardNames(page)).toEqual(['夫妻肺片', '凉拌黄瓜']);
    expect(await card(page, '夫妻肺片').locator('.goods-card__time').textContent()).toBe('创建时间: 2025-12-05 16:40:00');
    await pick(page, 'sort', '价格排序');
    // Neither of these is among the two cold dishes above, so sorting no longer applies the
    // category.
    await expect.poll(async () => (await cardNames(page)).slice(0, 2)).toEqual(['米饭', '冰镇可乐']);
    await pick(page, 'zhekou', '折扣商品');
    await expect.poll(() => cardNames(page)).toEqual(['水煮牛肉', '蛋炒饭']);
    // The category is back to its default title, while the sort's title stays beside the
    // discount's.
    expect(await barTitles(page)).toEqual(['全部分类', '上/下架', '价格排序', '折扣商品']);
    await pick(page, 'single', '下架');
    // Neither goods was in the discount list, so this pick replaces that filter instead of
    // narrowing it.
    await expect.poll(() => cardNames(page)).toEqual(['夫妻肺片', '番茄蛋汤']);
    expect(await list(page).locator('[data-menu="single"] .filter-bar__option--on').allTextContents()).toEqual(['下架']);

    await card(page, '番茄蛋汤').getByRole('button', { name: '修改' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(EDITOR);
    await front(page).locator('.title-bar__back').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(LIST);
    await expect.poll(() => cardNames(page)).toEqual(['夫妻肺片', '番茄蛋汤']);
    // The newest list request must still ask for goods off the shelf, so the filter holds in the
    // query as well as on screen.
    expect((await requests('Goods/GetList')).map(fieldsOf).at(-1)).toMatchObject({ Spstate: false, ShopID: 1001 });
  });

  it('puts a card back when the server refuses the shelf change', async () => {
    const { page } = session.phone;
    await openList(page);
    // The fault has to cover one save only: the second tap below succeeds without anything
    // clearing it.
    await devApi('/dev/faults', { path: 'Goods/SaveEntity', mode: 'refuse' });
    await card(page, '水煮牛肉').getByRole('button', { name: '下架' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(BUSY);
    expect(await card(page, '水煮牛肉').locator('.goods-card__shelf').textContent()).toBe('已上架');
    // The record still says 1, on the shelf, so the card agrees with the server again.
    expect((await goodsOf()).find((g) => g.Name === '水煮牛肉')!.Spstate).toBe(1);

    await card(page, '水煮牛肉').getByRole('button', { name: '下架' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('下架成功');
    expect(await card(page, '水煮牛肉').locator('.goods-card__shelf').textContent()).toBe('已下架');
  });

  it('shows the latest list when an earlier answer comes later', async () => {
    const { page } = session.phone;
    await openList(page);
    // Holds the answer for "上架", so the answer for the sort picked after it comes first.
    await devApi('/dev/faults', { path: 'Goods/GetList', mode: 'delay', ms: 1000 });
    await pick(page, 'single', '上架');
    await pick(page, 'sort', '价格排序');
    await expect.poll(async () => (await cardNames(page)).slice(0, 2)).toEqual(['米饭', '冰镇可乐']);
    // The delayed answer of "上架" arrives by now and is dropped.
    await page.waitForTimeout(1200);
    expect(await list(page).locator('article.goods-card').count()).toBe(12);
    // This goods is off the shelf, so it would be missing if the late "上架" answer had replaced the
    // list.
    expect(await card(page, '夫妻肺片').count()).toBe(1);
  });
});

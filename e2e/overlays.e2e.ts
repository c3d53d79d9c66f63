/*
 * Checks that the phone's back button closes an open overlay before it leaves the page beneath,
 * and that an overlay does not outlive a page that closes under it. A `Scene` brings a page into a
 * changed, unsaved state and knows how to read that change; the `cases` table pairs scenes with
 * overlays, and one test runs them all. For each pair the first back press must remove only the
 * overlay, and the second must show the page named in `beneath`. Tab pages are tested apart,
 * because there the second press leaves the app.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPng } from '../dev/pictures.ts';
import { demoShopSession, devApi, front, modal, MY_SHOP, openFromGrid, screenshot, toast } from './harness';
import { INCOME, localDay, open as openWallet } from './wallet';

const PARAMETERS = 'pages/set/ShopOperatingPata';
const SET = 'pages/set/set';
const ALBUM = 'pages/set/updateImage';
const EDITOR = 'pages/CommodityUpdate/CommodityUpdate';
const LIST = 'pages/CommodityManagement/CommodityManagement';
const PLACE = '人民南路一段86号';

const session = demoShopSession();

/**
 * Looks only in the front page, so it finds nothing while an editor or the album lies on top.
 */
const row = (page: Page, name: string) => front(page).locator(`[data-row="${name}"]`);
const popup = (page: Page) => page.locator('.van-popup:visible');

/** Taps an entry of each column of the picker on screen, then its confirm action. */
async function pick(page: Page, ...items: string[]): Promise<void> {
  // Items go to the columns from the left, so '10', '32' sets the hour and then the minute. The
  // anchored match keeps a short item from hitting a longer entry that contains it.
  const columns = popup(page).locator('.van-picker-column');
  for (const [i, item] of items.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${item}$`) }).tap();
  }
  await popup(page).locator('.van-picker__confirm').tap();
  // The popup must be gone before a scene opens its overlay, or `popup` could match the old one.
  await expect.poll(() => popup(page).count()).toBe(0);
}

/** The operating parameters with a time picked and a switch turned on, none of it saved. */
async function editParameters(page: Page): Promise<void> {
  await openFromGrid(page, '店铺经营参数设置', PARAMETERS);
  // Waits for the stored time, so that the record's arrival cannot overwrite the change made next.
  await expect.poll(() => row(page, 'OpenTime1').textContent()).toContain('09:30');
  await row(page, 'OpenTime1').tap();
  await pick(page, '10', '32');
  await row(page, 'AutoReceipt').locator('.van-switch').tap();
}
/**
 * Returns the text and the switch state as a pair that can be compared with `parametersEdited` in
 * one go. An `AutoReceipt` count of 1 means the switch is on.
 */
const parametersEdit = async (page: Page) => [await row(page, 'OpenTime1').textContent(), await row(page, 'AutoReceipt').locator('.van-switch--on').count()];
const parametersEdited = ['开始时间:10:32', 1];

/** Shop information with a new name and a position picked on the map; the name is not saved. */
async function editShop(page: Page): Promise<void> {
  await openFromGrid(page, '店铺资料设置', SET);
  // The row holds only its label until the shop has been read.
  await expect.poll(() => row(page, 'Name').textContent()).not.toBe('店铺名称');
  await row(page, 'Name').tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/set/update');
  await front(page).locator('input[name=value]').fill('川味新馆');
  await front(page).getByRole('button', { name: '确认' }).tap();
  await modal(page).getByRole('button', { name: '确定' }).tap();
  // The confirmed name appears in the row once the editor has handed it back; only then is the
  // page ready for the map pick.
  await expect.poll(() => row(page, 'Name').textContent()).toContain('川味新馆');
  await pickPlace(page);
}
async function pickPlace(page: Page): Promise<void> {
  await row(page, 'DetailAddress').tap();
  // Several places can contain the text, so the first one is taken.
  await page.locator('.map-picker__place', { hasText: PLACE }).first().tap();
  await expect.poll(() => row(page, 'DetailAddress').textContent()).toContain(PLACE);
}
const shopEdit = async (page: Page) => [await row(page, 'Name').textContent(), await row(page, 'DetailAddress').textContent(), await row(page, 'position').textContent()];
/**
 * The matchers work inside `toEqual`. They fix the name and the street but leave the decimals of
 * the position open.
 */
const shopEdited = [expect.stringContaining('川味新馆'), expect.stringContaining(PLACE), expect.stringMatching(/104\.\d+, 30\.\d+/)];

/** The album page with one of its two pictures taken out, not yet handed back. */
async function editAlbum(page: Page): Promise<void> {
  await openFromGrid(page, '店铺资料设置', SET);
  await row(page, 'EnvImgs').tap();
  await expect.poll(() => front(page).getAttribute('data-page')).toBe(ALBUM);
  const previews = front(page).locator('.van-uploader__preview');
  // Both pictures must be there before one is deleted, otherwise a count of 1 could just mean that
  // the page was still filling.
  await expect.poll(() => previews.count()).toBe(2);
  await previews.nth(0).locator('.up-img__delete').tap();
  await expect.poll(() => previews.count()).toBe(1);
}

/** A new goods with its name typed. */
async function editGoods(page: Page): Promise<void> {
  await openFromGrid(page, '上传商品', EDITOR);
  await front(page).locator('input[name=Name]').fill('干锅花菜');
}
/**
 * Typed text lives in the input's value and is not part of its text content.
 */
const goodsEdit = (page: Page) => front(page).locator('input[name=Name]').inputValue();

/** The income list's range with its first day picked, not yet queried. */
async function editRange(page: Page): Promise<void> {
  const list = await openWallet(page, INCOME);
  // Matched exactly, so that a longer button name containing "更多" is not taken as well.
  await list.getByRole('button', { name: '更多', exact: true }).tap();
  await list.locator('[data-day=start]').tap();
  const calendar = page.locator('.van-calendar__popup:visible');
  // Turning the parts into numbers drops leading zeros, as the calendar writes them: '2024-03-05'
  // gives the month title '2024年3月' and the day 5.
  const [y, m, d] = localDay(1).split('-').map(Number);
  const month = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) });
  // The anchors keep day 5 from matching 15 or 25, and the month filter keeps the same day of
  // another month out.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}$`) }).first().tap();
  // Picking the one day closes the calendar without a confirm step, so its disappearance marks the
  // end of the change.
  await expect.poll(() => calendar.count()).toBe(0);
}

/** A photo picked for the crop view. */
async function chooseForCrop(page: Page): Promise<void> {
  // Starts listening before the taps, since the event is lost if nobody waits for it. The helper
  // ends once the file is handed over; callers wait for the crop view themselves.
  const chooser = page.waitForEvent('filechooser');
  await front(page).locator('.image-cropper').tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: Buffer.from(demoPng(400, 300, [220, 90, 40], (b) => deflateSync(b))) });
}

/** A page with a change on it that is not saved. */
interface Scene {
  /** Opens the page and makes the change. */
  setUp(page: Page): Promise<void>;
  /** What the page shows of its change, and what it must still show. */
  edit(page: Page): Promise<unknown>;
  /**
   * Compared by `toEqual`, so it may be a plain value, an array or one of vitest's matchers.
   */
  edited: unknown;
  path: string;
  /** The page that the second back press shows. */
  beneath: string;
}

const parameters: Scene = { setUp: editParameters, edit: parametersEdit, edited: parametersEdited, path: PARAMETERS, beneath: MY_SHOP };
const shop: Scene = { setUp: editShop, edit: shopEdit, edited: shopEdited, path: SET, beneath: MY_SHOP };
const goods: Scene = { setUp: editGoods, edit: goodsEdit, edited: '干锅花菜', path: EDITOR, beneath: MY_SHOP };
const range: Scene = {
  setUp: editRange,
  edit: (page) => front(page).locator('[data-day=start]').textContent(),
  edited: localDay(1),
  path: INCOME,
  beneath: 'pages/Moneymanage/Moneymanage',
};
/**
 * The album is opened from the shop information, so the second back press shows that page and not
 * the shop's main one.
 */
const album: Scene = { setUp: editAlbum, edit: (page) => front(page).locator('.van-uploader__preview').count(), edited: 1, path: ALBUM, beneath: SET };
/**
 * Makes no change of its own. The card count is read but accepted whatever number it is, so this
 * case rests on the menu closing and the page staying.
 */
const goodsList: Scene = {
  setUp: async (page) => {
    await openFromGrid(page, '商品管理', LIST);
    await expect.poll(() => front(page).locator('article.goods-card').count()).toBeGreaterThan(0);
  },
  edit: (page) => front(page).locator('article.goods-card').count(),
  edited: expect.any(Number),
  path: LIST,
  beneath: MY_SHOP,
};

/** Opens an overlay by a tap on `opener`; gives the overlay as it stands on screen. */
const byTap =
  (opener: (page: Page) => Locator, overlay: (page: Page) => Locator) =>
  async (page: Page): Promise<Locator> => {
    // The returned locator is looked up afresh at each use, so the same one can prove the overlay
    // present before the back press and gone after it.
    await opener(page).tap();
    return overlay(page);
  };

/**
 * Name, scene and opening step of each case. Most overlays need a single tap and use `byTap`; the
 * map picker and the crop view have their own functions, because their content appears later than
 * the tap.
 */
const cases: Array<[string, Scene, (page: Page) => Promise<Locator>]> = [
  ['a dialog', parameters, byTap((page) => front(page).getByRole('button', { name: '*补贴说明' }), modal)],
  ['a time picker', parameters, byTap((page) => row(page, 'CloseTime1'), popup)],
  ['a list picker', parameters, byTap((page) => row(page, 'PromiseTime').locator('.choose-list'), popup)],
  ['an action sheet', shop, byTap((page) => row(page, 'ShoplogoImg').locator('button'), (page) => page.locator('.van-action-sheet:visible'))],
  ['the date picker', shop, byTap((page) => row(page, 'LicenseExpireDate'), popup)],
  [
    'the map picker',
    shop,
    async (page) => {
      await row(page, 'DetailAddress').tap();
      // A listed place shows that the picker is up and filled before back is pressed.
      await page.locator('.map-picker__place').first().waitFor();
      return page.locator('.map-picker');
    },
  ],
  [
    'the crop view',
    goods,
    async (page) => {
      await chooseForCrop(page);
      // The selection frame appears once the chosen photo is in the crop view, so waiting for it
      // avoids pressing back during the file handling.
      await page.locator('.crop-view cropper-selection').waitFor();
      return page.locator('.crop-view');
    },
  ],
  ['a one-column picker of the goods editor', goods, byTap((page) => front(page).locator('.van-field', { hasText: '商品上下架' }), popup)],
  ['the calendar', range, byTap((page) => front(page).locator('[data-day=end]'), (page) => page.locator('.van-calendar__popup:visible'))],
  ['the full-size picture', album, byTap((page) => front(page).locator('.van-uploader__preview-image'), (page) => page.locator('.van-image-preview:visible'))],
  ['a filter menu', goodsList, byTap((page) => front(page).locator('.van-dropdown-menu__item').first(), (page) => page.locator('.van-dropdown-item__content:visible'))],
];

describe('the back button over an overlay', () => {
  it.each(cases)('closes %s and keeps the page with its change; the next press leaves the page', async (name, c, open) => {
    const page = session.phone.page;
    await c.setUp(page);
    const overlay = await open(page);
    // Back must not be pressed before the overlay is there, as the press would then leave the page
    // itself.
    await expect.poll(() => overlay.count()).toBe(1);
    await page.goBack();
    await expect.poll(() => overlay.count()).toBe(0);
    // Read once, without polling: the overlay is already gone, and the page must not have changed
    // with it.
    expect(await front(page).getAttribute('data-page')).toBe(c.path);
    // An unsaved change exists only in the page's state, so finding it intact shows that the page
    // was neither reloaded nor rebuilt.
    expect(await c.edit(page)).toEqual(c.edited);
    if (name === 'the map picker') await screenshot(page, 'back-over-map-picker');

    // Exactly one more press must do. An overlay that left an extra history entry behind would
    // keep the page in front here.
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(c.beneath);
    // Nothing may stay over the page that is now in front, including a backdrop without its popup.
    await expect.poll(() => page.locator('.map-picker, .crop-view, .van-overlay:visible').count()).toBe(0);
  });

  it.each([
    ['the calendar of "订单"', '订单', (page: Page) => front(page).getByRole('button', { name: '选择日期' }), (page: Page) => page.locator('.van-calendar__popup:visible')],
    ['the open/close selector of "我的"', '我的', (page: Page) => front(page).locator('.state-selector__header'), (page: Page) => page.locator('.state-selector__list--show')],
  ])('on a tab page, closes %s first; the next press leaves the app', async (_name, tab, opener, shown) => {
    const page = session.phone.page;
    await page.locator('.tab-bar').getByRole('button', { name: tab }).tap();
    await opener(page).tap();
    await expect.poll(() => shown(page).count()).toBe(1);
    // Noted while the overlay is open. The address must be the same after the first press, and
    // only the second may change it.
    const app = page.url();
    await page.goBack();
    await expect.poll(() => shown(page).count()).toBe(0);
    expect(page.url()).toBe(app);
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(app);
  });
});

describe('an overlay whose page closes', () => {
  it('leaves with it: the map picker opened while a save goes through is gone when the page goes back', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '店铺资料设置', SET);
    await expect.poll(() => row(page, 'Name').textContent()).not.toBe('店铺名称');
    // Set after the page has loaded, and long enough for the map picker to open while the save is
    // still waiting for its answer.
    await devApi('/dev/faults', { path: 'Shop/SaveEntity', mode: 'delay', ms: 1500 });
    await front(page).getByRole('button', { name: '保存' }).tap();
    // Opened after the tap on save, so the page's own return after the save happens beneath an
    // open picker.
    await row(page, 'DetailAddress').tap();
    await page.locator('.map-picker__place').first().waitFor();
    await expect.poll(() => toast(page).textContent(), { timeout: 4000 }).toBe('店铺设置成功');
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(MY_SHOP);
    // The page in front has already changed, so the picker must have left together with the page
    // that opened it.
    expect(await page.locator('.map-picker').count()).toBe(0);
    await screenshot(page, 'page-closed-under-map-picker');
  });

  it('leaves with it: the crop view opened while a save goes through is gone when the page goes back', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '商品管理', LIST);
    await front(page).locator('article.goods-card', { hasText: '宫保鸡丁' }).getByRole('button', { name: '修改' }).tap();
    // The editor shows the name only after its record has been read; submitting earlier would not
    // send these goods as stored.
    await expect.poll(() => front(page).locator('input[name=Name]').inputValue()).toBe('宫保鸡丁');
    // Longer than for the map picker, because the photo has to be chosen and loaded before the
    // save ends.
    await devApi('/dev/faults', { path: 'Goods/SaveEntity', mode: 'delay', ms: 2500 });
    await front(page).getByRole('button', { name: '提交' }).tap();
    await chooseForCrop(page);
    // Makes sure that the crop view is really open when the answer comes; a view that opened late
    // would not test the closing.
    await page.locator('.crop-view cropper-selection').waitFor();
    // The wait allows for the 2.5 s delay as well as for the editor's way back to the list.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 8000 }).toBe(LIST);
    expect(await page.locator('.crop-view').count()).toBe(0);
  });
});

/*
 * Tests the shop information page: each case edits through the page, saves, and compares the
 * result with the stored shop record. The usual path is openSet, an edit on a sub-page, picker or
 * map, then save, which returns to the shop tab; stored reads the record afresh at each call.
 * Edits reach the server at different moments, with pictures and the map position sent ahead of
 * the final save. The last case makes the page's read fail and checks that saving then leaves the
 * record alone.
 */
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPng } from '../dev/pictures.ts';
import { demoShopSession, devApi, front, modal, MY_SHOP, openFromGrid, openMyShop, quiet, requests, screenshot, toast } from './harness';

const DEMO_SHOP = 1001;
const SET = 'pages/set/set';
const session = demoShopSession();

/**
 * Longitude and Latitude are whole numbers in millionths of a degree: 104065735 stands for
 * 104.065735. EnvImgs holds several picture paths in one string, separated by commas.
 */
interface StoredShop {
  Name: string;
  ShoplogoImg: string;
  LicenseExpireDate: string;
  EnvImgs: string;
  DetailAddress: string;
  Longitude: number;
  Latitude: number;
  ShopNotice: string;
}
const stored = () => devApi<StoredShop>(`/dev/shops/${DEMO_SHOP}`);
const set = (page: Page) => page.locator(`[data-page="${SET}"]`);
const row = (page: Page, name: string) => set(page).locator(`[data-row="${name}"]`);

async function openSet(page: Page): Promise<void> {
  await openFromGrid(page, '店铺资料设置', SET);
  // Waits for text in the Name row before returning. The failed-read test opens the page without
  // this helper, since there the record does not arrive.
  await expect.poll(() => row(page, 'Name').textContent()).not.toBe('');
}

/** "保存", then the page goes back to the tab. */
async function save(page: Page): Promise<void> {
  await set(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => toast(page).textContent()).toBe('店铺设置成功');
  // The page goes back some time after the toast, hence the longer wait. Callers can open the page
  // again straight away, because the tab is in front when this returns.
  await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(MY_SHOP);
}

/** Picks a picture "from the album" through the browser's file dialog. */
async function pickPicture(page: Page, rgb: [number, number, number]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the event
  // and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(demoPng(200, 200, rgb, (d) => deflateSync(d))) });
  // Shows only that the sheet has closed, not that the upload is done; callers wait for their own
  // sign of that.
  await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0);
}

/** Gives the phone's position, or refuses it. */
async function position(context: BrowserContext, granted: boolean): Promise<void> {
  // Clearing drops every permission of the context, so notifications are granted again in both
  // branches and only geolocation differs between the two cases.
  await context.clearPermissions();
  if (granted) {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 30.6597, longitude: 104.0633 });
  } else {
    await context.grantPermissions(['notifications']);
  }
}

describe('shop information', () => {
  it('changes the name to one with an emoji, the logo and the licence date, and shows them on reopening', async () => {
    const page = session.phone.page;
    await openSet(page);
    await screenshot(page, 'shop-info');

    await row(page, 'Name').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/set/update');
    expect(await front(page).locator('.title-bar__title').textContent()).toBe('店铺名称');
    await front(page).locator('input[name=value]').fill('川味😀小馆');
    await front(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => modal(page).textContent()).toContain('确认修改？');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    // The row already shows the new name here, while the record is read only after the save.
    await expect.poll(() => row(page, 'Name').textContent()).toContain('川味😀小馆');

    await row(page, 'ShoplogoImg').locator('button').tap();
    await pickPicture(page, [30, 160, 90]);
    // The picture has its server path before the save, so the upload happens as soon as it is
    // picked.
    await expect.poll(() => row(page, 'ShoplogoImg').locator('img').getAttribute('src')).toMatch(/\/image\/files\//);

    await row(page, 'LicenseExpireDate').tap();
    // Only the first column, the year, is changed. The month and day stay where the picker opened,
    // which gives 2029-06-30.
    await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '2029' }).tap();
    await page.locator('.van-picker__confirm').tap();
    await expect.poll(() => row(page, 'LicenseExpireDate').textContent()).toContain('2029-06-30');

    await save(page);
    const shop = await stored();
    expect(shop).toMatchObject({ Name: '川味😀小馆', LicenseExpireDate: '2029-06-30T00:00:00' });
    expect(shop.ShoplogoImg).toMatch(/\/image\/files\//);
    // The stored logo path is relative, so it is resolved against the page's address. The request
    // comes from the test process and shows that the picture can really be fetched.
    const [picture] = await Promise.all([fetch(new URL(shop.ShoplogoImg, session.phone.page.url()))]);
    expect(picture.status).toBe(200);

    await openSet(page);
    expect(await row(page, 'Name').textContent()).toContain('川味😀小馆');
    expect(await row(page, 'LicenseExpireDate').textContent()).toContain('2029-06-30');
  });

  // The first value only completes the test's title; the boolean decides whether the phone gives
  // its position.
  it.each([
    ['granted', true],
    ['refused', false],
  ])('stores a position picked on the map with the phone\'s position %s', async (_name, granted) => {
    const page = session.phone.page;
    await position(session.phone.context, granted);
    await openSet(page);
    await row(page, 'DetailAddress').tap();
    const places = page.locator('.map-picker__place');
    await expect.poll(() => places.count()).toBeGreaterThan(0);
    await screenshot(page, `map-picker-${granted ? 'centred' : 'own-point'}`);
    // The service's one place with seven decimals.
    await places.filter({ hasText: '人民南路一段86号' }).first().tap();
    await expect.poll(() => page.locator('.map-picker').count()).toBe(0);
    // The map can close before the position is stored. Polling until the longitude has left its
    // earlier value keeps the next lines from comparing the old record.
    await expect.poll(async () => (await stored()).Longitude).not.toBe(104065735);

    const sent = (await requests('Shop/SaveLongLatitude')).at(-1)!.unsealed!;
    const shop = await stored();
    // The record must hold exactly the numbers that were sent, so no rounding takes place between
    // the request and the store.
    expect([shop.Longitude, shop.Latitude]).toEqual([sent.Longitude, sent.Latitude]);
    // Near the phone, or near the service's own point: Tianfu Square.
    expect(Math.abs(shop.Latitude - (granted ? 30657300 : 30657401))).toBeLessThan(5000);
    // The row shows degrees, so the stored millionths are divided by 1e6: 30657401 becomes
    // 30.657401. Trailing zeros disappear, as in any number turned into text.
    await expect.poll(() => row(page, 'position').locator('.row__value').textContent()).toBe(`${shop.Longitude / 1e6}, ${shop.Latitude / 1e6}`);
    expect(await row(page, 'DetailAddress').textContent()).toContain('四川省成都市青羊区人民南路一段86号');
    await save(page);
    // The position was stored on picking the place; the address is checked after the save.
    expect((await stored()).DetailAddress).toBe('四川省成都市青羊区人民南路一段86号');

    await openSet(page);
    expect(await row(page, 'position').locator('.row__value').textContent()).toBe(`${shop.Longitude / 1e6}, ${shop.Latitude / 1e6}`);
  });

  it('edits the environment album: one picture removed, one added', async () => {
    const page = session.phone.page;
    await openSet(page);
    await row(page, 'EnvImgs').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/set/updateImage');
    const previews = front(page).locator('.van-uploader__preview');
    await expect.poll(() => previews.count()).toBe(2);
    // Removes the first of the two pictures, so the second moves to the front of the album and the
    // new one is added behind it.
    await previews.nth(0).locator('.up-img__delete').tap();
    await expect.poll(() => previews.count()).toBe(1);
    await front(page).locator('.up-img__add').tap();
    await pickPicture(page, [200, 80, 40]);
    await expect.poll(() => previews.count()).toBe(2);
    // A mask lies over a preview that is not ready, so the album is confirmed only once none is
    // left.
    await expect.poll(() => front(page).locator('.van-uploader__mask').count(), { timeout: 6000 }).toBe(0);
    await quiet(page);
    await screenshot(page, 'album');
    await front(page).getByRole('button', { name: '上传' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(SET);
    await save(page);
    const album = (await stored()).EnvImgs.split(',');
    expect(album).toHaveLength(2);
    // The order counts: the kept picture stays first and the added one, with its uploaded path,
    // comes last.
    expect(album[0]).toBe('/static/demo/env.svg');
    expect(album[1]).toMatch(/\/bucket\//);
  });

  it('after a failed read, "保存" writes nothing over the record', async () => {
    const page = session.phone.page;
    const before = await stored();
    // The tab reads the record too: the fault is for the read of the page opened from it.
    await openMyShop(page);
    await expect.poll(() => page.locator('.myshop__name').textContent()).toBe(before.Name);
    await devApi('/dev/faults', { path: 'Shop/GetEntity', mode: 'drop' });
    await openFromGrid(page, '店铺资料设置', SET);
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    expect(await row(page, 'Name').textContent()).not.toContain(before.Name);
    // The first busy toast has to go before the save. Otherwise the next poll would pass on it and
    // prove nothing about the save.
    await quiet(page);
    await set(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    expect(await stored()).toEqual(before);
    // Only requests that carry a Name count as writing the shop's details, so the filter leaves
    // out any other use of the same path.
    expect((await requests('Shop/SaveEntity')).filter((r) => r.unsealed?.Name !== undefined)).toEqual([]);
    // The dropped read is the one failure the browser reports.
    const errors = session.phone.errors.splice(0);
    // Taking the errors out with splice also empties the session's list, so a later check of that
    // list does not see this expected failure.
    expect(errors.every((e) => e.includes('/api/Shop/GetEntity'))).toBe(true);
  });
});

/*
 * Walks a phone browser through shop sign-up and checks the outcome from three sides: the pages,
 * the record read through the dev API, and the console where the shop is approved. One test takes
 * a new account through the steps to the desk; the other starts from a rejected account and checks
 * what going back finds. The helpers poll what is on screen, because pages and uploads arrive
 * asynchronously. Each test must install Playwright's clock before the agreement opens, since
 * `acceptAgreement` runs the countdown off on that clock.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoPng } from '../dev/pictures.ts';
import type { ShopRecord } from '../dev/records.ts';
import { baseUrl, devApi, front, phoneSession, requests, screenshot, screenshotOf, submitPassword, toast } from './harness';

// The onboarding wizard, from the agreement to the submission, with real uploads and the stand-in's picker.

const session = phoneSession();
// Fails a test whose own checks passed if the phone session collected errors along the way.
afterEach(() => {
  expect(session.phone.errors).toEqual([]);
});

/**
 * Holds characters that carry meaning in forms and URLs (&, =, #, %) and an emoji that takes two
 * UTF-16 units. The stored record must give it back unchanged, and the console list is searched by
 * it, so an encoding slip at any step in between shows.
 */
const NAME = 'A&B=C#D%E😀';
const AGREEMENT = 'pages/login/signing1';

/**
 * Polls instead of reading once, because a tap returns before the next page has come to the front.
 */
const on = (page: Page, path: string) => expect.poll(() => front(page).getAttribute('data-page')).toBe(path);
/**
 * Limited to the front page: earlier steps stay mounted beneath it, and their buttons of the same
 * name would make the lookup ambiguous.
 */
const next = (page: Page) => front(page).getByRole('button', { name: '下一步' }).tap();

/** Waits out the agreement's countdown on Playwright's clock, then accepts. */
async function acceptAgreement(page: Page): Promise<void> {
  await on(page, AGREEMENT);
  const button = front(page).locator('.agreement__button');
  expect(await button.textContent()).toContain('请阅读协议：10s');
  // `force` skips Playwright's wait for an enabled button, so the tap goes out during the
  // countdown. The check after it shows that the page did not move on.
  await button.tap({ force: true });
  expect(await front(page).getAttribute('data-page')).toBe(AGREEMENT);
  // Fires the timers of ten seconds without waiting for them. This works only if the caller
  // installed the clock beforehand.
  await page.clock.runFor(10_000);
  await expect.poll(() => button.textContent()).toContain('我同意上述协议，签约营业');
  await button.tap();
}

/** Picks a picture "from the album" for one of the step's widgets; waits until it is stored. */
async function pickPicture(page: Page, widget: string, rgb: [number, number, number]): Promise<void> {
  const box = front(page).locator(`[data-pictures="${widget}"]`);
  // Counted first because a widget may already hold pictures: for the second `env` picture this is
  // 1, so the poll below expects 2.
  const stored = await box.locator('.van-uploader__preview').count();
  await box.locator('.up-img__add').tap();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only
  // afterwards; the event could otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: `${widget}.png`, mimeType: 'image/png', buffer: Buffer.from(demoPng(120, 90, rgb, (d) => deflateSync(d))) });
  await expect.poll(() => box.locator('.van-uploader__preview').count()).toBe(stored + 1);
  // A preview alone does not prove that the upload is over. The mask must go too, and a failure
  // mark that stays keeps the count above 0 until the poll times out.
  await expect.poll(() => box.locator('.van-uploader__mask, .up-img__failed').count(), { timeout: 6000 }).toBe(0);
}

/**
 * Registers with the code that the dev API reports for the number. The code exists only once the
 * request has gone through, so it is polled for six digits and then read again to be typed.
 * Returns right after the last tap; the caller waits for the agreement.
 */
async function signUp(page: Page, tel: string): Promise<void> {
  await page.getByRole('button', { name: '商家注册' }).tap();
  await page.locator('input[name=regPhone]').fill(tel);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect.poll(async () => (await devApi<{ code?: string }>(`/dev/sms/${tel}`)).code).toMatch(/^\d{6}$/);
  const { code } = await devApi<{ code: string }>(`/dev/sms/${tel}`);
  await page.locator('input[name=regCode]').fill(code);
  await page.locator('input[name=regPassword]').fill('secret88');
  await page.getByRole('button', { name: '注册' }).tap();
}

describe('the onboarding wizard', () => {
  it('takes a new account from the agreement to the review, and the approved shop to the desk', async () => {
    const { page, context } = session.phone;
    // Must come before the sign-up, so that the agreement's countdown starts on the clock that
    // `acceptAgreement` moves.
    await page.clock.install();
    const tel = '13912345678';
    await signUp(page, tel);
    await on(page, AGREEMENT);
    await screenshot(page, 'onboarding-1-agreement');
    await acceptAgreement(page);

    await on(page, 'pages/login/signing2');
    await screenshot(page, 'onboarding-2-notice');
    // Tapped before the box is ticked: the step must refuse and say why. The same button is tapped
    // again further down, once the notice is agreed to.
    await front(page).getByRole('button', { name: '准备开店' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请确认已阅读并同意');
    await front(page).locator('[data-sample="1"] button').tap();
    await expect.poll(() => page.locator('.van-image-preview:visible img').count()).toBe(1);
    await page.locator('.van-image-preview').tap();
    // Runs the timers that the closing tap leaves behind, so that the preview can disappear.
    await page.clock.runFor(500);
    await expect.poll(() => page.locator('.van-image-preview:visible').count()).toBe(0);
    await front(page).locator('.notice__agree').tap();
    await front(page).getByRole('button', { name: '准备开店' }).tap();

    await on(page, 'pages/login/signingType');
    await front(page).locator('[data-kind="retail"] .van-checkbox').tap();
    await front(page).locator('[data-kind="takeaway"] .van-checkbox').tap();
    await screenshot(page, 'onboarding-3-kind');
    await next(page);

    await on(page, 'pages/login/signing3');
    // Goes on with nothing filled in, to see that the missing front picture is reported first.
    await next(page);
    await expect.poll(() => toast(page).textContent()).toBe('门脸图不能为空');
    await pickPicture(page, 'front', [200, 90, 40]);
    await pickPicture(page, 'logo', [40, 90, 200]);
    await front(page).locator('input[name=Name]').fill(NAME);
    await front(page).locator('[data-row="address"]').tap();
    // Opened without a centre, the picker still offers the demo cities' places.
    const place = page.locator('.map-picker__place', { hasText: '锦绣坊美食街' });
    await expect.poll(() => place.count()).toBe(1);
    await place.tap();
    await expect.poll(() => front(page).locator('[data-row="address"]').textContent()).toContain('四川省成都市青羊区锦绣坊街18号');
    await screenshot(page, 'onboarding-4-basic');
    await next(page);

    await on(page, 'pages/login/ShopRegister01');
    // The spread turns the read-only tuple into the mutable one that `pickPicture` takes. The
    // pictures go in one after the other, since each call counts the previews before its own.
    for (const rgb of [[20, 160, 60], [220, 200, 20]] as const) await pickPicture(page, 'env', [...rgb]);
    await screenshot(page, 'onboarding-5-interior');
    await next(page);

    await on(page, 'pages/login/ShopRegister02');
    await pickPicture(page, 'foodLicense', [30, 150, 60]);
    await pickPicture(page, 'license', [150, 30, 60]);
    await screenshot(page, 'onboarding-6-licences');
    await next(page);

    await on(page, 'pages/login/ShopRegister03');
    const boxes = front(page).locator('.shop-types__entry');
    // `allTextContents` does not wait. Without this poll the list could still be empty, and the
    // check that an entry is absent would pass without proving anything.
    await expect.poll(() => boxes.count()).toBeGreaterThan(0);
    expect(await boxes.allTextContents()).not.toContain('Vovodu配送');
    await boxes.filter({ hasText: '快餐简餐' }).tap();
    await boxes.filter({ hasText: '甜品饮品' }).tap();
    await screenshot(page, 'onboarding-7-categories');
    await front(page).getByRole('button', { name: '提交审核' }).tap();

    // The log-in page alone, and the toast about 2 s later.
    await expect.poll(() => page.locator('section.shell__page').count()).toBe(1);
    await on(page, 'pages/login/login');
    expect(await toast(page).count()).toBe(0);
    await expect.poll(() => toast(page).textContent(), { timeout: 4000 }).toBe('资料已提交,请等待审核结果。');
    await screenshot(page, 'onboarding-8-submitted');

    // The sign-up never shows the shop's id, so it is looked up by the phone number registered
    // above.
    const accounts = await devApi<Array<{ shopId: number; phone: string }>>('/dev/accounts');
    const id = accounts.find((a) => a.phone === tel)!.shopId;
    const shop = await devApi<ShopRecord>(`/dev/shops/${id}`);
    const [pick] = await requests('Shop/SaveLongLatitude');
    // The two categories tapped come back as ids with a comma before, between and after them. The
    // coordinates are compared with the request that carried the pick, which ties the record to
    // what the page sent.
    expect(shop).toMatchObject({
      Name: NAME,
      ShopState: 2,
      SettleType: 2,
      AreaAddress: '锦绣坊美食街',
      DetailAddress: '四川省成都市青羊区锦绣坊街18号',
      HouseNumber: '',
      Longitude: pick!.unsealed!.Longitude,
      Latitude: pick!.unsealed!.Latitude,
      ShopTypes: ',3,5,',
      SentType: 2,
      LicenseExpireDate: '',
    });
    // Pins the actual pair. The match above would accept whatever coordinates the page had sent,
    // as long as they were stored alike.
    expect([shop.Longitude, shop.Latitude]).toEqual([104058412, 30662183]);
    // The pattern admits no comma, so each of these fields holds exactly one path, while `EnvImgs`
    // joins its two with a comma.
    for (const field of ['FrontImgs', 'ShoplogoImg', 'FoodLicenseImg', 'LicenseImg'] as const) expect(shop[field]).toMatch(/^\/bucket\/[^,]+$/);
    expect(shop.EnvImgs.split(',')).toHaveLength(2);
    // Fetches the stored path, which shows that it leads to a picture and is not merely well
    // formed.
    const picture = await fetch(new URL(shop.FrontImgs, baseUrl()));
    expect(picture.status).toBe(200);

    // Logging in before the approval must be turned away with the waiting message.
    await submitPassword(page, tel, 'secret88');
    await expect.poll(() => toast(page).textContent()).toBe('账号正在审核中，请耐心等候。');

    // The platform approves in the console, where the shop shows with its pictures.
    const desk = await context.browser()!.newPage({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
    try {
      await desk.goto(`${baseUrl()}/dev`);
      await desk.locator('#shops .shop', { hasText: NAME }).click();
      const panel = desk.locator('#onboarding-panel');
      await expect.poll(() => panel.locator('h3').textContent()).toContain('审核中');
      // Front, logo, two interior pictures and two licences: 1 + 1 + 2 + 2 = 6.
      await expect.poll(() => panel.locator('img').count()).toBe(6);
      await screenshotOf(panel, 'onboarding-9-console');
      await panel.getByRole('button', { name: '审核通过' }).click();
      // The record goes from state 2, as submitted, to 4. The phone may log in again only after
      // that, so the change is awaited here.
      await expect.poll(async () => (await devApi<ShopRecord>(`/dev/shops/${id}`)).ShopState).toBe(4);
    } finally {
      // Closes the console page even when a check fails. It was opened from the browser, so it has
      // a context of its own that the phone session does not hold.
      await desk.close();
    }
    await page.clock.runFor(3000);
    await submitPassword(page, tel, 'secret88');
    await on(page, 'pages/index/index');
  });

  it('takes the rejected shop back to the agreement, and back from step 4 finds step 3 as left', async () => {
    const { page } = session.phone;
    await page.clock.install();
    await submitPassword(page, '13800138003', 'vivuzir123');
    await expect.poll(() => toast(page).textContent()).toBe('资料未审核通过,请重新提交。');
    await acceptAgreement(page);
    await on(page, 'pages/login/signing2');
    await front(page).locator('.notice__agree').tap();
    await front(page).getByRole('button', { name: '准备开店' }).tap();
    await on(page, 'pages/login/signingType');
    // Adding retail alone is refused and the tap on takeaway lets the step pass: takeaway starts
    // ticked, so the first tap leaves both on and the second leaves only retail.
    await front(page).locator('[data-kind="retail"] .van-checkbox').tap();
    await next(page);
    await expect.poll(() => toast(page).textContent()).toBe('请选择一个入驻类型');
    await front(page).locator('[data-kind="takeaway"] .van-checkbox').tap();
    await next(page);
    await on(page, 'pages/login/signing3');
    await page.locator('.title-bar__back:visible').tap();
    await on(page, 'pages/login/signingType');
    const ticked = (kind: string) => front(page).locator(`[data-kind="${kind}"] .van-checkbox`).getAttribute('aria-checked');
    // The ticks must be the ones the step was left with, not those it first opened with.
    expect([await ticked('takeaway'), await ticked('retail')]).toEqual(['false', 'true']);
    // Log-in, agreement, notice and kind step remain; the step gone back from has been removed.
    expect(await page.locator('section.shell__page').count()).toBe(4);
  });
});

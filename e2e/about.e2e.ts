/*
 * Drives the about page and the feedback form in a phone-sized browser, checking what the page
 * shows against what the platform holds behind devApi. The tests share one session and open their
 * page from the grid of my-shop. Those that change the password give session.demo.password as the
 * old one, so the account must have that password again when each of them begins. After a change
 * they follow the way out of the session: toast, log-in page, cleared LoginMark, and a new log-in
 * by hand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, demoShopSession, devApi, front, openFromGrid, requests, screenshot, signIn, submitPassword, toast } from './harness';

const DEMO_SHOP = 1001;
const ABOUT = 'pages/AboutShop/shopabout';
const FEEDBACK = 'pages/Feedback/Feedback';
const session = demoShopSession();

/**
 * These locators are scoped to the about page by its data-page, whichever page is in front. They
 * are evaluated anew at each use, so they can be built before the page or its popup exists.
 */
const about = (page: Page) => page.locator(`[data-page="${ABOUT}"]`);
const value = (page: Page, row: string) => about(page).locator(`[data-row="${row}"] .about__value`);
const popup = (page: Page) => about(page).locator('form.password');

/**
 * Types the new password into both the new and the confirm field, then submits without waiting for
 * an answer. The caller has to poll the toast, which is how one helper serves both the refused and
 * the accepted change.
 */
async function changePassword(page: Page, old: string, next: string): Promise<void> {
  await about(page).locator('[data-row="password"]').tap();
  await expect.poll(() => popup(page).isVisible()).toBe(true);
  await popup(page).locator('input[name=oldPassword]').fill(old);
  await popup(page).locator('input[name=newPassword]').fill(next);
  await popup(page).locator('input[name=confirmPassword]').fill(next);
  await popup(page).getByRole('button', { name: '确定' }).tap();
}

describe('the about page', () => {
  it('shows the shop and its lifetime totals as the stand-in has them', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', ABOUT);
    // The expected totals are worked out from the platform's own orders, so they follow the seeded
    // data. Just the two finished states count; orders in other states must add neither to the
    // number nor to the turnover.
    const orders = await devApi<Array<{ OrderState: unknown; TotleMoney: number }>>(`/dev/orders?shopId=${DEMO_SHOP}`);
    const finished = orders.filter((o) => o.OrderState === '已送达' || o.OrderState === '已完成');
    // Polled because the figures arrive after the page opens. Once this row is right the others
    // are read a single time, without waiting.
    await expect.poll(() => value(page, 'orderCount').textContent()).toBe(`${finished.length}单`);
    // TotleMoney is in fen: orders of 3280 and 4650 would add up to 7930 and show as 79.30元.
    expect(await value(page, 'turnover').textContent()).toBe(`${(finished.reduce((s, o) => s + o.TotleMoney, 0) / 100).toFixed(2)}元`);
    expect(await value(page, 'name').textContent()).toBe('老街坊川味小馆');
    expect(await value(page, 'joinDate').textContent()).toBe('2025-11-08');
    expect(await value(page, 'commission').textContent()).toBe('8%');
    expect(await value(page, 'score').textContent()).toBe('4.8分');
    await screenshot(page, 'about');
  });

  it('closes the password popup on the back key before leaving the page', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', ABOUT);
    await about(page).locator('[data-row="password"]').tap();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    await popup(page).locator('input[name=oldPassword]').fill('secret');
    // With the popup open, back has to close the popup alone. The next two checks show that the
    // popup is gone while the about page is still in front.
    await page.goBack();
    await expect.poll(() => popup(page).isVisible()).toBe(false);
    expect(await front(page).getAttribute('data-page')).toBe(ABOUT);
    await about(page).locator('[data-row="password"]').tap();
    // The field was left holding "secret"; a reopened popup must start empty and not bring back a
    // half-typed password.
    await expect.poll(() => popup(page).locator('input[name=oldPassword]').inputValue()).toBe('');
    // Closing by the icon must leave no extra step in the history: the single goBack that follows
    // has to land on my-shop, not on the about page again.
    await about(page).locator('.van-popup__close-icon').tap();
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/myshop/myshop');
  });

  it('changes the password after proving the old one, and the new one signs in', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', ABOUT);
    // A wrong old password is refused and the popup stays open with its fields filled, which the
    // next step builds on.
    await changePassword(page, 'wrong-password', 'newpass99');
    await expect.poll(() => toast(page).textContent()).toBe('密码修改失败');
    await screenshot(page, 'about-password');

    // Just the old password is typed again; the new one and its confirmation are still there from
    // the refused attempt.
    await popup(page).locator('input[name=oldPassword]').fill(session.demo.password);
    await popup(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('密码修改成功');
    // The log-in page follows the success toast after a pause, so this poll gets a longer timeout
    // of four seconds.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe('pages/login/login');
    // LoginMark in localStorage is what a later start would find of the session, so it must be
    // gone once the log-in page shows.
    expect(await page.evaluate(() => localStorage.getItem('vivuzir:LoginMark'))).toBeNull();

    // The old password has to fail before the new one is tried; otherwise a change that was merely
    // announced would pass.
    await submitPassword(page, session.demo.phone, session.demo.password);
    await expect.poll(() => toast(page).textContent()).toBe('账号或密码错误');
    await signIn(page, session.demo.phone, 'newpass99');
  });

  /** The next start stays on the log-in page, with no automatic log-in; the new password signs in. */
  async function nextStartAsksToSignIn(page: Page, start: () => Promise<unknown>): Promise<void> {
    // Counted before the start, because requests also returns the log-ins made earlier. With 1
    // before, exactly 2 are expected after the manual sign-in; an automatic log-in during the
    // start would make it 3.
    const logIns = (await requests('Shop/LogInByPwd')).length;
    await start();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/login/login');
    expect(await page.evaluate(() => localStorage.getItem('vivuzir:LoginMark'))).toBeNull();
    await signIn(page, session.demo.phone, 'newpass99');
    expect(await requests('Shop/LogInByPwd')).toHaveLength(logIns + 1);
    // The manual sign-in writes the mark again, which shows that the null above came from the
    // ended session and not from a mark that is never stored.
    expect(await page.evaluate(() => localStorage.getItem('vivuzir:LoginMark'))).not.toBeNull();
  }

  /** Back closes the popup, which stays open after the change, and back again the page. */
  async function backToMyShop(page: Page): Promise<void> {
    await page.goBack();
    await expect.poll(() => popup(page).isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/myshop/myshop');
  }

  it('leaves the session after a change also when the merchant has gone back from the page', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', ABOUT);
    await changePassword(page, session.demo.password, 'newpass99');
    await expect.poll(() => toast(page).textContent()).toBe('密码修改成功');
    await backToMyShop(page);
    // The move to the log-in page must not depend on the about page still being open: it has to
    // come while my-shop is in front.
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe('pages/login/login');
    await nextStartAsksToSignIn(page, () => page.reload());
  });

  it('leaves the session after a change also when the merchant leaves the app before the log-in page comes', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '关于商家', ABOUT);
    await changePassword(page, session.demo.password, 'newpass99');
    await expect.poll(() => toast(page).textContent()).toBe('密码修改成功');
    await backToMyShop(page);
    // Back on the tab page at the bottom leaves the app.
    await page.goBack();
    // The address no longer holds the app's host, so the app is really left before it is started
    // again below.
    await expect.poll(() => page.url()).not.toContain(new URL(baseUrl()).host);
    // The app is loaded afresh by its address here, not reloaded as in the test before. The mark
    // must already be gone by then, although this test never saw the log-in page come.
    await nextStartAsksToSignIn(page, () => page.goto(baseUrl()));
  });
});

describe('feedback', () => {
  it('reaches the stand-in with the contact number as digits, and the form stays', async () => {
    const page = session.phone.page;
    await openFromGrid(page, '意见反馈', FEEDBACK);
    const form = front(page);
    await form.getByRole('radio', { name: '建议及意见反馈' }).tap();
    // The emoji lies outside the basic Unicode plane and takes four bytes in UTF-8; it must come
    // back from the platform unchanged.
    await form.locator('textarea[name=description]').fill('希望增加夜间模式😀');
    await form.locator('input[name=name]').fill('李建国');
    // The field itself drops the hyphen and the space while it is filled, so the cleaned value can
    // be read before anything is submitted.
    await form.locator('input[name=phone]').fill('138-0013 8000');
    expect(await form.locator('input[name=phone]').inputValue()).toBe('13800138000');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('反馈成功');
    // Takes the first entry; the length check at the end, which expects one entry in all, relies
    // on the list having been empty when the test began.
    const [entry] = await devApi<Array<Record<string, unknown>>>('/dev/feedback');
    expect(entry).toMatchObject({
      shopId: DEMO_SHOP,
      FreeBackType: '建议及意见反馈',
      ContentDetal: '希望增加夜间模式😀',
      FreeBackName: '李建国',
      FreeBackPhone: '13800138000',
      IsRead: false,
    });
    // The time is the platform's, so its shape alone is checked: date and time with a space
    // between them.
    expect(entry!.CreateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await form.locator('textarea[name=description]').inputValue()).toBe('希望增加夜间模式😀');
    await screenshot(page, 'feedback');

    // Spaces alone count as no content. The form answers with its own toast and the platform still
    // holds just the first entry.
    await form.locator('textarea[name=description]').fill('   ');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请输入反馈的内容');
    expect(await devApi<unknown[]>('/dev/feedback')).toHaveLength(1);
  });
});

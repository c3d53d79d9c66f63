/*
 * Follows a complaint from its notification through the message centre and the complaint list to
 * the order it concerns. The unread count is taken from the development endpoint before the new
 * complaint is added, so the later badge, list and read marks can be compared with it. The steps
 * form one chain: each page is opened from the one before, and going back must show the changed
 * badge.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { account, devApi, front, phoneSession, screenshot, signIn, type StandInOrder } from './harness';

const session = phoneSession();
afterEach(() => {
  expect(session.phone.errors).toEqual([]);
});

const centre = (page: Page) => page.locator('[data-page="pages/New/New"]');
const row = (page: Page, kind: number) => centre(page).locator(`.centre__row[data-kind="${kind}"]`);
/**
 * A missing badge means zero. The count is checked first because textContent would wait for an
 * element that isn't there until it timed out.
 */
const badge = async (page: Page, kind: number) => {
  const b = row(page, kind).locator('.centre__badge');
  return (await b.count()) === 0 ? 0 : Number(await b.textContent());
};

/**
 * NewsType holds either a digit or a label, such as "3" or "投诉消息", so filters on it test for both.
 */
interface Notice {
  ID: number;
  ShopID: number;
  NewsType: string;
  NewsContent: string;
  OrderNum: string;
  IsRead: boolean;
}

describe('the message centre', () => {
  it('opens from a tapped complaint notification, marks a list read, and "详情" opens the order', async () => {
    const { page } = session.phone;
    const demo = await account((s) => s > 3);
    await signIn(page, demo.phone, demo.password, { bound: true });
    const order = (await devApi<StandInOrder[]>('/dev/orders?shopId=1001')).find((o) => o.OrderRemark === '放门口')!;
    // Counted before the push below. If two were unread, the badge must then read 3.
    const unreadComplaints = (await devApi<Notice[]>('/dev/news?shopId=1001')).filter((n) => ['3', '投诉消息'].includes(n.NewsType) && !n.IsRead);

    await devApi('/dev/news', { kind: 3, content: '顾客投诉：骑手送错地址', orderNum: order.Num, tap: true });
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/New/New');
    expect(await front(page).locator('.title-bar__title').textContent()).toBe('消息');
    await expect.poll(() => badge(page, 3)).toBe(unreadComplaints.length + 1);
    expect(await row(page, 3).locator('.centre__preview').textContent()).toBe('顾客投诉：骑手送错地址');
    await expect.poll(() => row(page, 1).locator('svg.news-icon').count()).toBe(1);
    await screenshot(page, 'message-centre');

    await row(page, 3).tap();
    const list = page.locator('[data-page="pages/New/Complaint"]');
    await expect.poll(() => list.locator('article.notice').count()).toBeGreaterThan(unreadComplaints.length);
    // The read marks reach the stored records separately from the list's display, so they are
    // polled even though the cards are already visible.
    await expect
      .poll(async () => (await devApi<Notice[]>('/dev/news?shopId=1001')).filter((n) => ['3', '投诉消息'].includes(n.NewsType) && !n.IsRead).length)
      .toBe(0);
    // The newest notice is expected on top, so the first card must carry the order number just
    // pushed.
    expect(await list.locator('article.notice').first().textContent()).toContain(`订单号 : ${order.Num}`);
    await screenshot(page, 'complaint-notices');

    await front(page).locator('.title-bar__back').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/New/New');
    // Reading clears the badge but not the preview, which still shows the latest complaint.
    await expect.poll(() => badge(page, 3)).toBe(0);
    expect(await row(page, 3).locator('.centre__preview').textContent()).toBe('顾客投诉：骑手送错地址');

    await row(page, 3).tap();
    await expect.poll(() => list.locator('article.notice').count()).toBeGreaterThan(0);
    // Only the "详情:" row opens the detail; the card's head does nothing.
    await list.locator('article.notice').first().locator('.notice__head').tap();
    expect(await front(page).getAttribute('data-page')).toBe('pages/New/Complaint');
    await list.locator('article.notice').first().locator('.notice__row').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/orders/orderDetail');
    const detail = page.locator('[data-page="pages/orders/orderDetail"]');
    await expect.poll(() => detail.locator('.detail__info').textContent()).toContain(`订单编号：${order.Num}`);
    // The income must have exactly two decimals and nothing around it: "预计收入：12.50元" passes,
    // "预计收入：12.5元" doesn't.
    expect(await detail.locator('.detail__income').textContent()).toMatch(/^预计收入：\d+\.\d{2}元$/);
    await screenshot(page, 'order-detail');
  });
});

/*
 * Tests the merchant's review list, the single review page and the reply overlay, checking the
 * page against the review records and the requests the server received. Most steps go through
 * openList, which waits for the full list, and pick, which sets one of the two filters; ids then
 * tells which cards are left and in what order. The last test adds a review of its own and reaches
 * the list through the message centre instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, fieldsOf, front, openFromGrid, openMyShop, requests, screenshot, toast } from './harness';

const LIST = 'pages/EvaluationManage/EvaluationManage';
const DETAIL = 'pages/Replyinfo/Replyinfo';
const BUSY = '服务器正忙，请稍后再试。';

const session = demoShopSession();

interface StandInReview {
  ID: number;
  ReplyContent: string | null;
  ReplyTime: string | null;
}
/**
 * Reads the records from the server, so a reply can be confirmed without relying on what the page
 * displays.
 */
const reviewsOf = () => devApi<StandInReview[]>('/dev/reviews?shopId=1001');

const list = (page: Page) => page.locator(`[data-page="${LIST}"]`);
/**
 * The ids come in page order, so comparing them with an array checks the sorting as well as the
 * filtering.
 */
const ids = (page: Page) => list(page).locator('article.review').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))));
const review = (page: Page, id: number) => list(page).locator(`article.review[data-id="${id}"]`);
/**
 * Limited to visible elements, so a count of 0 holds whether the overlay is hidden or removed.
 */
const overlay = (page: Page) => page.locator('.reply:visible');

/**
 * Index 0 is the satisfaction menu and 1 the reply state. Options are limited to visible ones so
 * that those of the closed menu are not tapped.
 */
async function pick(page: Page, index: number, option: string): Promise<void> {
  await list(page).locator('.van-dropdown-menu__item').nth(index).tap();
  await list(page).locator('.filter-bar__option:visible', { hasText: option }).first().tap();
}

async function openList(page: Page): Promise<void> {
  await openFromGrid(page, '评价管理', LIST);
  // The tests that use this count on exactly these eight reviews, highest id first. An extra
  // review would make the poll time out.
  await expect.poll(() => ids(page)).toEqual([408, 407, 406, 405, 404, 403, 402, 401]);
}

describe('the reviews', () => {
  it('filter on the phone, show markup as text, and open the single review', async () => {
    const { page } = session.phone;
    await openList(page);
    const markup = review(page, 406).locator('.review__content');
    expect(await markup.textContent()).toBe('评价内容：<img src=x onerror=alert(1)> 太好吃了😋👍');
    // The text above contains the tag literally, and no img element exists, so the markup was not
    // turned into HTML.
    expect(await markup.locator('img').count()).toBe(0);
    expect(await review(page, 403).locator('.review-head__name').textContent()).toBe('匿名用户');
    expect(await review(page, 405).locator('.star-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-stars')))).toEqual(['0', '0', '0']);
    expect(await review(page, 404).getByRole('button', { name: '回复' }).count()).toBe(0);
    await screenshot(page, 'reviews');

    await pick(page, 0, '差评');
    await expect.poll(() => ids(page)).toEqual([407, 404, 402]);
    await pick(page, 1, '未回复');
    // Choosing in the second menu drops the first choice: 408 and 406 are back although "差评" had
    // left them out. The titles below confirm it, as the first menu shows its own name again.
    await expect.poll(() => ids(page)).toEqual([408, 406, 405, 403, 402]);
    expect(await list(page).locator('.van-dropdown-menu__title').allTextContents()).toEqual(['满意程度', '未回复']);

    await review(page, 406).getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(DETAIL);
    await front(page).locator('.title-bar__back').tap();
    await review(page, 402).getByRole('button', { name: '查看详情' }).tap();
    const detail = page.locator(`[data-page="${DETAIL}"]`);
    // Review 402 has no reply yet, so the label stands alone. Polling also covers the time until
    // the page has loaded this review.
    await expect.poll(() => detail.locator('.review-detail__reply').textContent()).toBe('商家回复:');
    expect(await detail.locator('.review-detail__picture').count()).toBe(0);
    await front(page).locator('.title-bar__back').tap();
    // The "未回复" filter still applies on return and hides 401, which has a reply, so the filter is
    // changed first.
    await pick(page, 1, '已回复');
    await review(page, 401).getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(() => detail.locator('.review-detail__picture').getAttribute('src')).toBe('/static/demo/dish-red.svg');
    expect(await detail.locator('.review-detail__reply').textContent()).toBe('商家回复:感谢您的支持，欢迎再次光临！');
    await screenshot(page, 'review-detail');
  });

  it('take a reply, and keep the overlay with its text when the server refuses one', async () => {
    const { page } = session.phone;
    await openList(page);
    await pick(page, 0, '差评');
    await expect.poll(() => ids(page)).toEqual([407, 404, 402]);

    // The second submit below succeeds without the fault being cleared, so the test counts on it
    // covering a single request.
    await devApi('/dev/faults', { path: 'OrderEvaluate/SaveEntity', mode: 'refuse' });
    await review(page, 402).getByRole('button', { name: '回复' }).tap();
    await overlay(page).locator('textarea').fill('抱歉，下次一定送热的');
    await overlay(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(BUSY);
    expect(await overlay(page).locator('textarea').inputValue()).toBe('抱歉，下次一定送热的');
    await screenshot(page, 'review-reply');

    // Submitted again without refilling the text, which works because the overlay kept it.
    await overlay(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('回复成功!');
    expect(await toast(page).locator('img.van-icon__image').count()).toBe(1);
    await expect.poll(() => overlay(page).count()).toBe(0);
    // After the reply the list is back to all eight reviews, no longer just the three under "差评".
    await expect.poll(() => ids(page)).toEqual([408, 407, 406, 405, 404, 403, 402, 401]);
    expect(await review(page, 402).getByRole('button', { name: '回复' }).count()).toBe(0);
    // The last request is the accepted one; the refused attempt came before it.
    const sent = (await requests('OrderEvaluate/SaveEntity')).map(fieldsOf).at(-1)!;
    expect(sent).toMatchObject({ ID: 402, OrderID: 48402, ReplyContent: '抱歉，下次一定送热的', CreateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect((await reviewsOf()).find((r) => r.ID === 402)).toMatchObject({ ReplyContent: '抱歉，下次一定送热的' });
  });

  it('open from a review notice of the message centre', async () => {
    const { page } = session.phone;
    await devApi('/dev/reviews', { ShopGradeType: '差评', ShopGrade: 2, ShopContent: '米饭太硬' });
    await openMyShop(page);
    await front(page).getByRole('button', { name: '消息通知' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/New/New');
    await front(page).locator('.centre__row[data-kind="2"]').tap();
    const notices = page.locator('[data-page="pages/New/evaluate"]');
    await expect.poll(() => notices.locator('article.notice').count()).toBeGreaterThan(0);
    await notices.locator('article.notice', { hasText: '米饭太硬' }).locator('.notice__body').tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(LIST);
    // The new review is expected first. While the list is empty, index 0 gives undefined and the
    // poll goes on.
    await expect.poll(async () => (await list(page).locator('article.review .review__content').allTextContents())[0]).toBe('评价内容：米饭太硬');
  });
});

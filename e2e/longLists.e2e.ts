/*
 * Fills one shop with far more goods, notices, orders and money flows than the other tests need,
 * then checks that the lists still show every entry. The seeding callback is given to
 * demoShopSession, and the tests read the expected entries back from the development endpoints
 * because the shop has records besides the seeded ones. Each test waits for the full count first,
 * then scrolls to the last card and uses it, and finally changes a filter to see the list
 * replaced.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, front, openFromGrid, openMyShop, screenshot } from './harness';
import { open, INCOME } from './wallet';

/** The lists at a busy shop's size: every card there in the end, the last one reachable and tappable, a filter replacing the list. */

const SHOP = 1001;
const GOODS = 150;
const NOTICES = 120;
const ORDERS = 60;
const FLOWS = 400;

const seedEach = async (path: string, count: number, body: (i: number) => unknown) => {
  // Sends batches of up to 20 in parallel and waits for each batch before the next. For 150 goods
  // the last batch starts at 140 and holds min(20, 10) = 10.
  for (let i = 0; i < count; i += 20) await Promise.all(Array.from({ length: Math.min(20, count - i) }, (_, k) => devApi(path, body(i + k))));
};

const session = demoShopSession(async () => {
  // SortIndex falls from 250 for the first dish to 101 for the last, so the order is definite.
  // Every tenth dish has a false Spstate, which makes 15 of the 150.
  await seedEach('/dev/goods', GOODS, (i) => ({ shopId: SHOP, Name: `长单菜${i}`, GoodsClassID: 201, Price: 1000 + i, SortIndex: 100 + GOODS - i, Spstate: i % 10 !== 0, Img: '/static/demo/dish-red.svg' }));
  await seedEach('/dev/news', NOTICES, (i) => ({ shopId: SHOP, kind: 4, content: `系统通知第${i}条`, read: true }));
  // Days run from 1 to 9 and the minutes follow i, so no two creation times coincide; i = 0 gives
  // 2026-11-01T10:00:00, the earliest of these.
  await seedEach('/dev/orders', ORDERS, (i) => ({ shopId: SHOP, OrderState: '已完成', CreateTime: `2026-11-0${1 + (i % 9)}T10:${String(i).padStart(2, '0')}:00`, Name: `长单顾客${i}` }));
  const now = Date.now();
  // One flow every five hours going back: the last is 399 × 5 + 8 = 2003 hours old, about 83 days,
  // so all of them fall within the three-month filter. The slice cuts off milliseconds and the
  // "Z".
  await seedEach('/dev/flows', FLOWS, (i) => ({ shopId: SHOP, Type: '用户下单', Money: 100 + i, CreateTime: new Date(now - 8 * 3600_000 - i * 5 * 3600_000).toISOString().slice(0, 19) }));
});

/** The cards of the list on show (a list before it may still be leaving the page, hidden). */
const shownCards = (page: Page, path: string, card: string) => page.locator(`[data-page="${path}"] .growing-list__items ${card}`);

/** Scrolls to the last card until it is on screen (cards out of sight are laid out as they come near). */
async function lastOnScreen(cards: Locator): Promise<Locator> {
  // A locator is resolved anew at each use, so while the list is still growing this follows
  // whichever card is last at that moment.
  const last = cards.last();
  await expect
    .poll(async () => {
      await last.scrollIntoViewIfNeeded();
      const box = await last.boundingBox();
      // The card must be entirely visible in a height of 844: with a height of 120 it passes at y
      // = 724 and not at 725. A card that isn't rendered has no box.
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    })
    .toBe(true);
  return last;
}

describe('a long list', () => {
  it('of goods shows every card, the last one opens the editor, and a menu choice replaces them', async () => {
    const { page } = session.phone;
    const goods = await devApi<Array<{ ID: number; Name: string; Spstate: number; SortIndex: number }>>(`/dev/goods?shopId=${SHOP}`);
    // The lowest SortIndex is expected at the bottom of the page; on a tie the strict comparison
    // keeps the earlier one.
    const lastOfList = goods.reduce((a, b) => (b.SortIndex < a.SortIndex ? b : a));
    await openFromGrid(page, '商品管理', 'pages/CommodityManagement/CommodityManagement');
    // The caret that the tap left on "我的" went with it: none is left in a page out of sight.
    expect(await page.evaluate(() => (getSelection()?.anchorNode?.parentElement?.closest('section') as HTMLElement | null)?.style.display ?? '')).not.toBe('none');
    const cards = shownCards(page, 'pages/CommodityManagement/CommodityManagement', 'article.goods-card');
    // The full count comes first, since the last card of a half-grown list would be a different
    // one.
    await expect.poll(() => cards.count()).toBe(goods.length);
    const last = await lastOnScreen(cards);
    expect(await last.getAttribute('data-id')).toBe(String(lastOfList.ID));
    await screenshot(page, 'long-goods-last');
    await last.getByRole('button', { name: '修改' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/CommodityUpdate/CommodityUpdate');
    await expect.poll(() => front(page).locator('input[name=Name]').inputValue()).toBe(lastOfList.Name);
    await front(page).locator('.title-bar__back').tap();

    const list = page.locator('[data-page="pages/CommodityManagement/CommodityManagement"]');
    await list.locator('.van-dropdown-menu__item').nth(1).tap();
    await list.locator('[data-menu="single"] .filter-bar__option', { hasText: '下架' }).tap();
    // The expected IDs keep the order in which the endpoint returned the goods, and the comparison
    // below is sensitive to it. The seeded false reads back as 0.
    const off = goods.filter((g) => g.Spstate === 0).map((g) => g.ID);
    await expect.poll(() => cards.evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-id'))))).toEqual(off);
    // The cards of the list before leave the page.
    await expect.poll(() => list.locator('article.goods-card').count()).toBe(off.length);
  });

  it('of notices and of the order history shows every card, the last one reachable and tappable', async () => {
    const { page } = session.phone;
    await openMyShop(page);
    await front(page).locator('.myshop__bell').tap();
    await front(page).locator('.centre__row[data-kind="4"]').tap();
    const notices = shownCards(page, 'pages/New/system', 'article.notice');
    // The type can be stored as a digit or as a label, so both spellings count towards the
    // expected number.
    const kept = (await devApi<Array<{ NewsType: string }>>(`/dev/news?shopId=${SHOP}`)).filter((n) => n.NewsType === '4' || n.NewsType === '系统消息');
    await expect.poll(() => notices.count()).toBe(kept.length);
    await lastOnScreen(notices);

    // Two steps back: from the notices to the message centre, then to the tab page, where the tab
    // bar can be tapped.
    await front(page).locator('.title-bar__back').tap();
    await front(page).locator('.title-bar__back').tap();
    await page.locator('.tab-bar').getByRole('button', { name: '订单' }).tap();
    const orders = shownCards(page, 'pages/orders/orders', 'article.history-card');
    const finished = (await devApi<Array<{ Num: string; OrderState: string; CreateTime: string }>>(`/dev/orders?shopId=${SHOP}`)).filter((o) => ['已送达', '已完成'].includes(o.OrderState));
    await expect.poll(() => orders.count()).toBe(finished.length);
    const last = await lastOnScreen(orders);
    // Sorted on a copy because sort changes its array. The list runs newest first, so the oldest
    // finished order must be the last card.
    const oldest = [...finished].sort((a, b) => (a.CreateTime < b.CreateTime ? -1 : 1))[0]!;
    expect(await last.getAttribute('data-num')).toBe(oldest.Num);
    await screenshot(page, 'long-history-last');

    const search = front(page).locator('.history__search input');
    await search.fill('长单顾客7');
    await search.press('Enter');
    // Just one seeded name contains this text: numbers stop at 59, so there is no 70 to 79, and in
    // "长单顾客17" a 1 stands before the 7.
    await expect.poll(() => orders.evaluateAll((all) => all.map((c) => c.querySelector('.history-card__name')?.textContent).sort())).toEqual(['长单顾客7']);
  });

  it('of money flows lists three months, then a day, and its last row opens its detail', async () => {
    const { page } = session.phone;
    const list = await open(page, INCOME);
    const rows = shownCards(page, INCOME, 'button.flow');
    await list.getByRole('button', { name: '三月内', exact: true }).tap();
    // More than the seeded 400, because the shop has flows of its own. The exact number is kept to
    // check that the filter restores the same list.
    await expect.poll(() => rows.count()).toBeGreaterThan(FLOWS);
    const all = await rows.count();
    const last = await lastOnScreen(rows);
    const title = await last.locator('.flow__title').textContent();
    await list.getByRole('button', { name: '当日', exact: true }).tap();
    await expect.poll(() => rows.count()).toBeLessThan(all);
    // Compares all rows on the page with the visible ones; they are equal once the rows of the
    // previous list have been removed.
    await expect.poll(() => list.locator('button.flow').count()).toBe(await rows.count());
    await list.getByRole('button', { name: '三月内', exact: true }).tap();
    await expect.poll(() => rows.count()).toBe(all);
    await (await lastOnScreen(rows)).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/enterDetails/enterDetails');
    // The four digits after "ID:" in the row's title must reappear in the detail, which ties the
    // opened page to the tapped row.
    expect(await front(page).textContent()).toContain(title!.match(/ID:(\d{4})/)![1]);
  });
});

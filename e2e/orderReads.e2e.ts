/*
 * Checks how the order history, the message centre, the system notices and the order detail behave
 * when their reads fail or take long. Each page is described by a `ReadPage` entry that says how
 * to reach it, which request feeds it, what it shows and how to make it read again;
 * `describeReads` builds the failure tests from these entries. A separate group delays the
 * history's request and watches the spinner while the load lasts. The openers build on each other:
 * the centre is reached through the shop page, and the lists through the centre.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { front, openMyShop, screenshot } from './harness';
import { describeReads, failReads, faultSession, type ReadPage } from './readFaults';
import { back, inFront } from './wallet';

const session = faultSession();

const HISTORY = 'pages/orders/orders';
const CENTRE = 'pages/New/New';
const SYSTEM = 'pages/New/system';
const ORDER_NOTICES = 'pages/New/ordernew';
const DETAIL = 'pages/orders/orderDetail';

async function openHistory(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('button', { name: '订单' }).tap();
  return inFront(page, HISTORY);
}

async function openCentre(page: Page): Promise<Locator> {
  await openMyShop(page);
  await front(page).getByRole('button', { name: '消息通知' }).tap();
  return inFront(page, CENTRE);
}

/**
 * Expects the centre in front. `kind` picks the row and `path` names the page it must open: 4
 * leads to the system notices, 1 to the order notices.
 */
async function openRow(page: Page, kind: number, path: string): Promise<Locator> {
  await front(page).locator(`.centre__row[data-kind="${kind}"]`).tap();
  return inFront(page, path);
}

const PAGES: ReadPage[] = [
  {
    name: 'the order history',
    paths: ['Order/GetList'],
    modes: ['drop', 'status500'],
    open: openHistory,
    // Cards are identified by their number, so two readings can be compared. A card without the
    // attribute counts as an empty string and is not dropped.
    shown: (view) => view.locator('article.history-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-num') ?? '')),
    reload: (page) => front(page).getByRole('tab', { name: '已完成' }).tap(),
  },
  {
    name: 'the message centre',
    paths: ['ShopNews/GetList'],
    modes: ['garbage', 'refuse'],
    before: openMyShop,
    open: async (page) => {
      await front(page).getByRole('button', { name: '消息通知' }).tap();
      return inFront(page, CENTRE);
    },
    shown: (view) => view.locator('.centre__badge').allTextContents(),
    // Back from a list page the centre reads again.
    prepare: async (page) => {
      // Leaves the centre for a list, so that `reload` has a page to come back from. The list must
      // have loaded first, because it reads through the same request path.
      const list = await openRow(page, 4, SYSTEM);
      await expect.poll(() => list.locator('article.notice').count()).toBeGreaterThan(0);
    },
    reload: (page) => back(page, CENTRE),
  },
  {
    name: 'the system notices',
    paths: ['ShopNews/GetList'],
    modes: ['null', 'refuse'],
    // The centre and the notices list share `ShopNews/GetList`. Waiting for the badges gets the
    // centre's own read out of the way before `open` triggers the list's.
    before: async (page) => {
      const centre = await openCentre(page);
      await expect.poll(() => centre.locator('.centre__badge').count()).toBeGreaterThan(0);
    },
    open: (page) => openRow(page, 4, SYSTEM),
    shown: (view) => view.locator('article.notice .notice__content').allTextContents(),
  },
  {
    name: 'the order detail',
    paths: ['Order/GetEntityByNum'],
    modes: ['refuse', 'garbage'],
    before: async (page) => {
      await openCentre(page);
      const list = await openRow(page, 1, ORDER_NOTICES);
      // `open` taps the first notice, so at least one must be there beforehand.
      await expect.poll(() => list.locator('article.notice').count()).toBeGreaterThan(0);
    },
    open: async (page) => {
      await front(page).locator('article.notice').first().locator('.notice__row').tap();
      return inFront(page, DETAIL);
    },
    shown: (view) => view.locator('.detail__info p').allTextContents(),
  },
];

describeReads(session, PAGES);

/** A finger pulls the list down from its top and lifts. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is null for a list that is not visible, so the list must be on screen.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  // Goes through the DevTools protocol, since Playwright's own touch input only taps. A lifted
  // finger is an event with no touch points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Ten moves of 30 pixels carry the finger 300 pixels down, in steps, as a drag and not a jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + step * 30);
  await touch('touchEnd', y + 300);
  await cdp.detach();
}

describe('the order history while a load is under way', () => {
  const spinner = (view: Locator) => view.locator('.van-pull-refresh__loading');
  const empty = (view: Locator) => view.locator('.order-empty');

  it.each([
    ['the pull', (page: Page, view: Locator) => pullDown(page, view.locator('.history__list'))],
    ['a tab tap', (_page: Page, view: Locator) => view.getByRole('tab', { name: '异常订单' }).tap()],
  ])('after %s shows a spinner until the load ends, and no empty state meanwhile', async (_name, start) => {
    const { page } = session.phone;
    const view = await openHistory(page);
    await expect.poll(() => view.locator('article.history-card').count()).toBeGreaterThan(0);
    // Set only after the first cards are in, so that the delay falls on the load started below and
    // not on the opening one.
    await failReads(['Order/GetList'], 'delay', { ms: 1500, times: 2 });
    // Taken before the action. The delayed answer therefore comes no sooner than 1500 ms after
    // this moment, and the loop below, which starts no check after 1200 ms, has room to finish.
    const startedAt = Date.now();
    await start(page, view);
    await expect.poll(() => spinner(view).isVisible()).toBe(true);
    // The list empties as the load goes out: the cards of the load before leave out of sight.
    expect(await view.locator('article.history-card:visible').count()).toBe(0);
    await screenshot(page, `history-loading-${_name === 'the pull' ? 'pull' : 'tab'}`);
    // Still there after the finger has long lifted, and never the empty state while it lasts.
    while (Date.now() - startedAt < 1200) {
      expect([await spinner(view).isVisible(), await empty(view).count()]).toEqual([true, 0]);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => spinner(view).count(), { timeout: 4000 }).toBe(0);
    // The tab for abnormal orders may have none, so either cards or the empty state will do; a
    // blank list will not.
    const shown = (await view.locator('article.history-card').count()) + (await empty(view).count());
    expect(shown).toBeGreaterThan(0);
  });
});

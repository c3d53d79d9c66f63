import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { account, ordersOf, signIn, type StandInOrder } from './harness';

/** The desk as a merchant sees it: cards, tabs and their counters. */

export const DEMO_SHOP = 1001;
/** One refresh of the desk (6 s) and a little more. */
export const REFRESH = { timeout: 8000 };

export async function signInDemo(page: Page, options: { bound?: boolean } = {}): Promise<void> {
  const demo = await account((s) => s > 3);
  await signIn(page, demo.phone, demo.password, options);
}

export const desk = (page: Page) => page.locator('[data-page="pages/index/index"]');
/** An order's card on the tab on screen (the cards of the other tabs it has shown stay mounted, hidden). */
export const card = (page: Page, num: string) => desk(page).locator(`article.card[data-num="${num}"]`).filter({ visible: true });
export const tab = (page: Page, index: number) => desk(page).locator(`button[data-tab="${index}"]`);
/** The order numbers of the cards on the tab on screen, top to bottom. */
export const shownNums = (page: Page) =>
  desk(page)
    .locator('article.card')
    .evaluateAll((cards) => cards.filter((c) => c.checkVisibility()).map((c) => c.getAttribute('data-num')));
/** The bar that says the refreshes fail. */
export const offlineBar = (page: Page) => desk(page).locator('.desk__offline');

export async function counter(page: Page, index: number): Promise<number> {
  const badge = tab(page, index).locator('.desk-tabs__badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

export async function openTab(page: Page, index: number): Promise<void> {
  await tab(page, index).tap();
  await expect.poll(() => tab(page, index).getAttribute('aria-selected')).toBe('true');
}

/** Taps a card's button by its text. */
export async function press(page: Page, num: string, label: string): Promise<void> {
  await card(page, num).getByRole('button', { name: label, exact: true }).tap();
}

/** The demo shop's order in progress that matches. */
export async function seeded(match: (o: StandInOrder) => boolean): Promise<StandInOrder> {
  const found = (await ordersOf(DEMO_SHOP)).find(match);
  if (!found) throw new Error('the demo has no such order');
  return found;
}

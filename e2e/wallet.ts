import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { devApi, front, openPage } from './harness';

/** What the end-to-end tests of the wallet share: its pages, and the stand-in's money records. */

export const WALLET = 'pages/Moneymanage/Moneymanage';
export const WITHDRAW = 'pages/withdraw/withdraw';
export const CARD = 'pages/withdraw/BathCard';
export const INCOME = 'pages/enterList/enterList';
export const WITHDRAWALS = 'pages/withdrawList/withdrawList';

export interface StandInFlow {
  ID: number;
  ShopID: number;
  FlowNum: string;
  Type: string;
  State: string;
  AuditState: string;
  Money: number;
  CreateTime: string;
}

export interface StandInWallet {
  balance: { EntryMoney: number; UnEntryMoney: number } | null;
  card: { BankName: string; BankCard: string; BankAddress: string; PhoneNum: string } | null;
  /** Newest first. */
  flows: StandInFlow[];
}

/** The frame of a wallet test file, shared with the other areas. */
export { demoShopSession } from './harness';

export const walletOf = (shopId: number) => devApi<StandInWallet>(`/dev/wallet?shopId=${shopId}`);

/** The page in front, once it is `path`. */
export async function inFront(page: Page, path: string) {
  await expect.poll(() => front(page).getAttribute('data-page')).toBe(path);
  return front(page);
}

/** Opens a page over the one in front, as its entry will once the "我的" tab is built. */
export async function open(page: Page, path: string) {
  expect(await openPage(page, path)).toBe(true);
  return inFront(page, path);
}

export async function back(page: Page, to: string) {
  await front(page).locator('.title-bar__back').tap();
  return inFront(page, to);
}

/** Today, or `days` days before it, as the phone writes a day. */
export function localDay(days = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { devApi, front, openFromGrid } from './harness';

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

/** Opens the wallet from the "我的" tab, or one of its lists through the wallet's entry. */
export async function open(page: Page, path: typeof WALLET | typeof INCOME | typeof WITHDRAWALS) {
  await openFromGrid(page, '资金管理', WALLET);
  if (path === WALLET) return inFront(page, WALLET);
  const label = path === INCOME ? '收支明细' : '提现明细';
  await front(page).getByRole('button', { name: label }).tap();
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

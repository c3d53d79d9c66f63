/** Shared fixtures of the wallet's unit tests: a signed-in shop on the test platform and its flows. */
import type { CapShopFlow } from '../../api/wallet';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import BathCardPage from './BathCard';
import FlowDetailPage from './flowDetail';
import FlowListPage from './flowList';
import MoneymanagePage from './Moneymanage';
import WithdrawPage from './withdraw';

export const SHOP = 8;

export const WALLET = 'pages/Moneymanage/Moneymanage';
export const WITHDRAW = 'pages/withdraw/withdraw';
export const CARD = 'pages/withdraw/BathCard';

/** The wallet's page models at their paths; every other page of the table opens a placeholder. */
export function walletHarness(): PageHarness {
  const t = createPageHarness({
    storage: { Token: SHOP, LoginMark: 'mark-8' },
    pages: {
      [WALLET]: MoneymanagePage,
      [WITHDRAW]: WithdrawPage,
      [CARD]: BathCardPage,
      'pages/enterList/enterList': FlowListPage,
      'pages/withdrawList/withdrawList': FlowListPage,
      'pages/expenditureList/expenditureList': FlowListPage,
      'pages/enterDetails/enterDetails': FlowDetailPage,
      'pages/withdrawDetails/withdrawDetails': FlowDetailPage,
      'pages/expenditureDetails/expenditureDetails': FlowDetailPage,
    },
  });
  t.app.state.Token = SHOP;
  return t;
}

/** Opens `path` above the "我的" tab, as its entry does, so that going back has somewhere to go. */
export async function openAbove<P>(t: PageHarness, path: string, query: Record<string, string> = {}): Promise<P> {
  await t.open('pages/myshop/myshop');
  await t.nav.navigateTo(path, query);
  for (let i = 0; i < 50; i++) await Promise.resolve();
  return t.current() as P;
}

/**
 * A day's flows as the server may answer them: an order income of 850 and a refund of 500 (its
 * `Money` as text, its `ShopID` as text, no `UpdateTime`), a withdrawal with a short number, a
 * penalty, another shop's income, and one with neither number, state nor money.
 */
export const dayFlows: CapShopFlow[] = [
  { ShopID: SHOP, FlowNum: 'LS202703010123', Type: '用户下单', State: '已入账', Money: 850, CreateTime: '2027-03-01T12:30:00', UpdateTime: '2027-03-03T12:30:05' },
  { ShopID: String(SHOP), FlowNum: 'LS202703010124', Type: '用户退款', State: '已入账', Money: '500', CreateTime: '2027-03-01T12:10:00' },
  { ShopID: SHOP, FlowNum: '12', Type: '商家提现', State: '未入账', AuditState: '待审核', Money: 2000, CreateTime: '2027-03-01T11:00:00', UpdateTime: '2027-03-01T11:00:00' },
  { ShopID: SHOP, FlowNum: 'LS202703010125', Type: '商家罚款', State: '已入账', Money: 300, CreateTime: '2027-03-01T10:15:00', UpdateTime: '2027-03-01T10:15:00' },
  { ShopID: 9, FlowNum: 'LS202703010999', Type: '用户下单', State: '已入账', Money: 99900, CreateTime: '2027-03-01T10:00:00' },
  { ShopID: SHOP, Type: '用户下单', Money: 'abc', CreateTime: '2027-03-01T09:00:00' },
];

/*
 * Resolves each wallet path through the page registry and checks that it yields the expected model
 * class together with a view. Several paths share a class, since the lists and the details tell
 * their page by its path.
 */
import { describe, expect, it } from 'vitest';
import PlaceholderPage from '../placeholder/placeholder';
import { resolvePage } from '../registry';
import AccountDetailsPage from './accountDetails';
import BathCardPage from './BathCard';
import FlowDetailPage from './flowDetail';
import FlowListPage from './flowList';
import MoneymanagePage from './Moneymanage';
import WithdrawPage from './withdraw';

describe('the wallet\'s pages in the registry', () => {
  // The last four paths have no entry in `walletPages`, so the registry answers them with the
  // placeholder.
  it.each([
    ['pages/Moneymanage/Moneymanage', MoneymanagePage],
    ['pages/accountDetails/accountDetails', AccountDetailsPage],
    ['pages/enterList/enterList', FlowListPage],
    ['pages/withdrawList/withdrawList', FlowListPage],
    ['pages/expenditureList/expenditureList', FlowListPage],
    ['pages/enterDetails/enterDetails', FlowDetailPage],
    ['pages/withdrawDetails/withdrawDetails', FlowDetailPage],
    ['pages/expenditureDetails/expenditureDetails', FlowDetailPage],
    ['pages/withdraw/withdraw', WithdrawPage],
    ['pages/withdraw/BathCard', BathCardPage],
    ['pages/withdraw/WXPay', PlaceholderPage],
    ['pages/Todayincome/Todayincome', PlaceholderPage],
    ['pages/BankCard/BankCard', PlaceholderPage],
    ['pages/BankCard/CardDetail', PlaceholderPage],
  ])('%s opens its model and view', async (path, Model) => {
    const loaded = await resolvePage(path);
    // Compares the class itself by identity, while the view is only checked to be present.
    expect(loaded!.Model).toBe(Model);
    expect(loaded!.view).toBeTruthy();
  });
});

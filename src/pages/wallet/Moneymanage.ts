import { AppPage } from '../../App/page';
import type { ShopId } from '../../api/shop';
import { readBalance, wholeFen } from '../../api/wallet';
import { fenToYuan } from '../../utils/money';
import { INCOME_LIST, PENALTY_LIST, WITHDRAWAL_LIST } from './flowRules';

export type WithdrawTo = 'bank' | 'wechat';

export interface WalletState {
  /** Fen: the balance that can be withdrawn, as last read. */
  EntryMoney: number;
  /** Fen: not yet posted. */
  UnEntryMoney: number;
  /** The withdraw-to sheet is open. */
  sheetShown: boolean;
  /** The sheet's ticked option; it stays while the page is open. */
  withdrawTo: WithdrawTo;
}

export const HELP_PAGE = 'pages/accountDetails/accountDetails';
export const WITHDRAW_PAGE = 'pages/withdraw/withdraw';

/** The entries to the three lists, in the page's order. */
export const WALLET_ENTRIES = [
  { label: '收支明细', path: INCOME_LIST, icon: 'income' },
  { label: '提现明细', path: WITHDRAWAL_LIST, icon: 'withdrawal' },
  { label: '罚款明细', path: PENALTY_LIST, icon: 'penalty' },
] as const;

/** "资金管理": the balance, the unposted amount, the entries to the lists and the withdraw-to sheet. */
export default class MoneymanagePage extends AppPage<WalletState> {
  readonly state: WalletState = this.reactiveState({
    EntryMoney: 0,
    UnEntryMoney: 0,
    sheetShown: false,
    withdrawTo: 'bank' as WithdrawTo,
  });

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  get available(): string {
    return fenToYuan(this.state.EntryMoney);
  }

  get unposted(): string {
    return fenToYuan(this.state.UnEntryMoney);
  }

  override onShow(): void {
    this.setData({ sheetShown: false });
    void this.readBalance(this.showingLoad());
  }

  /** A record replaces both amounts; no record keeps what is shown, and so does a failed read, which says so. */
  async readBalance(load = this.beginLoad()): Promise<void> {
    const read = await readBalance(this.api, this.shopId);
    if (this.closed) return;
    if (read.failed) return load.failed();
    const balance = read.record;
    if (!balance) return;
    this.setData({ EntryMoney: wholeFen(balance.EntryMoney), UnEntryMoney: wholeFen(balance.UnEntryMoney) });
  }

  openHelp(): void {
    void this.nav.navigateTo(HELP_PAGE);
  }

  openList(path: string): void {
    void this.nav.navigateTo(path);
  }

  /** "申请提现". */
  showSheet(): void {
    this.setData({ sheetShown: true });
  }

  hideSheet(): void {
    this.setData({ sheetShown: false });
  }

  choose(withdrawTo: WithdrawTo): void {
    this.setData({ withdrawTo });
  }

  /** "确定": WeChat is not offered; the bank card opens the withdrawal with the balance in fen. */
  confirm(): void {
    if (this.state.withdrawTo === 'wechat') {
      this.toast('暂不支持微信');
      return;
    }
    void this.nav.navigateTo(WITHDRAW_PAGE, { accountMoney: String(this.state.EntryMoney) });
  }
}

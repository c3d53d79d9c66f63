import { AppPage } from '../../App/page';
import type { ShopId } from '../../api/shop';
import {
  getAllFlows,
  ownFlows,
  readBalance,
  readCard,
  saveFlow,
  saveMoneyEntity,
  wholeFen,
  WITHDRAWAL_CODES,
  type CapShopFlow,
} from '../../api/wallet';
import type { Query } from '../../shell/page';
import { isSuccess, textOf } from '../../store/answers';
import { getNowFormatDatetime } from '../../utils/dates';
import { fenToYuan } from '../../utils/money';
import { isAmountText, withdrawalNumber, withdrewOn } from './withdrawRules';

export interface WithdrawState {
  /** The card's number, or the placeholder word while no card is read. */
  BankCard: string;
  /** The holder's name, or the placeholder word. */
  BankName: string;
  /** The bank; empty without a card. */
  BankAddress: string;
  /** Fen that can be withdrawn, as shown. */
  available: number;
  /** The amount typed: digits only, whole yuan. */
  amount: string;
}

export const CARD_PAGE = 'pages/withdraw/BathCard';
const NO_CARD = { BankCard: '卡号', BankName: '姓名', BankAddress: '' } as const;
const BUSY = '服务器正忙，请稍后再试。';
export const REPORT_FAILED = '提现申请已提交，余额更新失败，请联系平台核对';

/** "银行卡提现申请": the bound card, the amount that can be withdrawn, and the withdrawal once a day. */
export default class WithdrawPage extends AppPage<WithdrawState> {
  readonly state: WithdrawState = this.reactiveState({ ...NO_CARD, available: 0, amount: '' });
  /** The balance in fen that the wallet page last read. */
  private accountMoney = 0;
  /** A confirmation is under way: its flow read, its save and its balance report. */
  private confirming = false;

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  get availableText(): string {
    return fenToYuan(this.state.available);
  }

  /** Until a read answers, the available amount is the balance the wallet page read. */
  override onLoad(query: Query): void {
    this.accountMoney = wholeFen(query.accountMoney);
    this.setData({ available: this.accountMoney });
  }

  override onShow(): void {
    void this.readCard(this.showingLoad());
  }

  /**
   * The card, then with a card the balance; without one the wallet's balance is the available
   * amount. A read that failed keeps what the page shows, and says so.
   */
  async readCard(load = this.beginLoad()): Promise<void> {
    const read = await readCard(this.api, this.shopId);
    if (this.closed) return;
    if (read.failed) return load.failed();
    const card = read.record;
    if (!card) {
      this.setData({ ...NO_CARD, available: this.accountMoney });
      return;
    }
    this.setData({ BankCard: textOf(card, 'BankCard'), BankName: textOf(card, 'BankName'), BankAddress: textOf(card, 'BankAddress') });
    await this.readBalance(load);
  }

  /** A balance record sets the available amount; none keeps it, and so does a failed read, which says so. */
  async readBalance(load = this.beginLoad()): Promise<void> {
    const read = await readBalance(this.api, this.shopId);
    if (this.closed) return;
    if (read.failed) return load.failed();
    if (read.record) this.setData({ available: wholeFen(read.record.EntryMoney) });
  }

  /** The header's arrow. */
  openCard(): void {
    void this.nav.navigateTo(CARD_PAGE);
  }

  /** An edit of the amount field: taken when it leaves digits only, else undone. Gives whether it was taken. */
  typeAmount(text: string): boolean {
    if (!isAmountText(text)) return false;
    this.setData({ amount: text });
    return true;
  }

  /** "确认提现": one confirmation at a time; a tap while one is under way is ignored. */
  async confirmWithdraw(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.runConfirmation();
    } finally {
      this.confirming = false;
    }
  }

  private async runConfirmation(): Promise<void> {
    // 1. Once a day: the server's flows must be seen, so anything but a list ends here silently.
    const flows = ownFlows(await getAllFlows(this.api, this.shopId), this.shopId);
    if (!flows) return;
    const today = getNowFormatDatetime().split(' ')[0]!;
    if (withdrewOn(flows, today)) return this.toast('您今天已经提现过，请明天再次提现');
    // 2.–5. The card, then the amount against what can be withdrawn, in fen.
    const { BankCard, BankName, BankAddress, amount, available } = this.state;
    if (BankName === '' || BankCard === '' || BankAddress === '') return this.toast('请先绑定银行卡信息');
    if (amount === '') return this.toast('请输入提现金额');
    const fen = Number(amount) * 100;
    if (fen > available) return this.toast('提现金额不能大于可提现余额');
    if (fen <= 0) return this.toast('提现金额不能小于0元');
    // 6. The withdrawal, for the platform to review.
    const withdrawal: CapShopFlow = {
      ShopID: this.shopId,
      FlowNum: withdrawalNumber(new Date()),
      Type: WITHDRAWAL_CODES.Type,
      State: WITHDRAWAL_CODES.State,
      Money: fen,
      Remark: '',
      BankCard,
      BankName,
      BankAddress,
      AuditState: WITHDRAWAL_CODES.AuditState,
    };
    if (!isSuccess(await saveFlow(this.api, withdrawal))) return this.toast(BUSY);
    // 7. Shown lowered at once; the report has the server lower the balance.
    this.toast('申请成功，等待后台审核，预计24小时内到账');
    this.setData({ available: this.state.available - fen });
    const report = await saveMoneyEntity(this.api, this.shopId, fen);
    this.setData({ amount: '' });
    // Only the server's explicit success has lowered the balance; null, garbage and a refusal have not.
    if (!isSuccess(report)) {
      this.toast(REPORT_FAILED);
      await this.readBalance();
    }
  }
}

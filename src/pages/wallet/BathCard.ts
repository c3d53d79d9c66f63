import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { readShop, type ShopId } from '../../api/shop';
import { readCard, saveCard, type CapCard } from '../../api/wallet';
import { isSuccess, textOf } from '../../store/answers';
import { bankOfCard } from '../../utils/bankCard';

export interface CardFormState {
  /** The shop's name; read-only. */
  ShopNames: string;
  /** The holder's name. */
  BankName: string;
  BankCard: string;
  /** The bank (开户行). */
  BankAddress: string;
  PhoneNum: string;
}

/** A card number longer than this runs the bank lookup. */
const LOOKUP_AFTER = 18;

/** "银行卡绑定": the shop's one bank card, bound or changed. */
export default class BathCardPage extends AppPage<CardFormState> {
  readonly state: CardFormState = this.reactiveState({ ShopNames: '', BankName: '', BankCard: '', BankAddress: '', PhoneNum: '' });
  /** The card record's id, known only when a card was read on opening. */
  private cardId: CapCard['ID'] | undefined;
  /**
   * The card's read on opening gave a card or a true "no card": only then may "绑定" save. Without
   * it a save would go without `ID` and replace the stored card.
   */
  private cardRead = false;
  private binding = false;

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /**
   * The shop's name, then the card. A null shop read ends here; a failed one still reads the card
   * with an empty name. A read that failed says so.
   */
  override async onLoad(): Promise<void> {
    const load = this.openingLoad;
    const shop = await readShop(this.api, this.shopId);
    if (this.closed) return;
    if (shop.failed) load.failed();
    else if (!shop.record) return;
    this.setData({ ShopNames: shop.record ? textOf(shop.record, 'Name') : '' });
    const read = await readCard(this.api, this.shopId);
    if (this.closed) return;
    if (read.failed) return load.failed();
    this.cardRead = true;
    const card = read.record;
    if (!card) return;
    if (typeof card.ID === 'number' || typeof card.ID === 'string') this.cardId = card.ID;
    this.setData({
      BankName: textOf(card, 'BankName'),
      BankCard: textOf(card, 'BankCard'),
      BankAddress: textOf(card, 'BankAddress'),
      PhoneNum: textOf(card, 'PhoneNum'),
    });
  }

  /** An edit of the card number; one longer than 18 characters fills the bank from the lookup, or empties it. */
  typeCardNumber(text: string): void {
    this.setData({ BankCard: text });
    if (text.length <= LOOKUP_AFTER) return;
    const bank = bankOfCard(text);
    this.setData({ BankAddress: bank === 'error' ? '' : bank.bankName });
  }

  /**
   * "绑定": checks no field; sends `ID` only when a card was read, and nothing before the card's read
   * has answered. A tap while a save is under way is ignored.
   */
  async bind(): Promise<void> {
    if (this.binding) return;
    if (!this.cardRead) return this.toast(BUSY);
    this.binding = true;
    try {
      const { ShopNames, BankName, BankCard, BankAddress, PhoneNum } = this.state;
      const card: CapCard = { ShopID: this.shopId, ShopNames, BankName, BankCard, BankAddress, PhoneNum };
      if (this.cardId !== undefined) card.ID = this.cardId;
      const answer = await saveCard(this.api, card);
      this.toast(isSuccess(answer) ? '信息提交成功' : '信息提交失败');
    } finally {
      this.binding = false;
    }
  }
}

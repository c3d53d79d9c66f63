import { AppPage } from '../../App/page';
import { getShopAnswer, type ShopId } from '../../api/shop';
import { getCard, saveCard, type CapCard } from '../../api/wallet';
import { asRecord, isRequestFailure, isSuccess, textOf } from '../../store/answers';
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
  private binding = false;

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /**
   * The shop's name, then the card. A null shop read ends here; a failed one still reads the card
   * with an empty name.
   */
  override async onLoad(): Promise<void> {
    const answer = await getShopAnswer(this.api, this.shopId);
    if (answer === null || answer === undefined) return;
    const shop = isRequestFailure(answer) ? null : asRecord(answer);
    this.setData({ ShopNames: shop ? textOf(shop, 'Name') : '' });
    const card = await getCard(this.api, this.shopId);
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

  /** "绑定": checks no field; sends `ID` only when a card was read. A tap while a save is under way is ignored. */
  async bind(): Promise<void> {
    if (this.binding) return;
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

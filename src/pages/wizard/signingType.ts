import { SETTLE_TYPE_TEXT, SettleType } from '../../api/shop';
import type { Query } from '../../shell/page';
import retail from '../../static/sign/retail.svg';
import takeaway from '../../static/sign/takeaway.svg';
import { numberParam, wholeNumber, WizardStep } from './wizardStep';

export const KINDS = [
  { key: 'takeaway', label: SETTLE_TYPE_TEXT[SettleType.Takeaway], picture: takeaway },
  { key: 'retail', label: SETTLE_TYPE_TEXT[SettleType.Retail], picture: retail },
] as const;

export type KindKey = (typeof KINDS)[number]['key'];

export interface KindState {
  ShopId: number | null;
  takeaway: boolean;
  retail: boolean;
}

/** "签约类型": takeaway or retail, a box each; the two boxes do not untick each other. */
export default class KindPage extends WizardStep<KindState> {
  readonly state: KindState = this.reactiveState({ ShopId: null, takeaway: true, retail: false });
  readonly kinds = KINDS;

  override onLoad(query: Query): void {
    this.setData({ ShopId: wholeNumber(query.ShopId) });
  }

  /** A box's flag follows the box. */
  tick(kind: KindKey, ticked: boolean): void {
    this.setData({ [kind]: ticked === true });
  }

  /** "下一步": one kind, takeaway when its box is ticked and retail otherwise. */
  async Nextstep(): Promise<void> {
    const { takeaway, retail, ShopId } = this.state;
    if (takeaway && retail) {
      this.toast('请选择一个入驻类型');
      return;
    }
    const kind = takeaway ? SettleType.Takeaway : SettleType.Retail;
    await this.openNext('pages/login/signing3', { ShopId: numberParam(ShopId), TYpe: String(kind) });
  }
}

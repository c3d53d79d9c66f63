import type { Query } from '../../shell/page';
import foodLicense from '../../static/sign/food-license.svg';
import interior from '../../static/sign/interior.svg';
import license from '../../static/sign/license.svg';
import storefront from '../../static/sign/storefront.svg';
import { numberParam, wholeNumber, WizardStep } from './wizardStep';

/** The four kinds of pictures the merchant will need, each with a sample of our own. */
export const SAMPLES = [
  { title: '①门脸图照片', requirement: '需拍出完整牌匾、门框(建议正对店铺2米处拍摄)', picture: storefront },
  { title: '②店内环境图照片', requirement: '需真实反映用餐环境(收银台、用餐桌椅等)', picture: interior },
  {
    title: '③营业执照',
    requirement: '需文字清晰、边框完整、露出国徽,复印件需加盖印章,也可提供监管部门认可的具有营业执照同等法律效力证件。',
    picture: license,
  },
  {
    title: '④许可证',
    requirement: '需文字清晰、边框完整复印件需加盖印章,可使用当地监管部门认可的、具有同食品经营许可证同等法律效力的证件',
    picture: foodLicense,
  },
] as const;

export interface NoticeState {
  ShopId: number | null;
  /** "我已阅读并同意" is ticked. */
  agreed: boolean;
}

/** "准备开店": the material notice with its samples and the agree box. */
export default class NoticePage extends WizardStep<NoticeState> {
  readonly state: NoticeState = this.reactiveState({ ShopId: null, agreed: false });
  readonly samples = SAMPLES;

  override onLoad(query: Query): void {
    this.setData({ ShopId: wholeNumber(query.ShopId) });
  }

  /** A tap on a sample: that one picture, full screen. */
  previewSample(index: number): void {
    const sample = SAMPLES[index];
    if (sample) this.platform.preview.previewImage([sample.picture]);
  }

  /** Each tap on the box flips it. */
  flipAgreed(): void {
    this.setData({ agreed: !this.state.agreed });
  }

  /** "准备开店". */
  async skipDetile(): Promise<void> {
    if (!this.state.agreed) {
      this.toast('请确认已阅读并同意');
      return;
    }
    await this.openNext('pages/login/signingType', { ShopId: numberParam(this.state.ShopId) });
  }
}

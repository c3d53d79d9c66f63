/*
 * Collects the interior pictures and hands the record on. Loading decodes the record from
 * `data01`; the widget's handlers fill `imgList` through the picture list, and `Nextstep` joins it
 * into `EnvImgs` and encodes everything as `data02`.
 */
import type { Query } from '../../shell/page';
import { qualificationOf, qualificationParam, type Qualification } from './qualification';
import { WizardStep } from './wizardStep';

export interface InteriorState {
  /** The interior pictures. */
  imgList: string[];
}

/** "店铺信息资料审核": one to four pictures of the shop's interior. */
export default class InteriorPage extends WizardStep<InteriorState> {
  readonly state: InteriorState = this.reactiveState({ imgList: [] as string[] });
  readonly interior = this.pictureList('imgList', 4, 4);
  readonly upenvimgList = this.interior.report;
  readonly delenvimgList = this.interior.remove;
  private record: Qualification = {};

  override onLoad(query: Query): void {
    this.record = qualificationOf(query.data01);
  }

  /** "下一步". */
  async Nextstep(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    if (this.state.imgList.length === 0) {
      this.toast('店内环境图不能为空');
      return;
    }
    // The spread comes first, so the pictures chosen here replace an `EnvImgs` already in the
    // record.
    await this.openNext('pages/login/ShopRegister02', { data02: qualificationParam({ ...this.record, EnvImgs: this.interior.joined() }) });
  }
}

/*
 * Collects two licence pictures, each in a one-picture list with its own pair of handlers. Loading
 * decodes the record from `data02`; `Nextstep` adds both pictures to a copy of it and passes that
 * on as `data03`, the record the category step submits.
 */
import type { Query } from '../../shell/page';
import { hasShopId, qualificationOf, qualificationParam, type Qualification } from './qualification';
import { WizardStep } from './wizardStep';

export interface LicenceState {
  foodLicenseList: string[];
  licenseList: string[];
}

/** "店铺证件资料审核": the food-business licence and the business licence. */
export default class LicencePage extends WizardStep<LicenceState> {
  readonly state: LicenceState = this.reactiveState({ foodLicenseList: [] as string[], licenseList: [] as string[] });
  readonly foodLicense = this.pictureList('foodLicenseList', 1, 1);
  readonly license = this.pictureList('licenseList', 1, 1);
  readonly upfoodlicenseimgList = this.foodLicense.report;
  readonly delfoodlicenseimgList = this.foodLicense.remove;
  readonly uplicenseimgList = this.license.report;
  readonly dellicenseimgList = this.license.remove;
  private record: Qualification = {};

  override onLoad(query: Query): void {
    this.record = qualificationOf(query.data02);
  }

  /** "下一步": a record without the shop's id goes back to the log-in; then the two licences. */
  async Nextstep(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    // Checked before the pictures, so a merchant whose record has no shop id is not asked for
    // photos first.
    if (!hasShopId(this.record)) {
      this.toast('未知错误，请重新登录。');
      await this.nav.reLaunch('pages/login/login');
      return;
    }
    if (this.state.foodLicenseList.length === 0) {
      this.toast('食品经营许可证照片不能为空');
      return;
    }
    if (this.state.licenseList.length === 0) {
      this.toast('营业执照照片不能为空');
      return;
    }
    // A copy, so `this.record` keeps what was loaded and a repeated tap starts from the same base.
    const record = { ...this.record, FoodLicenseImg: this.foodLicense.joined(), LicenseImg: this.license.joined() };
    await this.openNext('pages/login/ShopRegister03', { data03: qualificationParam(record) });
  }
}

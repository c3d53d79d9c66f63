import { BUSY_SIGN_UP } from '../../App/texts';
import { saveShop, SentType, ShopState, type ShopId } from '../../api/shop';
import { ShopTypeChecklist } from '../../components/shopTypes/shopTypeChecklist';
import type { Query } from '../../shell/page';
import { isNoAnswer, isSuccess, textOf } from '../../store/answers';
import { qualificationOf, type Qualification } from './qualification';
import { WizardStep } from './wizardStep';

export const SUBMITTED = '资料已提交,请等待审核结果。';
/** The submitted shop's toast follows the relaunched log-in page after this long. */
export const SUBMITTED_TOAST_DELAY_MS = 2000;

export interface CategoryStepState {
  /** The submission is under way: another tap is ignored. */
  submitting: boolean;
}

/** "店铺分类信息审核": the shop's categories, then the whole qualification goes to the platform's review. */
export default class CategoryStepPage extends WizardStep<CategoryStepState> {
  readonly state: CategoryStepState = this.reactiveState({ submitting: false });
  readonly checklist = new ShopTypeChecklist(this, { busyText: BUSY_SIGN_UP });
  private record: Qualification = {};

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  override onLoad(query: Query): void {
    this.record = qualificationOf(query.data03);
    this.checklist.load(this.openingLoad);
  }

  /** "提交审核": the categories' checks, then one write of the shop with the whole qualification. */
  async registerFun(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    if (this.state.submitting) return;
    const ShopTypes = this.checklist.submission();
    if (ShopTypes === null) return;
    const r = this.record;
    this.setData({ submitting: true });
    const answer = await saveShop(this.api, r.ID ?? '', {
      SettleType: r.ShopTYpe ?? undefined,
      Name: r.Name,
      AreaAddress: r.AreaAddress,
      DetailAddress: r.DetailAddress,
      HouseNumber: r.HouseNumber,
      FrontImgs: r.FrontImgs,
      ShoplogoImg: r.ShoplogoImg,
      EnvImgs: r.EnvImgs,
      FoodLicenseImg: r.FoodLicenseImg,
      LicenseImg: r.LicenseImg,
      ShopState: ShopState.UnderReview,
      ShopTypes,
      SentType: SentType.Platform,
    });
    if (this.closed) return;
    if (isSuccess(answer)) {
      this.submitted();
      return;
    }
    this.setData({ submitting: false });
    if (isNoAnswer(answer)) this.toast(BUSY_SIGN_UP);
    else this.toast(textOf(answer, 'ReturnValue') || textOf(answer, 'Message') || BUSY_SIGN_UP);
  }

  /** Under review from now on; the log-in page alone, and the toast over it a little later. */
  private submitted(): void {
    this.appState.ShopState = ShopState.UnderReview;
    this.platform.storage.set('ShopState', ShopState.UnderReview);
    void this.nav.reLaunch('pages/login/login');
    this.app.toastLater(SUBMITTED, SUBMITTED_TOAST_DELAY_MS);
  }
}

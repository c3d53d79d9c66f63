import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { logInByPwd, savePassWordEntity } from '../../api/account';
import { commissionText, datePart, gradeText, readAllSta, readShop, type ShopId } from '../../api/shop';
import { readShopForPage } from '../shopRecord';
import { isSuccess } from '../../store/answers';
import { fenToYuan } from '../../utils/money';
import { limitText } from '../../utils/text';

export interface AboutState {
  logo: string;
  name: string;
  /** The date part of `CreateTime`. */
  joinDate: string;
  commission: string;
  /** "1234.50元", or "" while no totals arrived. */
  turnover: string;
  /** "321单", or "". */
  orderCount: string;
  score: string;
  version: string;
  /** The password popup is open. */
  popup: boolean;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  /** A password change is under way (or done, until the log-in page opens). */
  changing: boolean;
}

const LOGIN_PAGE = 'pages/login/login';
const FAILED = '密码修改失败';

/** The inputs take at most as many characters as the log-in's password field. */
export const PASSWORD_MAX_LENGTH = 20;

const EMPTY_PASSWORDS = { oldPassword: '', newPassword: '', confirmPassword: '' } as const;

const numeric = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "关于商家": the shop's summary, its lifetime totals, the app's version and the password change. */
export default class ShopAboutPage extends AppPage<AboutState> {
  readonly state: AboutState = this.reactiveState({
    logo: '',
    name: '',
    joinDate: '',
    commission: '',
    turnover: '',
    orderCount: '',
    score: '',
    version: '',
    popup: false,
    ...EMPTY_PASSWORDS,
    changing: false,
  });

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  override onLoad(): void {
    void this.ShwoData();
    void this.Money();
  }

  async ShwoData(): Promise<void> {
    const shop = (await readShopForPage(this))?.record;
    if (!shop) return;
    this.setData({
      logo: shop.ShoplogoImg ?? '',
      name: shop.Name ?? '',
      joinDate: datePart(shop.CreateTime),
      commission: commissionText(shop.TakePercent),
      score: gradeText(shop.Grade),
      version: this.appState.Veision,
    });
  }

  /** The lifetime totals; an answer without them leaves the two rows empty, and so does a failed read, which says so. */
  async Money(): Promise<void> {
    const read = await readAllSta(this.api, this.shopId);
    if (this.closed) return;
    if (read.failed) return this.openingLoad.failed();
    const totals = read.record;
    if (!totals || !numeric(totals.ShopMoney) || !numeric(totals.ID)) return;
    this.setData({ turnover: `${fenToYuan(totals.ShopMoney)}元`, orderCount: `${totals.ID}单` });
  }

  /** "修改密码": the popup opens with three empty inputs. */
  UpdatePass(): void {
    this.setData({ popup: true, ...EMPTY_PASSWORDS });
  }

  /** The close mark. */
  closeBanner(): void {
    this.setData({ popup: false, ...EMPTY_PASSWORDS });
  }

  setPassword(field: keyof typeof EMPTY_PASSWORDS, text: string): void {
    this.setData({ [field]: limitText(text, PASSWORD_MAX_LENGTH) });
  }

  /** "确定": proves the old password, then sets the new one. Ignored while a change is under way. */
  async button_OK(): Promise<void> {
    if (this.state.changing) return;
    const { oldPassword, newPassword, confirmPassword } = this.state;
    if (oldPassword === '') return this.toast('原密码不能为空');
    if (newPassword === '') return this.toast('新密码不能为空');
    if (confirmPassword === '') return this.toast('确认密码不能为空');
    if (newPassword !== confirmPassword) return this.toast('密码输入不一致 请重新输入');
    this.setData({ changing: true });
    let done = false;
    try {
      done = await this.changePassword(oldPassword, newPassword);
    } finally {
      if (!done) this.setData({ changing: false });
    }
  }

  /** Gives true once the new password is set. */
  private async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const read = await readShop(this.api, this.shopId);
    if (this.closed) return false;
    if (read.failed) this.toast(BUSY);
    const shop = read.record;
    if (!shop) return false;
    const Tel = typeof shop.Tel === 'string' ? shop.Tel : '';
    // The old password is proved by a log-in whose answer is not kept.
    const proof = await logInByPwd(this.api, { Tel, Pwd: this.app.passwordDigest(oldPassword), ClientID: this.appState.ccid });
    if (this.closed) return false;
    if (!isSuccess(proof)) {
      this.toast(FAILED);
      return false;
    }
    const answer = await savePassWordEntity(this.api, { Tel, Pwd: this.app.passwordDigest(newPassword) });
    if (!isSuccess(answer)) {
      if (!this.closed) this.toast(FAILED);
      return false;
    }
    this.toast('密码修改成功');
    // Also when the page has been left meanwhile: a stored login mark would sign the old password in again.
    this.laterEvenIfClosed(2000, () => {
      this.platform.storage.remove('LoginMark');
      void this.nav.reLaunch(LOGIN_PAGE, { type: '1' });
    });
    return true;
  }
}

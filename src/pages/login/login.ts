/*
 * Signs a merchant in by password or SMS code, signs up a new shop, and picks the next page. The
 * inputs live in `state` and the log-in methods read them from there, so the automatic log-in in
 * `onLoad` first writes the remembered credentials into `state` and then takes the same path as a
 * tap. A successful log-in stores the session before it routes by shop state; the password way
 * also starts the push binding and waits for the credentials to be written. Sign-up stores its
 * session too, but goes straight to the signing page.
 */
import { AppPage } from '../../App/page';
import { REMEMBERED_ACCOUNT, REMEMBERED_PASSWORD, storeSession, type Session } from '../../App/session';
import { logInByPwd, logInByVerCode, registerEntity, sessionOf } from '../../api/account';
import { saveShop } from '../../api/shop';
import { isExplicitFailure, isNoAnswer, isSuccess, textOf } from '../../store/answers';
import type { Query } from '../../shell/page';
import { isMobilePhone } from '../../utils/validators';
import { CodeButton } from './codeButton';

export type LoginMode = 'password' | 'code';
export type LoginPanel = 'login' | 'register';

/**
 * Shown by both log-in ways when `isNoAnswer` holds, so that a lost request is not reported as a
 * wrong password or code.
 */
const BUSY = '服务器正忙，请稍后再试';

/**
 * Log-in and sign-up have separate fields, so switching the panel or the mode leaves what was
 * typed in place.
 */
export interface LoginState {
  greeting: [string, string];
  panel: LoginPanel;
  mode: LoginMode;
  account: string;
  password: string;
  phone: string;
  code: string;
  regPhone: string;
  regCode: string;
  regPassword: string;
}

/** The entry page: log-in by password or SMS code, the automatic log-in, and sign-up. */
export default class LoginPage extends AppPage<LoginState> {
  readonly state: LoginState = this.reactiveState({
    greeting: ['欢迎登录', '请登录商家管理'],
    panel: 'login',
    mode: 'password',
    account: '',
    password: '',
    phone: '',
    code: '',
    regPhone: '',
    regCode: '',
    regPassword: '',
  });

  readonly loginCode = new CodeButton(this, { checkEmpty: true, type: 'LogIn', suffix: 's 重新获取' });
  readonly registerCode = new CodeButton(this, { checkEmpty: true, type: 'Reg', suffix: 's 重新获取' });

  override async onLoad(query: Query): Promise<void> {
    // The log-out on the shop tab relaunches this page with type "1"; such an opening stops here
    // and does not log in by itself.
    if (query.type === '1') return;
    const mark = this.platform.storage.get('LoginMark');
    if (mark === undefined || mark === null || mark === '') return;
    const { credentials } = this.platform;
    const account = await credentials.get(REMEMBERED_ACCOUNT);
    if (account === undefined) return;
    const password = await credentials.get(REMEMBERED_PASSWORD);
    // The page may have been left during the two reads, so `closed` is checked before the state is
    // touched.
    if (password === undefined || this.closed) return;
    if (account === '') {
      this.setData({ account: '', password: '' });
      return;
    }
    // This must come before `login()`, which takes no arguments and reads mode, account and
    // password from the state.
    this.setData({ mode: 'password', account, password });
    await this.login();
  }

  switchMode(mode: LoginMode): void {
    this.setData({ mode });
  }

  showRegister(): void {
    this.setData({ panel: 'register', greeting: ['欢迎', ''] });
  }

  backToLogin(): void {
    this.setData({ panel: 'login', greeting: ['欢迎登录,', '请登录商家管理'] });
  }

  openPasswordReset(): void {
    void this.nav.navigateTo('pages/login/Retrievepassword');
  }

  openPrivacy(): void {
    void this.nav.navigateTo('pages/AboutShop/Urlpath', { url: encodeURIComponent(this.app.settings.privacyUrl) });
  }

  /** "登 录": log in by the current mode. */
  async login(): Promise<void> {
    this.screen.showLoading('正在登录..');
    if (this.state.mode === 'password') await this.loginByPassword();
    else await this.loginByCode();
  }

  /**
   * For checks that fail before a request is sent: `login` has already put up the loading text, so
   * it has to be taken down before the message.
   */
  private stopWith(message: string): void {
    this.screen.hideLoading();
    this.toast(message);
  }

  private async loginByPassword(): Promise<void> {
    const { account, password } = this.state;
    if (account === '') return this.stopWith('账号不能为空');
    if (password === '') return this.stopWith('密码不能为空');
    const answer = await logInByPwd(this.api, {
      Tel: account,
      Pwd: this.app.passwordDigest(password),
      ClientID: this.appState.ccid,
    });
    this.hideLoadingLater();
    if (isNoAnswer(answer)) return this.toast(BUSY);
    // A success answer without a usable session ends up as null, just like a refusal, so nothing
    // is stored in either case.
    const session = isSuccess(answer) ? sessionOf(answer) : null;
    if (!session) return this.toast('账号或密码错误');
    storeSession(this.app, session);
    this.bindDevice(session.Token);
    // The account is remembered before the page routes on, so that a start right after it finds it.
    const { credentials } = this.platform;
    // The two writes run one after the other. A failed write is logged and swallowed, so the
    // merchant still reaches the next page.
    await credentials
      .set(REMEMBERED_ACCOUNT, account)
      .then(() => credentials.set(REMEMBERED_PASSWORD, password))
      .catch((error: unknown) => this.platform.runtime.log('[login]', error));
    this.route(session);
  }

  private async loginByCode(): Promise<void> {
    const { phone, code } = this.state;
    if (phone === '' || code === '') return this.stopWith('手机号或验证码不能为空');
    if (!isMobilePhone(phone)) return this.stopWith('手机号格式错误');
    const answer = await logInByVerCode(this.api, { Tel: phone, VerCode: code, ClientID: this.appState.ccid });
    this.hideLoadingLater();
    if (isNoAnswer(answer)) return this.toast(BUSY);
    const session = isSuccess(answer) ? sessionOf(answer) : null;
    if (!session) return this.toast('手机或验证码错误');
    storeSession(this.app, session);
    this.route(session);
  }

  /**
   * Binds this device's push registration id to the shop. It is sent once the id is known, never
   * empty, and after the new session is stored, so that it carries the new session.
   */
  private bindDevice(shopId: Session['Token']): void {
    const { screen } = this;
    // Not awaited: the log-in routes on while the id may still be unknown.
    void this.app.whenRegistered().then(async (ccid) => {
      const answer = await saveShop(this.api, shopId, { ClientID: ccid });
      // Shown on whatever page is in front by then.
      if (isExplicitFailure(answer)) screen.toast('保存手机唯一标识失败,请重新登录', { duration: 2000 });
    });
  }

  private route(session: Session): void {
    // The state is compared as a number, so "6" becomes 6 and opens the index page. States 1 and 3
    // lead to the wizard and 2 stays here with a toast. A value such as 0 or NaN matches no
    // branch, and the page stays without a message.
    const state = Number(session.ShopState);
    const wizard = () => void this.nav.navigateTo('pages/login/signing1', { ShopId: String(session.Token) });
    if (state === 3) {
      this.toast('资料未审核通过,请重新提交。');
      wizard();
    } else if (state === 1) {
      wizard();
    } else if (state === 2) {
      this.toast('账号正在审核中，请耐心等候。');
    } else if (state > 3) {
      void this.nav.reLaunch('pages/index/index');
    }
  }

  /** "注册". */
  async register(): Promise<void> {
    // Checked in the order phone, password, code, and the first failure ends the sign-up with its
    // toast. The password length is tested on the typed text, before the digest replaces it: 5
    // characters are refused, 6 pass.
    const { regPhone, regPassword, regCode } = this.state;
    if (!isMobilePhone(regPhone)) return this.toast('手机号格式错误~');
    if (regPassword === '') return this.toast('密码不能为空~');
    if (regPassword.length < 6) return this.toast('密码不能少于6位~');
    if (regCode.length < 6) return this.toast('验证码不能少于6位~');
    const answer = await registerEntity(this.api, {
      Pwd: this.app.passwordDigest(regPassword),
      Tel: regPhone,
      VerCode: regCode,
    });
    if (isNoAnswer(answer)) return this.toast('服务器正忙,请稍后再试');
    const session = isSuccess(answer) ? sessionOf(answer) : null;
    // The server's own message is preferred; an empty one falls back to the fixed text.
    if (!session) return this.toast(textOf(answer, 'Message') || '注册失败');
    storeSession(this.app, session);
    void this.nav.navigateTo('pages/login/signing1', { ShopId: String(session.Token) });
  }
}

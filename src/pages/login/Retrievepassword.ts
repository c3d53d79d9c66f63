/*
 * Keeps the reset form as reactive state and turns it into a single request: `submit` checks the
 * fields locally, sends the password as a digest and, on success, schedules the return to the
 * log-in page. The code button keeps its own countdown state and gets the phone as an argument of
 * `tap`, so its check is separate from the one in `submit`.
 */
import { AppPage } from '../../App/page';
import { savePassWordEntity } from '../../api/account';
import { isSuccess } from '../../store/answers';
import { CodeButton } from './codeButton';

export interface ResetState {
  phone: string;
  code: string;
  password: string;
  repeat: string;
  showPassword: boolean;
  showRepeat: boolean;
}

/**
 * A 1, a digit from 3 to 9, then nine more digits. The anchors make it exactly 11, so
 * `138001380001` fails.
 */
const STRICT_MOBILE = /^1[3456789]\d{9}$/;

/** "忘记密码": proves the phone by an SMS code and sets a new password. */
export default class RetrievePasswordPage extends AppPage<ResetState> {
  readonly state: ResetState = this.reactiveState({
    phone: '',
    code: '',
    password: '',
    repeat: '',
    showPassword: false,
    showRepeat: false,
  });

  /**
   * With `checkEmpty` off, an empty phone falls through to the format check and gets that message.
   */
  readonly codeButton = new CodeButton(this, { checkEmpty: false, type: 'LogIn', suffix: 's重新获取' });

  toggle(field: 'showPassword' | 'showRepeat'): void {
    this.setData({ [field]: !this.state[field] });
  }

  /** "修改密码". */
  async submit(): Promise<void> {
    // Read once before the request, so edits made while it runs don't change what is sent.
    const { phone, code, password, repeat } = this.state;
    this.screen.showLoading('正在修改...');
    const stop = (message: string) => {
      this.screen.hideLoading();
      this.toast(message);
    };
    // Emptiness comes first; otherwise an empty code would be reported as not having 6 digits.
    if (phone === '' || code === '' || password === '' || repeat === '') return stop('信息填写不完整--检查各项是否为空');
    if (!STRICT_MOBILE.test(phone)) return stop('手机号不正确');
    if (!/^\d{6}$/.test(code)) return stop('验证码是6位纯数字');
    if (password !== repeat) return stop('两次输入的密码不一致');
    const answer = await savePassWordEntity(this.api, { Tel: phone, Pwd: this.app.passwordDigest(password), VerCode: code });
    this.screen.hideLoading();
    if (!isSuccess(answer)) return this.toast('密码修改失败');
    this.toast('密码修改成功');
    // Also when the page has been left meanwhile: a stored login mark would sign the old password in again.
    this.laterEvenIfClosed(2000, () => {
      this.platform.storage.remove('LoginMark');
      // `type: '1'` keeps the log-in page from signing in by itself.
      void this.nav.reLaunch('pages/login/login', { type: '1' });
    });
  }
}

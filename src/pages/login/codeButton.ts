import { reactive } from 'vue';
import type { AppPage } from '../../App/page';
import { sendVerCode, type VerCodeType } from '../../api/account';
import { isSuccess, textOf } from '../../store/answers';
import { isMobilePhone } from '../../utils/validators';

export const CODE_BUTTON_TITLE = '获取验证码';
const COUNTDOWN = 60;

export interface CodeButtonMember {
  /** Stop on an empty phone with its own message before the format check. */
  checkEmpty: boolean;
  type: VerCodeType;
  suffix: string;
}

/** The verification-code button: checks the phone, counts 60 s down, asks the server for a code. */
export class CodeButton {
  readonly state = reactive({ title: CODE_BUTTON_TITLE, enabled: true, counter: COUNTDOWN });

  constructor(
    private readonly page: AppPage,
    private readonly member: CodeButtonMember,
  ) {}

  /** Looks active when the field holds 11 characters and no countdown runs. */
  looksActive(phone: string): boolean {
    return this.state.enabled && phone.length === 11;
  }

  tap(phone: string): void {
    if (!this.state.enabled) return;
    if (this.member.checkEmpty && phone === '') {
      this.page.toast('手机号不能为空~');
      return;
    }
    if (!isMobilePhone(phone)) {
      this.page.toast('手机号格式错误~');
      return;
    }
    this.state.enabled = false;
    this.state.counter = COUNTDOWN;
    this.state.title = `${COUNTDOWN}${this.member.suffix}`;
    const timer = this.page.every(1000, () => {
      this.state.counter -= 1;
      if (this.state.counter > 0) {
        this.state.title = `${this.state.counter}${this.member.suffix}`;
        return;
      }
      this.page.stopTimer(timer);
      this.state.counter = COUNTDOWN;
      this.state.enabled = true;
      this.state.title = CODE_BUTTON_TITLE;
    });
    void sendVerCode(this.page.api, phone, this.member.type).then((answer) => {
      this.page.toast(isSuccess(answer) ? textOf(answer, 'Message') : '发送失败');
    });
  }
}

import { AppPage } from '../../App/page';
import { FEEDBACK_TYPES, saveFreeBack, type FeedbackTypeCode, type FreeBack } from '../../api/feedback';
import { isSuccess } from '../../store/answers';
import { getNowFormatDatetime } from '../../utils/dates';
import { digitsOnly } from '../../utils/text';

export interface FeedbackState {
  /** The chosen type, or "" before one is chosen. */
  type: FeedbackTypeCode | '';
  description: string;
  name: string;
  /** Digits only. */
  phone: string;
  /** A submission is under way. */
  sending: boolean;
}

/** "意见反馈": the merchant's feedback to the platform. The form is kept after sending. */
export default class FeedbackPage extends AppPage<FeedbackState> {
  readonly state: FeedbackState = this.reactiveState({ type: '', description: '', name: '', phone: '', sending: false });

  readonly types = FEEDBACK_TYPES;

  /** A tap on a type option. */
  changeType(code: FeedbackTypeCode): void {
    if (FEEDBACK_TYPES.some((t) => t.code === code)) this.setData({ type: code });
  }

  /** The contact field keeps digits only, also of pasted text. */
  setPhone(text: string): void {
    this.setData({ phone: digitsOnly(text) });
  }

  /** "提交". A tap while the last one is still under way is ignored; a later tap sends again. */
  async addFeedback(): Promise<void> {
    if (this.state.sending) return;
    const { type, description, name, phone } = this.state;
    if (description.trim() === '') {
      this.toast('请输入反馈的内容');
      return;
    }
    const record: FreeBack = {
      FreeBackType: FEEDBACK_TYPES.find((t) => t.code === type)?.text ?? '',
      ContentDetal: description,
      FreeBackName: name,
      FreeBackPhone: digitsOnly(phone),
      CreateTime: getNowFormatDatetime(),
      IsRead: false,
    };
    this.setData({ sending: true });
    try {
      const answer = await saveFreeBack(this.api, record);
      if (isSuccess(answer) && !this.closed) this.toast('反馈成功');
    } finally {
      this.setData({ sending: false });
    }
  }
}

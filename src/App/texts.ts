/** Texts many pages show alike. */

/** The usual failure text: the toast of an action or a read that did not go through. */
export const BUSY = '服务器正忙，请稍后再试。';
/** The failure text of the sign-up and of the onboarding's submission (an ASCII comma, no full stop). */
export const BUSY_SIGN_UP = '服务器正忙,请稍后再试';
/** The loading indicator of a busy action. */
export const PLEASE_WAIT = '请稍等..';
/** An amount that is not a plain non-negative decimal number of yuan that whole fen can hold. */
export const WRONG_AMOUNT = '请输入正确的金额';
/** A submit tapped while one of the form's pictures is still uploading. */
export const UPLOADING = '图片上传中，请稍候';

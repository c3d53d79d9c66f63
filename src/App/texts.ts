/** Texts many pages show alike. */

/** The usual failure text. */
export const BUSY = '服务器正忙，请稍后再试。';
/** The loading indicator of a busy action. */
export const PLEASE_WAIT = '请稍等..';

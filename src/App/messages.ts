/** Texts that pages of several areas show alike. */

/** The failure toast of an action or a read that did not go through. */
export const SERVER_BUSY = '服务器正忙，请稍后再试。';

/*
 * Drives the password-reset page on a fake platform and reads the outcome from the harness `h`:
 * toasts, requests, storage, credentials and the page stack. `openReset` assigns `h` anew, so it
 * has to run before a test registers answers or reads results. Server answers are registered after
 * the page opens and before `submit`. The clock is faked, so the delayed return to the log-in page
 * happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import LoginPage from './login';
import RetrievePasswordPage from './Retrievepassword';

const RESET = 'pages/login/Retrievepassword';
let h: PageHarness;

/**
 * The log-in page lies below with `type: '1'`, because the stored login mark and credentials would
 * otherwise make it sign in by itself as it opens.
 */
async function openReset() {
  h = createPageHarness({
    pages: { 'pages/login/login': LoginPage, [RESET]: RetrievePasswordPage },
    storage: { Token: 8, LoginMark: 'mark' },
    credentials: { HTUser: '13800138000', HTMM: 'old' },
  });
  await h.nav.reLaunch('pages/login/login', { type: '1' });
  await h.nav.navigateTo(RESET);
  await settle();
  return h.current<RetrievePasswordPage>()!;
}

/**
 * Valid as it stands. A case overrides one field of it, so just one check in `submit` can fail.
 */
const filled = { phone: '13800138000', code: '123456', password: 'newpw', repeat: 'newpw' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password reset', () => {
  // `12800138000` has 11 digits but a 2 in second place, `138001380001` has 12 digits, and
  // `12345a` has the right length but a letter.
  it.each([
    [{ ...filled, repeat: '' }, '信息填写不完整--检查各项是否为空'],
    [{ ...filled, phone: '12800138000' }, '手机号不正确'],
    [{ ...filled, phone: '138001380001' }, '手机号不正确'],
    [{ ...filled, code: '12345' }, '验证码是6位纯数字'],
    [{ ...filled, code: '12345a' }, '验证码是6位纯数字'],
    [{ ...filled, repeat: 'other' }, '两次输入的密码不一致'],
  ])('%j stops with %s and sends nothing', async (fields, message) => {
    const page = await openReset();
    page.setData(fields);
    await page.submit();
    expect(h.screen.toastTexts).toEqual([message]);
    // `submit` shows the indicator before it checks the fields, so an early stop has to hide it
    // again.
    expect(h.screen.loadingShown).toBe(false);
    expect(h.server.requestsTo('Shop/SavePassWordEntity')).toHaveLength(0);
  });

  it('sets the password, removes only the login mark and relaunches the log-in page 2000 ms later', async () => {
    const page = await openReset();
    h.server.on('Shop/SavePassWordEntity', { IsSuccess: true });
    page.setData(filled);
    await page.submit();
    // The page passes only phone, digest and code; `IsValid` is added on the way, and the repeated
    // password is not sent.
    expect(h.server.last('Shop/SavePassWordEntity')!.fields).toEqual({
      Tel: '13800138000',
      Pwd: '28bd50f63f5e0fd66b39fff897dbc818',
      IsValid: false,
      VerCode: '123456',
    });
    expect(h.screen.toastTexts).toEqual(['密码修改成功']);
    // 1999 ms and then 1 ms pin both sides of the delay: the mark is still there just before it
    // ends.
    vi.advanceTimersByTime(1999);
    expect(h.storage.get('LoginMark')).toBe('mark');
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.storage.get('LoginMark')).toBeUndefined();
    expect(h.storage.get('Token')).toBe(8);
    expect(await h.credentials.get('HTUser')).toBe('13800138000');
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current!.query).toEqual({ type: '1' });
    // The relaunched log-in page does not sign in by itself.
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(0);
  });

  it('removes the login mark and relaunches even when the merchant has gone back within the 2000 ms', async () => {
    const page = await openReset();
    h.server.on('Shop/SavePassWordEntity', { IsSuccess: true });
    page.setData(filled);
    await page.submit();
    // Going back closes the page before the delay is over, so the clean-up must not depend on the
    // page being open.
    await h.nav.navigateBack();
    await settle();
    expect(page.closed).toBe(true);
    vi.advanceTimersByTime(2000);
    await settle();
    expect(h.storage.get('LoginMark')).toBeUndefined();
    expect(h.nav.current!.query).toEqual({ type: '1' });
    // The next start does not sign the old password in again.
    await h.nav.reLaunch('pages/login/login');
    // This time there is no `type`, and the old credentials are still stored, so the missing login
    // mark alone holds back the automatic log-in.
    await settle();
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(0);
  });

  // A refusal and a missing answer take the same path. Advancing 3000 ms goes past the 2000 ms
  // delay, so a relaunch scheduled by mistake would show up here.
  it.each([[{ IsSuccess: false }], [null]])('answer %j: "密码修改失败", nothing removed', async (answer) => {
    const page = await openReset();
    h.server.on('Shop/SavePassWordEntity', answer);
    page.setData(filled);
    await page.submit();
    vi.advanceTimersByTime(3000);
    expect(h.screen.toastTexts).toEqual(['密码修改失败']);
    expect(h.storage.get('LoginMark')).toBe('mark');
    expect(h.paths()).toEqual(['pages/login/login', RESET]);
  });

  it('its code button checks no empty phone but the format, and counts down with "s重新获取"', async () => {
    const page = await openReset();
    page.codeButton.tap('');
    expect(h.screen.toastTexts).toEqual(['手机号格式错误~']);
    // The refused first tap left the button enabled, so this one counts. The button's format check
    // accepts `12800138000`, although `submit` refuses the same number.
    page.codeButton.tap('12800138000');
    await settle();
    expect(h.server.last('PushMessage/SendVerCode')!.fields).toMatchObject({ Tel: '12800138000', Type: 'LogIn' });
    expect(page.codeButton.state.title).toBe('60s重新获取');
  });

  it('each password switch shows its own field alone', async () => {
    const page = await openReset();
    page.toggle('showPassword');
    expect([page.state.showPassword, page.state.showRepeat]).toEqual([true, false]);
  });
});

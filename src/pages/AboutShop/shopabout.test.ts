/*
 * Runs the about page on a harness with a fake server, storage and navigator, opened above the
 * log-in page as in use. The first group checks what the page shows from its two reads and what it
 * does when either fails. The second follows a password change: input checks, proof of the old
 * password, the save, then a 2000 ms wait before the session is left. Timers are faked, so that
 * wait is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import LoginPage from '../login/login';
import ShopAboutPage from './shopabout';

const ABOUT = 'pages/AboutShop/shopabout';
const md5 = { old: 'e10adc3949ba59abbe56e057f20f883e', new: 'fcea920f7412b5da7be0cf42b8c93759' }; // 123456, 1234567
/**
 * The values are chosen for their conversions: Grade 480 shows as 4.8, TakePercent 8 as 8%, and
 * CreateTime is cut to its date. The markup in Name must reach the state unchanged.
 */
const shop = { ID: 1001, Tel: '13800138000', Name: '老街坊<b>川味</b>小馆', ShoplogoImg: '/static/logo.png', CreateTime: '2025-11-08T09:30:00', Grade: 480, TakePercent: 8 };
/**
 * Replaced by every `openAbout` call, so a test may use it only after opening the page.
 */
let h: PageHarness;

/**
 * `arrange` runs after the default answers and before any navigation, so it can override what the
 * page's first reads receive. An answer set after this function returns affects later requests
 * only.
 */
async function openAbout(arrange: (h: PageHarness) => void = () => {}) {
  h = createPageHarness({
    pages: { [ABOUT]: ShopAboutPage, 'pages/login/login': LoginPage },
    storage: { Token: 1001, LoginMark: 'mark', ShopState: 6 },
    credentials: { HTUser: '13800138000', HTMM: '123456' },
    registrationId: 'reg-1',
  });
  await settle();
  h.runtime.appVersion = '1.1.7';
  h.app.state.Veision = '1.1.7';
  h.app.state.Token = 1001;
  h.app.state.LoginMark = 'mark';
  h.server.on('Shop/GetEntity', shop);
  // ShopMoney is in hundredths: 123450 shows as 1234.50. The order count is taken from ID.
  h.server.on('Order/GetAllSta', { ShopMoney: 123450, ID: 321 });
  arrange(h);
  // Puts a log-in page under the about page. With type "1" it does not sign in with the stored
  // credentials, which keeps the later counts of LogInByPwd exact.
  await h.nav.reLaunch('pages/login/login', { type: '1' });
  await h.nav.navigateTo(ABOUT);
  await settle();
  return h.current<ShopAboutPage>()!;
}

// Installed before the harness exists, so that timers started by the pages are fake from the
// beginning.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the about page', () => {
  it('shows the record, the totals and the version', async () => {
    const page = await openAbout();
    expect(page.state).toMatchObject({
      logo: '/static/logo.png',
      name: '老街坊<b>川味</b>小馆',
      joinDate: '2025-11-08',
      commission: '8%',
      turnover: '1234.50元',
      orderCount: '321单',
      score: '4.8分',
      version: '1.1.7',
    });
    // Both reads carry the same shop number, but under different field names: ID for the record,
    // ShopID for the totals.
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: 1001 } });
    expect(h.server.last('Order/GetAllSta')).toMatchObject({ sealed: true, fields: { ShopID: 1001 } });
  });

  it('relaunches the log-in page without query when there is no record', async () => {
    await openAbout((t) => t.server.on('Shop/GetEntity', null));
    expect(h.paths()).toEqual(['pages/login/login']);
    // The log-in page from `openAbout` had type "1"; an empty query proves that a new one was
    // launched instead of going back to it.
    expect(h.nav.current!.query).toEqual({});
  });

  // Unlike a null record, a failed read does not send the merchant to log in. The totals come from
  // a separate read and still appear.
  it('stays with empty rows and the busy text when the read fails in transport', async () => {
    const page = await openAbout((t) => t.server.failTransport('Shop/GetEntity'));
    expect(h.paths()).toEqual(['pages/login/login', ABOUT]);
    expect(page.state).toMatchObject({ name: '', score: '', turnover: '1234.50元' });
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
  });

  // The totals are filled together or not at all: ShopMoney without the count leaves the turnover
  // empty as well.
  it.each([
    ['null', null],
    ['an answer without the count', { ShopMoney: 100 }],
    ['a transport failure', 'failure'],
  ])('leaves the totals empty after %s', async (_name, answer) => {
    const page = await openAbout((t) => (answer === 'failure' ? t.server.failTransport('Order/GetAllSta') : t.server.on('Order/GetAllSta', answer)));
    expect(page.state).toMatchObject({ turnover: '', orderCount: '' });
  });
});

describe('the password popup', () => {
  const typed = { oldPassword: '123456', newPassword: '1234567', confirmPassword: '1234567' };

  it('opens with empty inputs every time', async () => {
    const page = await openAbout();
    page.UpdatePass();
    page.setData(typed);
    page.closeBanner();
    expect(page.state.popup).toBe(false);
    page.UpdatePass();
    expect(page.state).toMatchObject({ popup: true, oldPassword: '', newPassword: '', confirmPassword: '' });
  });

  it('takes at most 20 characters in an input', async () => {
    const page = await openAbout();
    page.setPassword('newPassword', 'x'.repeat(25));
    expect(page.state.newPassword).toBe('x'.repeat(20));
  });

  // Each row spoils one field of an otherwise valid form, so each message is tied to a single
  // cause.
  it.each([
    [{ ...typed, oldPassword: '' }, '原密码不能为空'],
    [{ ...typed, newPassword: '' }, '新密码不能为空'],
    [{ ...typed, confirmPassword: '' }, '确认密码不能为空'],
    [{ ...typed, confirmPassword: '7654321' }, '密码输入不一致 请重新输入'],
  ])('%j stops with %s before anything is sent', async (fields, message) => {
    const page = await openAbout();
    page.UpdatePass();
    page.setData(fields);
    // Drops the requests made while opening the page, so the empty list below speaks for the
    // button alone.
    h.server.clearRequests();
    await page.button_OK();
    expect(h.screen.toastTexts).toEqual([message]);
    expect(h.server.requests).toEqual([]);
  });

  it('proves the old password, sets the new one, and after 2000 ms removes only the login mark', async () => {
    const page = await openAbout();
    h.server.on('Shop/LogInByPwd', { IsSuccess: true, LoginMark: 'new-mark', Token: 1001, ShopState: 6 });
    h.server.on('Shop/SavePassWordEntity', { IsSuccess: true });
    page.UpdatePass();
    page.setData(typed);
    await page.button_OK();
    // The old password is proved by a log-in request carrying its MD5 hash; the new hash goes out
    // only in the save that follows.
    expect(h.server.last('Shop/LogInByPwd')!.fields).toEqual({ Tel: '13800138000', Pwd: md5.old, ClientID: 'reg-1' });
    expect(h.server.last('Shop/SavePassWordEntity')!.fields).toEqual({ Tel: '13800138000', Pwd: md5.new, IsValid: false });
    expect(h.screen.toastTexts).toEqual(['密码修改成功']);
    // The proof's answer is not kept.
    expect(h.storage.get('LoginMark')).toBe('mark');
    expect(h.app.state.LoginMark).toBe('mark');

    // A second tap during the wait must not save again.
    await page.button_OK();
    expect(h.server.requestsTo('Shop/SavePassWordEntity')).toHaveLength(1);
    // Stops 1 ms short of 2000, then takes the last one, which pins the delay from both sides.
    vi.advanceTimersByTime(1999);
    expect(h.storage.get('LoginMark')).toBe('mark');
    vi.advanceTimersByTime(1);
    await settle();
    // LoginMark is the only stored key removed; Token and ShopState stay, and so does the saved
    // password checked next.
    expect(h.storage.snapshot()).toEqual({ Token: 1001, ShopState: 6 });
    expect(await h.credentials.get('HTMM')).toBe('123456');
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current!.query).toEqual({ type: '1' });
    // The one request is the proof: the log-in page opened at the end sent none of its own.
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(1);
  });

  // Leaving the session must not depend on the page being open. In one row the page closes during
  // the 2000 ms wait, in the other before the save has even answered.
  it.each([
    ['after "密码修改成功"', false],
    ['while the save was under way', true],
  ])('leaves the session even when the merchant has gone back %s', async (_name, holdSave) => {
    const page = await openAbout();
    h.server.on('Shop/LogInByPwd', { IsSuccess: true });
    h.server.on('Shop/SavePassWordEntity', { IsSuccess: true });
    const held = holdSave ? h.server.hold('Shop/SavePassWordEntity') : null;
    page.UpdatePass();
    page.setData(typed);
    const change = page.button_OK();
    await settle();
    await h.nav.pressBack();
    await h.nav.pressBack();
    await settle();
    // Makes sure the remaining steps really run without the page.
    expect(page.closed).toBe(true);
    // The held save has to be released before `change` is awaited, or the test would hang. In the
    // first row nothing is held and this does nothing.
    held?.release({ IsSuccess: true });
    await change;
    vi.advanceTimersByTime(2000);
    await settle();
    expect(h.storage.get('LoginMark')).toBeUndefined();
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current!.query).toEqual({ type: '1' });
    // The next start does not sign the old password in again.
    await h.nav.reLaunch('pages/login/login');
    await settle();
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(1);
  });

  it('leaves the session at once when the merchant leaves the app before the 2000 ms are up', async () => {
    const page = await openAbout();
    h.server.on('Shop/LogInByPwd', { IsSuccess: true });
    h.server.on('Shop/SavePassWordEntity', { IsSuccess: true });
    page.UpdatePass();
    page.setData(typed);
    await page.button_OK();
    vi.advanceTimersByTime(500);
    expect(h.storage.get('LoginMark')).toBe('mark');
    h.runtime.leave();
    // Checked before any `settle`: the mark must be gone by the time `leave` returns, since an app
    // being left may get no further turn to run.
    expect(h.storage.get('LoginMark')).toBeUndefined();
    await settle();
    expect(h.paths()).toEqual(['pages/login/login']);
  });

  // The last column picks the arrangement: an answer, null included, arrives normally, while
  // "failure" breaks the transport. All three end alike, and no save is sent.
  it.each([
    ['a wrong old password', { IsSuccess: false }, 'answer'],
    ['no answer to the proof', null, 'answer'],
    ['a failed proof', null, 'failure'],
  ])('%s: "密码修改失败", and the password is not sent', async (_name, answer, how) => {
    const page = await openAbout();
    if (how === 'failure') h.server.failTransport('Shop/LogInByPwd');
    else h.server.on('Shop/LogInByPwd', answer);
    page.UpdatePass();
    page.setData(typed);
    await page.button_OK();
    expect(h.screen.toastTexts).toEqual(['密码修改失败']);
    expect(h.server.requestsTo('Shop/SavePassWordEntity')).toHaveLength(0);
  });

  it.each([
    ['answered false', { IsSuccess: false }],
    ['answered null', null],
  ])('a save %s: "密码修改失败", the popup stays with its inputs and can be tried again', async (_name, answer) => {
    const page = await openAbout();
    h.server.on('Shop/LogInByPwd', { IsSuccess: true });
    h.server.on('Shop/SavePassWordEntity', answer);
    page.UpdatePass();
    page.setData(typed);
    await page.button_OK();
    // Goes well past 2000 ms to show that a refused save starts no delayed exit.
    vi.advanceTimersByTime(3000);
    expect(h.screen.toastTexts).toEqual(['密码修改失败']);
    expect(page.state).toMatchObject({ popup: true, ...typed, changing: false });
    expect(h.storage.get('LoginMark')).toBe('mark');
    // A second save request proves that the first failure released the button.
    await page.button_OK();
    expect(h.server.requestsTo('Shop/SavePassWordEntity')).toHaveLength(2);
  });

  it('stops without a message when the record for the phone number is missing', async () => {
    const page = await openAbout();
    // Set only after opening, because a null record during the page's first read would relaunch
    // the log-in page. The change reads the record again and stops there.
    h.server.on('Shop/GetEntity', null);
    page.UpdatePass();
    page.setData(typed);
    await page.button_OK();
    expect(h.screen.toastTexts).toEqual([]);
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(0);
  });

  it('ignores "确定" while a change is under way', async () => {
    const page = await openAbout();
    const held = h.server.hold('Shop/LogInByPwd');
    page.UpdatePass();
    page.setData(typed);
    // Not awaited, since the held proof keeps it pending. The second tap is awaited and returns
    // while the proof is still held, so it cannot be waiting for an answer of its own.
    const first = page.button_OK();
    await settle();
    await page.button_OK();
    held.release({ IsSuccess: false });
    await first;
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(1);
  });
});

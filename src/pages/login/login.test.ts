/*
 * Runs the log-in page against a fake server, storage, credential store and page stack, covering
 * password, automatic and SMS-code log-in, sign-up, routing and the code buttons. A test builds
 * `h` with `harness`, registers the server answers, and only then opens the page, since a stored
 * login mark makes the page send a request while it opens. Time is faked and moves only when a
 * test advances it; `settle` is awaited where promise work has to finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import { settle } from '../../../test/fakePlatform';
import LoginPage from './login';
import { CODE_BUTTON_TITLE } from './codeButton';

const LOGIN = 'pages/login/login';
/**
 * A successful log-in answer. `ShopState` decides where the page goes next, and `Token` also
 * serves as the shop's id: a token of 21 reaches the wizard as `ShopId: '21'`. Both accept strings
 * because the routing has to cope with a state such as `'4'`.
 */
const success = (ShopState: number | string, Token: number | string = 8) => ({
  IsSuccess: true,
  Message: '登录成功',
  LoginMark: 'mark-8',
  Token,
  ShopState,
});

let h: PageHarness;

/**
 * `options` is spread last, so a test that passes its own `pages` replaces this map instead of
 * adding to it.
 */
function harness(options: Parameters<typeof createPageHarness>[0] = {}) {
  h = createPageHarness({ pages: { [LOGIN]: LoginPage }, ...options });
  return h;
}

/**
 * Without a query the page is free to log in automatically, and the wait lets that attempt finish.
 * Answers must therefore be registered before this call.
 */
async function openLogin(query: Record<string, string> = {}) {
  const page = await h.open<LoginPage>(LOGIN, query);
  await settle();
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password log-in', () => {
  it.each([
    ['', 'secret', '账号不能为空'],
    ['13800138000', '', '密码不能为空'],
  ])('stops on account %j / password %j with %s and sends nothing', async (account, password, message) => {
    harness();
    const page = await openLogin();
    page.setData({ account, password });
    await page.login();
    expect(h.screen.toastTexts).toEqual([message]);
    // Whatever the page shows while it checks the fields, no loading indicator may stay behind
    // after an early stop.
    expect(h.screen.loadingShown).toBe(false);
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(0);
  });

  it('sends the account as typed and the password as its digest, with the registration id', async () => {
    harness({ registrationId: 'reg-1' });
    // Gives the registration id time to arrive before the log-in sends it as `ClientID`.
    await settle();
    h.server.on('Shop/LogInByPwd', success(6));
    const page = await openLogin();
    // The account is deliberately no phone number: password log-in sends it unchecked, unlike the
    // SMS-code log-in, which refuses a badly formed phone.
    page.setData({ account: '12-not-a-phone', password: '123456' });
    await page.login();
    expect(h.server.last('Shop/LogInByPwd')!.fields).toEqual({
      Tel: '12-not-a-phone',
      Pwd: 'e10adc3949ba59abbe56e057f20f883e',
      ClientID: 'reg-1',
    });
  });

  it('stores the session before the device binding, which carries it and the real registration id', async () => {
    // The harness starts without a registration id, so the log-in completes while the binding has
    // to wait for one.
    harness();
    h.server.on('Shop/LogInByPwd', success(6));
    h.server.on('Shop/SaveEntity', { IsSuccess: true });
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    await settle();
    // No registration id yet: no binding with an empty one.
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(0);
    // The session lives both in the app state and in storage, and both must be filled before the
    // binding is sent.
    expect(h.app.state).toMatchObject({ LoginMark: 'mark-8', Token: 8, ShopState: 6 });
    expect([h.storage.get('LoginMark'), h.storage.get('Token'), h.storage.get('ShopState')]).toEqual(['mark-8', 8, 6]);
    expect(await h.credentials.get('HTUser')).toBe('13800138000');
    expect(await h.credentials.get('HTMM')).toBe('pw');

    // The late id sets off the waiting binding. Its `ID` is the session token 8, and its
    // `Authorization` header joins token and login mark as `8 mark-8`, which is possible only once
    // the session has been stored.
    h.push.deliverRegistrationId('reg-late');
    await settle();
    const binding = h.server.last('Shop/SaveEntity')!;
    expect(binding.fields).toMatchObject({ ID: 8, ClientID: 'reg-late', IsValid: false, Phoneiden: 'reg-late' });
    expect(binding.headers.Authorization).toBe('8 mark-8');
  });

  // An explicit refusal, `false` or `0`, asks the user to log in again, while a missing answer
  // (`null`) stays silent.
  it.each([
    [{ IsSuccess: false }, '保存手机唯一标识失败,请重新登录'],
    [{ IsSuccess: 0 }, '保存手机唯一标识失败,请重新登录'],
    [null, undefined],
  ])('a binding answered %j shows %s', async (answer, message) => {
    harness({ registrationId: 'reg-1' });
    await settle();
    h.server.on('Shop/LogInByPwd', success(6));
    h.server.on('Shop/SaveEntity', answer);
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    await settle();
    // Looks for this one text only, so other toasts of the log-in don't affect the result.
    expect(h.screen.toastTexts.includes('保存手机唯一标识失败,请重新登录')).toBe(message !== undefined);
  });

  it.each([
    ['a refusal', { IsSuccess: false, Message: 'x' }, '账号或密码错误'],
    ['no answer', null, '服务器正忙，请稍后再试'],
  ])('%s changes nothing and says so', async (_, answer, message) => {
    harness();
    h.server.on('Shop/LogInByPwd', answer);
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    expect(h.screen.toastTexts).toEqual([message]);
    // Session and credentials are written only after a successful answer, so a failed attempt
    // leaves nothing that a later start could sign in with.
    expect(h.storage.get('LoginMark')).toBeUndefined();
    expect(h.app.state.Token).toBeUndefined();
    expect(await h.credentials.get('HTUser')).toBeUndefined();
    expect(h.paths()).toEqual([LOGIN]);
  });

  it('remembers the account before it routes on, so that a start right after finds it', async () => {
    harness();
    h.server.on('Shop/LogInByPwd', success(6));
    let stored!: () => void;
    const set = h.credentials.set.bind(h.credentials);
    // Performs the real write but holds its promise back until `stored()` is called. `stored` is
    // overwritten by each write, so it releases the latest one.
    h.credentials.set = (key, value) => set(key, value).then(() => new Promise<void>((resolve) => (stored = resolve)));
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    const done = page.login();
    await settle();
    // The first write is still held back, so the page must not have moved on yet.
    expect(h.paths()).toEqual([LOGIN]);
    stored();
    await settle();
    // Account and password are two writes, one after the other. The second begins only after the
    // first is released, hence the wait between the two calls.
    stored();
    await done;
    await settle();
    expect(h.paths()).toEqual(['pages/index/index']);
  });

  it('treats a transport failure as no answer', async () => {
    harness();
    // The request itself fails here, yet the user sees the same text as for a `null` answer.
    h.server.failTransport('Shop/LogInByPwd');
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试']);
  });

  it('hides the loading indicator 2000 ms after the answer', async () => {
    harness();
    h.server.on('Shop/LogInByPwd', { IsSuccess: false });
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    expect(h.screen.loading?.text).toBe('正在登录..');
    // The indicator outlives the answer, even a refusal: still shown at 1999 ms, gone at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(h.screen.loadingShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.screen.loadingShown).toBe(false);
  });
});

describe('routing by ShopState', () => {
  // State 3 explains the rejection and opens the wizard, 1 opens it without a word, and 2 only
  // shows a message. 6 and the string `'4'` replace the whole stack with the index page, so going
  // back can't return to the log-in. 0 does nothing visible.
  it.each([
    [3, ['资料未审核通过,请重新提交。'], [LOGIN, 'pages/login/signing1']],
    [1, [], [LOGIN, 'pages/login/signing1']],
    [2, ['账号正在审核中，请耐心等候。'], [LOGIN]],
    [6, [], ['pages/index/index']],
    ['4', [], ['pages/index/index']],
    [0, [], [LOGIN]],
  ])('state %j: toasts %j, stack %j', async (state, toasts, stack) => {
    harness();
    h.server.on('Shop/LogInByPwd', success(state, 21));
    const page = await openLogin();
    page.setData({ account: '13800138000', password: 'pw' });
    await page.login();
    await settle();
    expect(h.screen.toastTexts).toEqual(toasts);
    expect(h.paths()).toEqual(stack);
    // The numeric token 21 arrives as a string in the query.
    if (stack.includes('pages/login/signing1')) expect(h.nav.current!.query).toEqual({ ShopId: '21' });
  });
});

describe('automatic log-in', () => {
  const remembered = { HTUser: '13800138000', HTMM: 'pw' };

  // Two things are needed together: a stored login mark and a remembered account. The credentials
  // supply what is sent, here `Tel`.
  it('signs in with the remembered account when a login mark is stored', async () => {
    harness({ storage: { LoginMark: 'old' }, credentials: remembered });
    h.server.on('Shop/LogInByPwd', success(6));
    await openLogin();
    await settle();
    expect(h.server.last('Shop/LogInByPwd')!.fields.Tel).toBe('13800138000');
    expect(h.paths()).toEqual(['pages/index/index']);
  });

  // Each case breaks one condition of the automatic log-in. With `type: '1'` everything needed is
  // stored, yet the page stays idle; the password reset relies on this when it returns here.
  it.each([
    ['opened with type 1', { storage: { LoginMark: 'old' }, credentials: remembered }, { type: '1' }],
    ['no login mark', { credentials: remembered }, {}],
    ['an empty login mark', { storage: { LoginMark: '' }, credentials: remembered }, {}],
    ['a login mark without an account', { storage: { LoginMark: 'old' } }, {}],
  ])('does nothing when %s', async (_, options, query) => {
    harness(options);
    const page = await openLogin(query);
    expect(h.server.requests).toHaveLength(0);
    // The remembered account isn't filled into the form either.
    expect(page.state.account).toBe('');
  });

  it('a remembered empty password stops with "密码不能为空"', async () => {
    // An empty password still counts as remembered: the account is filled in and the log-in
    // starts, then stops at the usual check for an empty password.
    harness({ storage: { LoginMark: 'old' }, credentials: { HTUser: '13800138000', HTMM: '' } });
    const page = await openLogin();
    expect(page.state.account).toBe('13800138000');
    expect(h.screen.toastTexts).toEqual(['密码不能为空']);
  });
});

describe('SMS-code log-in', () => {
  // An empty phone and an empty code share one message. `2380013800` is filled in but has 10
  // digits and starts with a 2, so it gets as far as the format check.
  it.each([
    ['', '123456', '手机号或验证码不能为空'],
    ['13800138000', '', '手机号或验证码不能为空'],
    ['2380013800', '123456', '手机号格式错误'],
  ])('phone %j code %j: %s', async (phone, code, message) => {
    harness();
    const page = await openLogin();
    // `mode` makes `login` read `phone` and `code` instead of `account` and `password`.
    page.setData({ mode: 'code', phone, code });
    await page.login();
    expect(h.screen.toastTexts).toEqual([message]);
    expect(h.server.requests).toHaveLength(0);
  });

  it('stores the session, remembers no account and binds no device', async () => {
    // A registration id is available, so the missing binding further down can't be put down to a
    // missing id.
    harness({ registrationId: 'reg-1' });
    await settle();
    h.server.on('Shop/LogInByVerCode', success(6));
    const page = await openLogin();
    page.setData({ mode: 'code', phone: '13800138000', code: '123456' });
    await page.login();
    await settle();
    expect(h.server.last('Shop/LogInByVerCode')!.fields).toMatchObject({ Tel: '13800138000', VerCode: '123456', ClientID: 'reg-1' });
    expect(h.storage.get('LoginMark')).toBe('mark-8');
    // There is no password to remember in this mode, so the credential store stays empty although
    // the session is stored.
    expect(await h.credentials.get('HTUser')).toBeUndefined();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(0);
    expect(h.paths()).toEqual(['pages/index/index']);
  });

  it('a refused code says "手机或验证码错误"', async () => {
    harness();
    h.server.on('Shop/LogInByVerCode', { IsSuccess: false });
    const page = await openLogin();
    page.setData({ mode: 'code', phone: '13800138000', code: '123456' });
    await page.login();
    expect(h.screen.toastTexts).toEqual(['手机或验证码错误']);
  });
});

describe('sign-up', () => {
  // Each row adds a valid field to the one before, so the next check is reached: phone, password,
  // then code. An empty phone has no message of its own and fails as badly formed. `12345` is one
  // character short both as password and as code.
  it.each([
    [{}, '手机号格式错误~'],
    [{ regPhone: '13800138000' }, '密码不能为空~'],
    [{ regPhone: '13800138000', regPassword: '12345' }, '密码不能少于6位~'],
    [{ regPhone: '13800138000', regPassword: '123456', regCode: '12345' }, '验证码不能少于6位~'],
  ])('%j stops with %s', async (fields, message) => {
    harness();
    const page = await openLogin();
    page.showRegister();
    page.setData(fields);
    await page.register();
    expect(h.screen.toastTexts).toEqual([message]);
    expect(h.server.requests).toHaveLength(0);
  });

  it('sends the sealed registration and opens the wizard with the new session', async () => {
    harness();
    // `IsSuccess: 1` counts as success just like `true`, and state 1 leads to the wizard.
    h.server.on('Shop/RegisterEntity', { IsSuccess: 1, LoginMark: 'new', Token: 30, ShopState: 1 });
    const page = await openLogin();
    page.setData({ regPhone: '13912345678', regPassword: '123456', regCode: '654321' });
    await page.register();
    await settle();
    const sent = h.server.last('Shop/RegisterEntity')!;
    // The body has only these three keys, so phone, digest and code must not appear beside them in
    // the open. `sent.fields` gives the test the registration's content.
    expect(Object.keys(sent.body as object).sort()).toEqual(['Strvalue', '_loginMark', '_token']);
    expect(sent.fields).toMatchObject({ Pwd: 'e10adc3949ba59abbe56e057f20f883e', Tel: '13912345678', VerCode: '654321' });
    expect(h.storage.get('Token')).toBe(30);
    expect(h.paths()).toEqual([LOGIN, 'pages/login/signing1']);
    // The wizard works on the shop just created: its id is the new token, 30.
    expect(h.nav.current!.query).toEqual({ ShopId: '30' });
  });

  // A refusal shows the server's own message, whereas a refused password log-in shows a fixed
  // text. Without an answer there is no message to show, so a fixed one takes its place.
  it.each([
    [{ IsSuccess: false, Message: '验证码错误' }, '验证码错误'],
    [null, '服务器正忙,请稍后再试'],
  ])('answer %j shows %s', async (answer, message) => {
    harness();
    h.server.on('Shop/RegisterEntity', answer);
    const page = await openLogin();
    page.setData({ regPhone: '13912345678', regPassword: '123456', regCode: '654321' });
    await page.register();
    expect(h.screen.toastTexts).toEqual([message]);
  });

  it('switches the greeting lines with the panel', async () => {
    harness();
    const page = await openLogin();
    expect(page.state.greeting).toEqual(['欢迎登录', '请登录商家管理']);
    page.showRegister();
    expect(page.state.greeting).toEqual(['欢迎', '']);
    page.backToLogin();
    expect(page.state.greeting).toEqual(['欢迎登录,', '请登录商家管理']);
  });
});

describe('verification-code button', () => {
  // The countdown starts with the tap and lowers the counter once a second. After 59 ticks it
  // shows 60 - 59 = 1; the 60th tick reaches 0, which restores title, counter and `enabled`
  // instead of showing `0s`.
  it('counts down from 60 and is ready again 60 s after the tap', async () => {
    harness();
    h.server.on('PushMessage/SendVerCode', { IsSuccess: true, Message: '验证码已发送' });
    const page = await openLogin();
    page.loginCode.tap('13800138000');
    await settle();
    expect(h.server.last('PushMessage/SendVerCode')!.fields).toMatchObject({ Tel: '13800138000', Type: 'LogIn' });
    expect(h.screen.toastTexts).toEqual(['验证码已发送']);
    expect(page.loginCode.state).toMatchObject({ title: '60s 重新获取', enabled: false });
    // A full 11-character phone isn't enough while the countdown runs.
    expect(page.loginCode.looksActive('13800138000')).toBe(false);
    vi.advanceTimersByTime(59_000);
    expect(page.loginCode.state.title).toBe('1s 重新获取');
    vi.advanceTimersByTime(1000);
    expect(page.loginCode.state).toMatchObject({ title: CODE_BUTTON_TITLE, enabled: true, counter: 60 });
    expect(page.loginCode.looksActive('13800138000')).toBe(true);
    // The sign-up button has its own counter.
    expect(page.registerCode.state.title).toBe(CODE_BUTTON_TITLE);
  });

  // Here an empty phone has its own message, unlike on the reset page. `1380013800` has only 10
  // digits. A refused tap leaves the button ready for another try.
  it.each([
    ['', '手机号不能为空~'],
    ['1380013800', '手机号格式错误~'],
  ])('phone %j: %s and no countdown', async (phone, message) => {
    harness();
    const page = await openLogin();
    page.registerCode.tap(phone);
    expect(h.screen.toastTexts).toEqual([message]);
    expect(page.registerCode.state.enabled).toBe(true);
    expect(h.server.requests).toHaveLength(0);
  });

  it('a failed request says "发送失败" and the countdown runs on', async () => {
    harness();
    // The server's `Message` is not shown on failure; the fixed text takes its place.
    h.server.on('PushMessage/SendVerCode', { IsSuccess: false, Message: '该手机号已注册' });
    const page = await openLogin();
    page.registerCode.tap('13800138000');
    await settle();
    expect(h.server.last('PushMessage/SendVerCode')!.fields.Type).toBe('Reg');
    expect(h.screen.toastTexts).toEqual(['发送失败']);
    vi.advanceTimersByTime(10_000);
    // Ten ticks after the tap, 60 has become 50: the failure neither stops nor resets the
    // countdown, so the user has to wait before asking again.
    expect(page.registerCode.state.title).toBe('50s 重新获取');
  });

  it('a countdown never ticks after the page closes', async () => {
    harness();
    const page = await openLogin();
    page.loginCode.tap('13800138000');
    // The relaunch closes the log-in page, and its repeating timer ends with it. The title
    // therefore stays at its first value although five seconds pass.
    await h.nav.reLaunch('pages/index/index');
    vi.advanceTimersByTime(5000);
    expect(page.loginCode.state.title).toBe('60s 重新获取');
  });
});

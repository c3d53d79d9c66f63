import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEALED_ENDPOINTS, sealPayload } from './sealing';
import { startStandIn, type RunningStandIn } from './server';
import { digestText } from './store';

/**
 * Set in `beforeAll`, so only code that runs inside a test or hook may read it. The `it.each`
 * tables are built earlier, while the tests are being collected, when this is still undefined.
 */
let running: RunningStandIn;
let distDir: string;
const md5 = (text: string) => digestText('md5', text);

/**
 * What a log-in hands back and each later call repeats. The token is also the shop's ID: the shop
 * 1001 gets the token 1001, and the sign-up test reads its new shop by it.
 */
interface Session {
  token: string | number;
  mark: string;
}
const NO_SESSION: Session = { token: '', mark: '' };

/** Posts a call as the app does: sealed when the endpoint is sealed, with the session fields and header. */
async function api(path: string, fields: Record<string, unknown>, session = NO_SESSION, authorization?: string) {
  // Only the call's own fields go into the seal. The last argument comes out on the server as
  // `Phoneiden`, which the request log test relies on.
  const body = SEALED_ENDPOINTS.has(path) ? { Strvalue: sealPayload(running.standIn.settings.sealingKey, fields, 'rid-test0001') } : { ...fields };
  // The session fields stay outside the seal and are spread last, so they win over a field of the
  // same name. Because of `??`, the header is built from the session only when no header is given;
  // a test can therefore send one that disagrees with the body.
  return post(path, { ...body, _token: session.token, _loginMark: session.mark }, authorization ?? `${session.token} ${session.mark}`);
}

/**
 * Sends the body exactly as given, so the sealing tests can post broken or missing seals that
 * `api` would never produce.
 */
async function post(path: string, body: unknown, authorization = ' ') {
  const res = await fetch(`${running.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // The answer is a JSON text inside a JSON string, hence two parses: the raw text `"null"` gives
  // the string `null` first and the value null second.
  return { status: res.status, text, answer: JSON.parse(JSON.parse(text) as string) as Record<string, unknown> | null };
}

/**
 * Expects success itself, so a refused log-in fails the test here and not at some later call.
 * Several tests use it as the proof that a password holds.
 */
async function logIn(tel = '13800138000', password = 'vivuzir123'): Promise<Session> {
  const { answer } = await api('Shop/LogInByPwd', { Tel: tel, Pwd: md5(password), ClientID: '' });
  expect(answer?.IsSuccess).toBe(true);
  return { token: answer!.Token as number, mark: answer!.LoginMark as string };
}

/**
 * The dev routes answer JSON encoded once, unlike the API, so a single parse is enough.
 */
async function dev(path: string, init?: RequestInit) {
  const res = await fetch(`${running.url}/dev/${path}`, init);
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Needs a successful `SendVerCode` for this phone since the last reset; after a refused one the
 * route answers 404.
 */
async function smsCode(phone: string): Promise<string> {
  const { json } = await dev(`sms/${phone}`);
  return (json as { code: string }).code;
}

/** A GET with the path exactly as given, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: running.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Listening for data also sets the response flowing. Without a reader the `end` event would
      // not come and the promise would stay pending.
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  // The server answers `/` with a 404 hint when the folder has no index.html, so the page must
  // exist before the file tests ask for it.
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  running = await startStandIn({ port: 0, quiet: true, distDir });
});
afterAll(async () => {
  // The server goes first, so that nothing is still serving from the folder when it is removed.
  await running.close();
  rmSync(distDir, { recursive: true, force: true });
});
// Besides the data, this clears the sessions and the request log. A session from one test is dead
// in the next, and log positions can be counted from the test's own first call.
beforeEach(async () => {
  await dev('reset', { method: 'POST' });
});

describe('log-in by password', () => {
  it('answers twice-encoded JSON with a fresh session and the state as a number', async () => {
    const { status, text, answer } = await api('Shop/LogInByPwd', { Tel: '13800138000', Pwd: md5('vivuzir123'), ClientID: 'rid-test0001' });
    expect(status).toBe(200);
    expect(typeof JSON.parse(text)).toBe('string');
    // The log-in gives the state as the number 6, while `Shop/GetEntity` gives the same state of
    // this shop as a text.
    expect(answer).toMatchObject({ IsSuccess: true, ReturnValue: '', Token: 1001, ShopState: 6 });
    expect(answer?.LoginMark).toEqual(expect.any(String));
    // A second log-in to the same shop keeps the token but gets a new mark, so the mark is what
    // tells two sessions apart.
    const again = await logIn();
    expect(again.mark).not.toBe(answer?.LoginMark);
  });

  // All four rows expect one and the same message, so the answer does not reveal whether the phone
  // or the password was wrong.
  it.each([
    ['a wrong password', '13800138000', md5('wrong')],
    ['the password in clear', '13800138000', 'vivuzir123'],
    ['an unknown phone', '13900000000', md5('vivuzir123')],
    ['no password', '13800138000', ''],
  ])('refuses %s', async (_name, tel, pwd) => {
    const { answer } = await api('Shop/LogInByPwd', { Tel: tel, Pwd: pwd, ClientID: '' });
    expect(answer).toMatchObject({ IsSuccess: false, Message: '账号或密码错误' });
  });
});

describe('the session check', () => {
  // Each row is a function because a login mark exists only once the test has logged in. It takes
  // the good session and returns the spoiled call. In the row with another shop's token, the ID
  // and the header are changed along with it, so all three agree on 1002 and only the mark still
  // belongs to 1001.
  const cases: [string, (s: Session) => { session: Session; auth?: string; id?: unknown }][] = [
    ['no session', () => ({ session: NO_SESSION })],
    ['an unknown login mark', (s) => ({ session: { ...s, mark: 'f'.repeat(32) } })],
    ['the token of another shop', (s) => ({ session: { ...s, token: 1002 }, id: 1002 })],
    ['an Authorization header that does not match', (s) => ({ session: s, auth: `${s.token} other` })],
    ['no Authorization header parts', (s) => ({ session: s, auth: ' ' })],
    ['another shop named in ID', (s) => ({ session: s, id: 1002 })],
    ['no ID', (s) => ({ session: s, id: null })],
  ];

  it.each(cases)('a read with %s answers null', async (_name, make) => {
    // The default fills in only for undefined. A row that leaves `id` out asks for 1001, while
    // null passes through and means that no ID field is sent.
    const { session, auth, id = 1001 } = make(await logIn());
    const { status, answer } = await api('Shop/GetEntity', id === null ? {} : { ID: id }, session, auth);
    // A failed session check on a read is still status 200 with a null answer; status 400 is kept
    // for a seal that does not open.
    expect(status).toBe(200);
    expect(answer).toBeNull();
  });

  it.each(cases)('a write with %s is refused and changes nothing', async (_name, make) => {
    const { session, auth, id = 1001 } = make(await logIn());
    const fields = id === null ? { Name: 'x', IsValid: false } : { ID: id, Name: 'x', IsValid: false };
    const { answer } = await api('Shop/SaveEntity', fields, session, auth);
    expect(answer).toEqual({ IsSuccess: false, Message: '登录已失效，请重新登录', ReturnValue: '' });
    // Both shops are checked because the rows aim at different ones: most name 1001, two name
    // 1002.
    expect(running.standIn.store.shops.get(1001)?.Name).toBe('老街坊川味小馆');
    expect(running.standIn.store.shops.get(1002)?.Name).toBe('小满鲜果铺');
  });

  it('accepts the token as a number or as its text, and the ID likewise', async () => {
    const s = await logIn();
    // The text form goes into the session field, the header and the sealed ID alike, yet the
    // record comes back with its ID as a number.
    const { answer } = await api('Shop/GetEntity', { ID: '1001' }, { token: '1001', mark: s.mark });
    expect(answer?.ID).toBe(1001);
  });
});

describe('sealed requests', () => {
  // The row with the 11-digit timestamp writes its key out because the server's settings are not
  // loaded yet when this table is built. The last row shows that a sealed endpoint does not fall
  // back to plain fields, even with a valid session.
  it.each([
    ['no Strvalue', {}],
    ['a Strvalue that does not open', { Strvalue: 'AAAAAAAAAAAAAAAAAAAAAA==' }],
    ['a seal under another key', { Strvalue: sealPayload('k'.repeat(32), { ID: 1001 }) }],
    ['a timestamp of 11 digits', { Strvalue: sealPayload('OlgZe0qDEoTkSmEZnCBjrxk0D19URaEF', { ID: 1001 }, '', 12345678901) }],
    ['plain fields', { ID: 1001 }],
  ])('refuses %s with 400 and null', async (_name, body) => {
    // The session is a good one, so the refusal can only come from the seal.
    const s = await logIn();
    const { status, text } = await post('Shop/GetEntity', { ...body, _token: s.token, _loginMark: s.mark }, `${s.token} ${s.mark}`);
    expect(status).toBe(400);
    expect(text).toBe('"null"');
  });

  it('opens a seal whose timestamp is a text of 12 digits', async () => {
    const s = await logIn();
    // Sealed by hand and sent through `post`, since `api` offers no way to set the timestamp.
    // Twelve digits pass here, where the table above has eleven refused.
    const Strvalue = sealPayload(running.standIn.settings.sealingKey, { ID: 1001 }, '', '123456789012');
    const { answer } = await post('Shop/GetEntity', { Strvalue, _token: s.token, _loginMark: s.mark }, `${s.token} ${s.mark}`);
    expect(answer?.ID).toBe(1001);
  });
});

describe('the shop record', () => {
  it('answers every field, the state and the delivery mode as texts, and no password', async () => {
    const s = await logIn();
    const { text, answer } = await api('Shop/GetEntity', { ID: 1001 }, s);
    expect(answer).toMatchObject({ ID: 1001, Tel: '13800138000', Name: '老街坊川味小馆', ShopState: '开始接单', SentType: 'Vovodu配送', StartingFee: 2000, ISBearNight: 1 });
    expect(answer?.CreateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Searches the raw text, not a named field, so the digest would be found under whatever key it
    // slipped out.
    expect(text).not.toContain(md5('vivuzir123'));
  });

  it('a save changes only the fields sent, stores ClientID and never IsValid or ShopLoginMark', async () => {
    const s = await logIn();
    // Reading the whole record before and after lets one comparison prove both halves: the two
    // expected fields changed, and every other field stayed as it was.
    const before = (await api('Shop/GetEntity', { ID: 1001 }, s)).answer!;
    const saved = await api('Shop/SaveEntity', { ID: 1001, Name: '新街坊川菜馆', ClientID: 'rid-test0001', ShopLoginMark: s.mark, IsValid: false }, s);
    expect(saved.answer).toMatchObject({ IsSuccess: true });
    const after = (await api('Shop/GetEntity', { ID: 1001 }, s)).answer!;
    expect(after).toEqual({ ...before, Name: '新街坊川菜馆', ClientID: 'rid-test0001' });
    expect(after).not.toHaveProperty('IsValid');
    expect(after).not.toHaveProperty('ShopLoginMark');
  });

  it('a save of the state alone closes the shop and leaves the rest', async () => {
    const s = await logIn();
    const before = (await api('Shop/GetEntity', { ID: 1001 }, s)).answer!;
    // The state is written as the number 5 and read back as its text.
    await api('Shop/SaveEntity', { ID: 1001, ShopState: 5, IsValid: false }, s);
    expect((await api('Shop/GetEntity', { ID: 1001 }, s)).answer).toEqual({ ...before, ShopState: '停止接单' });
  });

  it('keeps the app\'s forms: times of day, a date, flags sent as true/false, the delivery mode', async () => {
    const s = await logIn();
    // Each field goes in as the app sends it and comes back in the stored form: `08:05` gains the
    // date 1900-01-01, a bare date gains midnight, true and false become 1 and 0, and the delivery
    // mode 1 becomes a text.
    await api('Shop/SaveEntity', { ID: 1001, OpenTime1: '08:05', LicenseExpireDate: '2029-01-31', AutoReceipt: true, ISBearRush: false, SentType: 1, IsValid: false }, s);
    expect((await api('Shop/GetEntity', { ID: 1001 }, s)).answer).toMatchObject({
      OpenTime1: '1900-01-01T08:05:00',
      LicenseExpireDate: '2029-01-31T00:00:00',
      AutoReceipt: 1,
      ISBearRush: 0,
      SentType: '商家自送',
    });
  });

  // Every row pairs a valid new name with one bad field. The name must stay as it was, which shows
  // that a save is all or nothing: one refused field keeps the good ones from being written too.
  // The amount 110.00000000000001 is what `1.1 * 100` gives in floating point, so a caller has to
  // round to whole fen before saving.
  it.each([
    ['a value of the wrong kind', { Name: '改了', StartingFee: 'abc' }],
    ['an amount that is not whole fen', { Name: '改了', StartingFee: 110.00000000000001 }],
    ['a fee that is not whole fen', { Name: '改了', DistriFee: 2.5 }],
    ['a time that is not a time of day', { Name: '改了', OpenTime1: '24:00' }],
    ['a time that is no time', { Name: '改了', CloseTime2: '9.30' }],
    ['a field the platform keeps', { Name: '改了', TakePercent: 0 }],
    ['an approval the shop gives itself', { Name: '改了', ShopState: 4 }],
  ])('refuses %s and changes nothing', async (_name, fields) => {
    const s = await logIn();
    const { answer } = await api('Shop/SaveEntity', { ID: 1001, ...fields, IsValid: false }, s);
    expect(answer).toMatchObject({ IsSuccess: false });
    expect(running.standIn.store.shops.get(1001)?.Name).toBe('老街坊川味小馆');
  });

  it('lets a shop under onboarding neither open itself nor submit without its qualification', async () => {
    // This phone belongs to shop 1002, which starts in state 1. Neither the step to 6 nor the one
    // to 2 may succeed, and the final read shows the text of state 1 again.
    const s = await logIn('13800138001');
    expect((await api('Shop/SaveEntity', { ID: 1002, ShopState: 6, IsValid: false }, s)).answer?.IsSuccess).toBe(false);
    expect((await api('Shop/SaveEntity', { ID: 1002, ShopState: 2, IsValid: false }, s)).answer?.IsSuccess).toBe(false);
    expect((await api('Shop/GetEntity', { ID: 1002 }, s)).answer?.ShopState).toBe('待提交资料');
  });
});

describe('codes, sign-up and the password', () => {
  it.each([
    ['Reg', '13800138000', '该手机号已注册'],
    ['LogIn', '13900000000', '该手机号未注册'],
    ['Other', '13900000000', '验证码类型错误'],
    ['Reg', '1390000000', '手机号格式错误'],
  ])('a %s code for %s is refused', async (Type, Tel, Message) => {
    expect((await api('PushMessage/SendVerCode', { Tel, Type })).answer).toMatchObject({ IsSuccess: false, Message });
    // A refused request must not leave a code behind, so the dev route has nothing to show for
    // that phone.
    expect((await dev(`sms/${Tel}`)).status).toBe(404);
  });

  it('signs up with a Reg code: a shop in state 1 and a session; the code is used once', async () => {
    expect((await api('PushMessage/SendVerCode', { Tel: '13900000000', Type: 'Reg' })).answer).toEqual({ IsSuccess: true, Message: '验证码已发送', ReturnValue: '' });
    const sms = await dev('sms/13900000000');
    expect(sms.json).toMatchObject({ phone: '13900000000', type: 'Reg' });
    const code = (sms.json as { code: string }).code;
    // The real code could happen to be the guess, so the guess moves to `111111` when the code is
    // `000000`; it can then never be right by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong guess does not use the code up: the next call signs up with the same code.
    expect((await api('Shop/RegisterEntity', { Pwd: md5('secret1'), Tel: '13900000000', VerCode: wrong })).answer?.IsSuccess).toBe(false);

    const { answer } = await api('Shop/RegisterEntity', { Pwd: md5('secret1'), Tel: '13900000000', VerCode: code });
    expect(answer).toMatchObject({ IsSuccess: true, ShopState: 1 });
    const session = { token: answer!.Token as number, mark: answer!.LoginMark as string };
    expect((await api('Shop/GetEntity', { ID: session.token }, session)).answer).toMatchObject({ Tel: '13900000000', ShopState: '待提交资料' });
    // Logging in afresh proves that the digest sent at sign-up was stored as the password of the
    // new shop.
    await logIn('13900000000', 'secret1');

    const again = await api('Shop/RegisterEntity', { Pwd: md5('secret1'), Tel: '13900000000', VerCode: code });
    expect(again.answer).toMatchObject({ IsSuccess: false, Message: '该手机号已注册' });
  });

  it('refuses a sign-up whose password is not a digest', async () => {
    await api('PushMessage/SendVerCode', { Tel: '13900000000', Type: 'Reg' });
    // The code is the right one for this phone, leaving the clear-text password as the only reason
    // to refuse.
    const { answer } = await api('Shop/RegisterEntity', { Pwd: 'secret1', Tel: '13900000000', VerCode: await smsCode('13900000000') });
    expect(answer?.IsSuccess).toBe(false);
    expect(running.standIn.store.shopByTel('13900000000')).toBeUndefined();
  });

  it('logs in by a LogIn code once', async () => {
    await api('PushMessage/SendVerCode', { Tel: '13800138002', Type: 'LogIn' });
    const code = await smsCode('13800138002');
    const { answer } = await api('Shop/LogInByVerCode', { Tel: '13800138002', VerCode: code, ClientID: '' });
    expect(answer).toMatchObject({ IsSuccess: true, Token: 1003, ShopState: 2 });
    // The same call with the same code fails the second time, because the first log-in consumed
    // it.
    expect((await api('Shop/LogInByVerCode', { Tel: '13800138002', VerCode: code, ClientID: '' })).answer?.IsSuccess).toBe(false);
  });

  it('resets the password only with the right LogIn code for that phone', async () => {
    await api('PushMessage/SendVerCode', { Tel: '13800138000', Type: 'LogIn' });
    const code = await smsCode('13800138000');
    const wrong = code === '000000' ? '111111' : '000000';
    // No session is passed, so the code is the only proof the caller has. The order of the calls
    // below matters: the wrong code and the wrong phone come first and must leave the code usable
    // for the third call, which succeeds.
    const reset = (Tel: string, VerCode: string) => api('Shop/SavePassWordEntity', { Tel, Pwd: md5('newpass9'), IsValid: false, VerCode });
    expect((await reset('13800138000', wrong)).answer?.IsSuccess).toBe(false);
    expect((await reset('13800138001', code)).answer?.IsSuccess).toBe(false);
    expect((await reset('13800138000', code)).answer).toMatchObject({ IsSuccess: true });
    await logIn('13800138000', 'newpass9');
    expect((await api('Shop/LogInByPwd', { Tel: '13800138000', Pwd: md5('vivuzir123'), ClientID: '' })).answer?.IsSuccess).toBe(false);
  });

  it('changes the password without a code only for the signed-in shop\'s own phone', async () => {
    // Sends no `VerCode`, so here the session has to vouch for the caller.
    const change = (Tel: string, session: Session) => api('Shop/SavePassWordEntity', { Tel, Pwd: md5('newpass9'), IsValid: false }, session);
    expect((await change('13800138000', NO_SESSION)).answer).toMatchObject({ IsSuccess: false, Message: '登录已失效，请重新登录' });
    const s = await logIn();
    expect((await change('13800138001', s)).answer?.IsSuccess).toBe(false);
    // The refused change aimed at this phone, and its demo password still working shows that
    // nothing was written.
    await logIn('13800138001');
    expect((await change('13800138000', s)).answer?.IsSuccess).toBe(true);
    await logIn('13800138000', 'newpass9');
  });
});

describe('the dev API', () => {
  it('logs each API request with its header, raw body and, when sealed, its opened fields', async () => {
    const s = await logIn();
    await api('Shop/GetEntity', { ID: 1001 }, s);
    const { json } = await dev('requests');
    // The oldest request comes first. The reset before the test emptied the log, so the first two
    // entries are exactly the log-in and the read above.
    const [login, read] = json as { path: string; authorization: string; body: string; unsealed?: Record<string, unknown> }[];
    // The single blank of an empty session arrives trimmed.
    expect(login).toMatchObject({ path: 'Shop/LogInByPwd', authorization: '' });
    expect(login).not.toHaveProperty('unsealed');
    expect(JSON.parse(login!.body)).toMatchObject({ Tel: '13800138000', _token: '', _loginMark: '' });
    expect(read).toMatchObject({ path: 'Shop/GetEntity', authorization: `1001 ${s.mark}`, unsealed: { ID: 1001, Phoneiden: 'rid-test0001' } });
    // Nothing of the call's own fields travels outside the seal: the raw body of a sealed request
    // has these three keys and no `ID`.
    expect(Object.keys(JSON.parse(read!.body) as object).sort()).toEqual(['Strvalue', '_loginMark', '_token']);
  });

  it('reset restores the demo and ends the sessions', async () => {
    const s = await logIn();
    await api('Shop/SaveEntity', { ID: 1001, Name: '改了', IsValid: false }, s);
    await dev('reset', { method: 'POST' });
    expect((await api('Shop/GetEntity', { ID: 1001 }, s)).answer).toBeNull();
    const fresh = await logIn();
    expect((await api('Shop/GetEntity', { ID: 1001 }, fresh)).answer?.Name).toBe('老街坊川味小馆');
    // Counts the calls since the reset: the read with the dead session, the new log-in and the
    // read after it. Requests to the dev routes are not logged.
    expect((await dev('requests')).json).toHaveLength(3);
  });

  it('lists the accounts as they are now, with the demo password only while it holds', async () => {
    const seeded = (await dev('accounts')).json as unknown[];
    expect(seeded[0]).toEqual({ shopId: 1001, phone: '13800138000', password: 'vivuzir123', ShopState: 6, SettleType: 1, name: '老街坊川味小馆', autoReceipt: false });
    expect(seeded).toContainEqual({ shopId: 1005, phone: '13800138004', password: 'vivuzir123', ShopState: 6, SettleType: 1, name: '阿明烧腊饭店', autoReceipt: true });
    expect(seeded).toContainEqual({ shopId: 1006, phone: '13800138005', password: 'vivuzir123', ShopState: 6, SettleType: 2, name: '邻里优选便利店', autoReceipt: false });
    // The arguments are awaited before the call is made, so the log-in still uses the demo
    // password and the change follows it.
    await api('Shop/SavePassWordEntity', { Tel: '13800138001', Pwd: md5('newpass9'), IsValid: false }, await logIn('13800138001'));
    await api('PushMessage/SendVerCode', { Tel: '13900000000', Type: 'Reg' });
    await api('Shop/RegisterEntity', { Pwd: md5('secret1'), Tel: '13900000000', VerCode: await smsCode('13900000000') });
    const accounts = (await dev('accounts')).json;
    expect(accounts).toContainEqual({ shopId: 1002, phone: '13800138001', password: '', ShopState: 1, SettleType: 1, name: '小满鲜果铺', autoReceipt: false });
    expect(accounts).toContainEqual(expect.objectContaining({ phone: '13900000000', password: '', ShopState: 1, name: '' }));
  });
});

describe('push', () => {
  it('delivers a notification from /dev/push to a registered app\'s stream', async () => {
    const reg = await fetch(`${running.url}/push/register`, { method: 'POST', body: JSON.stringify({}) });
    const { registrationId } = (await reg.json()) as { registrationId: string };
    const controller = new AbortController();
    // The fetch resolves as soon as the headers arrive, while the body stays open for events to
    // come.
    const stream = await fetch(`${running.url}/push/stream?rid=${registrationId}`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    // Read on its own so that `received` below starts with the event and can be compared in full.
    await reader.read(); // the opening comment
    const note = { title: '新订单提醒', content: '您有一个新订单' };
    expect((await dev('push', { method: 'POST', body: JSON.stringify(note) })).json).toEqual({ sent: 1 });
    let received = '';
    // One read may bring only part of an event, so chunks are joined until the blank line that
    // ends it.
    while (!received.includes('\n\n')) received += new TextDecoder().decode((await reader.read()).value);
    expect(received).toBe(`event: notification\ndata: ${JSON.stringify(note)}\n\n`);
    // The stream does not end by itself; aborting closes it from the client's side.
    controller.abort();
  });

  it('refuses a notification without title and content', async () => {
    expect((await dev('push', { method: 'POST', body: '{"title":"x"}' })).status).toBe(400);
  });
});

describe('files', () => {
  it('serves the app, its settings uncached, and the privacy page', async () => {
    expect(await (await fetch(`${running.url}/`)).text()).toContain('<title>app</title>');
    const settings = await fetch(`${running.url}/settings.json`);
    expect(settings.headers.get('cache-control')).toBe('no-store');
    // The server was started without a settings file of its own, so it serves the default one, and
    // must do so unchanged.
    expect(await settings.text()).toBe(readFileSync(new URL('./settings.json', import.meta.url), 'utf8'));
    const privacy = await fetch(`${running.url}/static/shangjia.html`);
    expect(privacy.headers.get('content-type')).toContain('text/html');
    expect(await privacy.text()).toContain('隐私政策');
  });

  // `%2e` and `%2f` decode to a dot and a slash, so the first four paths would climb out of their
  // folder once decoded. `%00` is a NUL byte, and the last path ends in a cut-off escape that
  // cannot be decoded. Each must end as a plain 404, not as the 500 that an uncaught error would
  // give.
  it.each(['/..%2fserver.ts', '/%2e%2e%2f%2e%2e%2fpackage.json', '/static/..%2fserver.ts', '/static/%2e%2e%2fsettings.json', '/%00', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const { status, body } = await rawGet(path);
      expect(status).toBe(404);
      expect(body).toBe('not found');
    },
  );
});

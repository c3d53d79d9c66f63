/*
 * Checks the account calls against the test app's server, looking at the last request it received:
 * its path, its fields and whether it was sealed. The second half feeds `sessionOf` plain answers
 * without any request and checks which of them give a session and what that session holds.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/fakePlatform';
import { logInByPwd, logInByVerCode, registerEntity, savePassWordEntity, sendVerCode, sessionOf } from './account';

describe('account endpoints', () => {
  it('log in by password plain, with the digest and the ccid given', async () => {
    const t = createTestApp();
    await logInByPwd(t.app.requests, { Tel: '13800138000', Pwd: 'digest', ClientID: 'reg' });
    expect(t.server.last()).toMatchObject({ path: 'Shop/LogInByPwd', sealed: false });
    // Compares the complete set of fields, so one added to the log-in by mistake fails here. The
    // digest goes out as the caller passed it; `logInByPwd` does no hashing.
    expect(t.server.last()!.fields).toEqual({ Tel: '13800138000', Pwd: 'digest', ClientID: 'reg' });
  });

  it('log in by SMS code plain', async () => {
    const t = createTestApp();
    await logInByVerCode(t.app.requests, { Tel: '13800138000', VerCode: '123456', ClientID: '' });
    expect(t.server.last()).toMatchObject({ path: 'Shop/LogInByVerCode', sealed: false });
    expect(t.server.last()!.fields).toEqual({ Tel: '13800138000', VerCode: '123456', ClientID: '' });
  });

  it('sign up sealed', async () => {
    const t = createTestApp();
    await registerEntity(t.app.requests, { Pwd: 'digest', Tel: '13800138000', VerCode: '654321' });
    const request = t.server.last()!;
    expect(request).toMatchObject({ path: 'Shop/RegisterEntity', sealed: true });
    // Compares the names in order, so moving a field fails too. `registerEntity` passes only the
    // first three; `timestamp` and `Phoneiden` are added further down, on the way to the server.
    expect(Object.keys(request.fields)).toEqual(['Pwd', 'Tel', 'VerCode', 'timestamp', 'Phoneiden']);
  });

  it.each(['LogIn', 'Reg'] as const)('ask for an SMS code of type %s', async (type) => {
    const t = createTestApp();
    await sendVerCode(t.app.requests, '13800138000', type);
    expect(t.server.last()).toMatchObject({ path: 'PushMessage/SendVerCode', sealed: false, fields: { Tel: '13800138000', Type: type } });
  });

  it('set a password with IsValid false, the code only when there is one', async () => {
    const t = createTestApp();
    await savePassWordEntity(t.app.requests, { Tel: '13800138000', Pwd: 'digest', VerCode: '111111' });
    expect(t.server.last()!.fields).toEqual({ Tel: '13800138000', Pwd: 'digest', IsValid: false, VerCode: '111111' });
    // The same call without a code, as a signed-in shop changes its password: the `VerCode` field
    // must be left out, not sent empty.
    await savePassWordEntity(t.app.requests, { Tel: '13800138000', Pwd: 'digest' });
    expect(t.server.last()!.fields).toEqual({ Tel: '13800138000', Pwd: 'digest', IsValid: false });
    expect(t.server.last()!.sealed).toBe(false);
  });
});

describe('sessionOf', () => {
  // `Token` and `ShopState` keep the type they came with, so 8 stays a number and "8" a text. Only
  // a missing `ShopState` is filled in, with "".
  it.each([
    ['IsSuccess true', { IsSuccess: true, LoginMark: 'm', Token: 8, ShopState: 4 }, { LoginMark: 'm', Token: 8, ShopState: 4 }],
    ['IsSuccess 1', { IsSuccess: 1, LoginMark: 'm', Token: '8', ShopState: '正常营业' }, { LoginMark: 'm', Token: '8', ShopState: '正常营业' }],
    ['no ShopState', { IsSuccess: true, LoginMark: 'm', Token: 8 }, { LoginMark: 'm', Token: 8, ShopState: '' }],
  ])('gives the session of a successful answer (%s)', (_name, answer, session) => {
    expect(sessionOf(answer)).toEqual(session);
  });

  it('leaves out whatever else the answer carries', () => {
    // The session is built from three named fields and not copied from the answer, so `Message`
    // and `Extra` do not get into it.
    expect(sessionOf({ IsSuccess: true, LoginMark: 'm', Token: 8, ShopState: 4, Message: 'hi', Extra: 1 })).toEqual({
      LoginMark: 'm',
      Token: 8,
      ShopState: 4,
    });
  });

  // Several rows carry a good `LoginMark` and `Token`, so that only `IsSuccess` can be the reason
  // for the null; the text "true" does not count as success. In the rows with `IsSuccess` true, a
  // missing or empty id or a missing mark is enough to refuse.
  it.each([
    ['a refusal', { IsSuccess: false, LoginMark: 'm', Token: 8, ShopState: 4 }],
    ['IsSuccess 0', { IsSuccess: 0, LoginMark: 'm', Token: 8 }],
    ['IsSuccess "true"', { IsSuccess: 'true', LoginMark: 'm', Token: 8 }],
    ['no Token', { IsSuccess: true, LoginMark: 'm' }],
    ['an empty Token', { IsSuccess: true, LoginMark: 'm', Token: '' }],
    ['no LoginMark', { IsSuccess: true, Token: 8 }],
    ['null', null],
    ['the failure object', { errMsg: 'x', transportFailed: true }],
    ['a list', [{ IsSuccess: true }]],
  ])('gives null for %s', (_name, answer) => {
    expect(sessionOf(answer)).toBeNull();
  });
});

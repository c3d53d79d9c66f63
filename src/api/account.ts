import { isSuccess } from '../store/answers';
import type { Api } from '../store/httpbase';

/** The answer of a log-in or sign-up. */
export interface LoginAnswer {
  IsSuccess?: boolean | 0 | 1;
  Message?: string;
  ReturnValue?: string;
  LoginMark?: string;
  /** The shop's id. */
  Token?: number | string;
  ShopState?: number | string;
}

/** What a successful log-in or sign-up gives the session. */
export interface LoginSession {
  LoginMark: string;
  Token: number | string;
  ShopState: number | string;
}

/** Passwords are sent only as their digest; the caller makes it. */
export interface PasswordLogIn {
  Tel: string;
  Pwd: string;
  /** The device's push registration id as it is at the moment of sending. */
  ClientID: string;
}

export interface CodeLogIn {
  Tel: string;
  VerCode: string;
  ClientID: string;
}

export interface Registration {
  Pwd: string;
  Tel: string;
  VerCode: string;
}

export type VerCodeType = 'LogIn' | 'Reg';

export interface PasswordChange {
  Tel: string;
  Pwd: string;
  /** The SMS code of a password reset; the password change of a signed-in shop sends none. */
  VerCode?: string;
}

export function logInByPwd(api: Api, login: PasswordLogIn): Promise<unknown> {
  return api.call('Shop/LogInByPwd', { Tel: login.Tel, Pwd: login.Pwd, ClientID: login.ClientID });
}

export function logInByVerCode(api: Api, login: CodeLogIn): Promise<unknown> {
  return api.call('Shop/LogInByVerCode', { Tel: login.Tel, VerCode: login.VerCode, ClientID: login.ClientID });
}

export function registerEntity(api: Api, registration: Registration): Promise<unknown> {
  return api.call('Shop/RegisterEntity', { Pwd: registration.Pwd, Tel: registration.Tel, VerCode: registration.VerCode });
}

/** Asks the server to send an SMS code to `tel`. */
export function sendVerCode(api: Api, tel: string, type: VerCodeType): Promise<unknown> {
  return api.call('PushMessage/SendVerCode', { Tel: tel, Type: type });
}

export function savePassWordEntity(api: Api, change: PasswordChange): Promise<unknown> {
  const fields: Record<string, unknown> = { Tel: change.Tel, Pwd: change.Pwd, IsValid: false };
  if (change.VerCode !== undefined) fields.VerCode = change.VerCode;
  return api.call('Shop/SavePassWordEntity', fields);
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The session of a successful log-in or sign-up answer: `IsSuccess` true or 1, a shop id in
 * `Token` and a text `LoginMark`. Anything else gives null. A missing `ShopState` reads as "".
 */
export function sessionOf(answer: unknown): LoginSession | null {
  if (!isSuccess(answer)) return null;
  const a = answer as LoginAnswer;
  if (!isId(a.Token) || typeof a.LoginMark !== 'string') return null;
  const state = typeof a.ShopState === 'number' || typeof a.ShopState === 'string' ? a.ShopState : '';
  return { LoginMark: a.LoginMark, Token: a.Token, ShopState: state };
}

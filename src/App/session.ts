import type { MerchantApp } from './app';

export interface Session {
  LoginMark: string;
  Token: number | string;
  ShopState: number | string;
}

/** Writes a new session into the app-wide state and into storage, where requests take it from. */
export function storeSession(app: MerchantApp, session: Session): void {
  app.state.LoginMark = session.LoginMark;
  app.state.Token = session.Token;
  app.state.ShopState = session.ShopState;
  const { storage } = app.platform;
  storage.set('LoginMark', session.LoginMark);
  storage.set('Token', session.Token);
  storage.set('ShopState', session.ShopState);
}

/** The remembered account for the automatic log-in, kept in protected storage. */
export const REMEMBERED_ACCOUNT = 'HTUser';
export const REMEMBERED_PASSWORD = 'HTMM';

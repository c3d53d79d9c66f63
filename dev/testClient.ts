import { SEALED_ENDPOINTS, sealPayload } from './sealing';
import type { RunningStandIn } from './server';
import { digestText } from './store';

/** Calls on a running stand-in as the app and the dev tools make them; for tests. */

export interface Session {
  token: string | number;
  mark: string;
}

export function client(running: () => RunningStandIn) {
  /** Posts a call as the app does: sealed when the endpoint is sealed, with the session fields and header. */
  async function api<T = Record<string, unknown>>(path: string, fields: Record<string, unknown>, session: Session = { token: '', mark: '' }): Promise<T | null> {
    const body = SEALED_ENDPOINTS.has(path) ? { Strvalue: sealPayload(running().standIn.settings.sealingKey, fields, 'rid-test0001') } : { ...fields };
    const res = await fetch(`${running().url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `${session.token} ${session.mark}` },
      body: JSON.stringify({ ...body, _token: session.token, _loginMark: session.mark }),
    });
    return JSON.parse(JSON.parse(await res.text()) as string) as T | null;
  }

  async function logIn(tel = '13800138000', password = 'vivuzir123'): Promise<Session> {
    const answer = await api('Shop/LogInByPwd', { Tel: tel, Pwd: digestText('md5', password), ClientID: '' });
    if (answer?.IsSuccess !== true) throw new Error(`cannot log in as ${tel}`);
    return { token: answer.Token as number, mark: answer.LoginMark as string };
  }

  /** A dev route: GET without a body, POST with one. */
  async function dev<T = unknown>(path: string, body?: unknown): Promise<{ status: number; json: T }> {
    const res = await fetch(`${running().url}/dev/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as T };
  }

  return { api, logIn, dev };
}

/*
 * Takes an API request from raw body to JSON answer. The body is read, logged and parsed, the
 * endpoint looked up and sealed fields opened; then an armed fault may step in, the session is
 * checked and the endpoint's handler runs. Malformed requests get an HTTP error status, while
 * session and owner refusals go out with status 200 and a body chosen by the endpoint's kind.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from '../context';
import { actOut, REFUSAL_MESSAGE } from '../faults';
import { BodyTooLarge, encodeApiAnswer, isPlainObject, parseJson, readBody, sendApiAnswer } from '../http';
import { isSealedEndpoint, unseal } from '../sealing';
import type { RequestEntry, Store } from '../store';
import { namesId } from './fields';
import { refusalFor, type EndpointRegistry } from './registry';

/**
 * The shop of a valid session: `_loginMark` is live, `_token` (as text) is its shop, and the
 * `Authorization` header is the two joined by a blank.
 */
export function sessionShopOf(store: Store, body: Record<string, unknown>, authorization: string | undefined): number | undefined {
  const { _token: token, _loginMark: loginMark } = body;
  if (typeof loginMark !== 'string' || loginMark === '') return undefined;
  if (typeof token !== 'string' && typeof token !== 'number') return undefined;
  const shopId = store.sessionShop(loginMark);
  if (shopId === undefined || !namesId(token, shopId)) return undefined;
  // The header must match exactly: token 7, sent as number or text, with mark `abc` needs `7 abc`.
  return authorization === `${String(token)} ${loginMark}` ? shopId : undefined;
}

/** Answers one request to /api/<Record>/<Action>. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, registry: EndpointRegistry, standIn: StandIn): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return sendApiAnswer(res, 405, null);
  }
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    return sendApiAnswer(res, error instanceof BodyTooLarge ? 413 : 400, null);
  }
  const authorization = req.headers.authorization;
  const entry: RequestEntry = { path, authorization: authorization ?? '', body: text };
  // Logged before parsing, so a body that is not valid JSON is recorded too.
  standIn.store.logRequest(entry);

  const body = parseJson(text);
  if (!isPlainObject(body)) return sendApiAnswer(res, 400, null);
  const spec = registry.get(path);
  if (!spec) return sendApiAnswer(res, 404, null);

  let fields: Record<string, unknown>;
  let phoneiden: unknown;
  if (isSealedEndpoint(path)) {
    const opened = unseal(standIn.settings.sealingKey, body.Strvalue);
    if (!opened) return sendApiAnswer(res, 400, null);
    entry.unsealed = { ...opened.fields, timestamp: opened.timestamp, Phoneiden: opened.Phoneiden };
    fields = opened.fields;
    phoneiden = opened.Phoneiden;
  } else {
    // Handlers get the fields without the session values, which `sessionShopOf` reads from `body`
    // itself, for sealed endpoints as well.
    const { _token: _t, _loginMark: _l, ...rest } = body;
    fields = rest;
  }

  // An armed fault answers in place of the endpoint, which then changes nothing.
  const fault = standIn.faults.take(path);
  if (fault) {
    const refusal = encodeApiAnswer({ IsSuccess: false, Message: REFUSAL_MESSAGE, ReturnValue: REFUSAL_MESSAGE });
    // When `actOut` yields false, the request carries on to the endpoint as usual.
    if (await actOut(res, fault, { refusal, nothing: encodeApiAnswer(null) })) return;
  }

  const shopId = sessionShopOf(standIn.store, body, authorization);
  // A spec that says nothing about `session` requires one; a function decides by the fields, as
  // the password change does.
  const needsSession = typeof spec.session === 'function' ? spec.session(fields) : spec.session ?? true;
  if (needsSession) {
    if (shopId === undefined) return sendApiAnswer(res, 200, refusalFor(spec.kind));
    // With an `owner`, the named field must hold the session's shop; a request lacking it is
    // refused.
    if (spec.owner && !namesId(fields[spec.owner], shopId)) return sendApiAnswer(res, 200, refusalFor(spec.kind));
  }

  let answer: unknown;
  try {
    // Handlers may be synchronous or return a promise; the `await` brings a rejection into the
    // `catch` as well. `shopId` can be undefined only where no session is required.
    answer = await spec.handle({ path, fields, shopId, phoneiden, standIn });
  } catch (error) {
    console.error(`[stand-in] ${path} failed:`, error);
    return sendApiAnswer(res, 500, null);
  }
  sendApiAnswer(res, 200, answer);
}

import type { Crypto, Http, HttpResult, KeyValueStorage } from '../platform';
import { encryptDes as seal } from '../utils/sealing';
import { getRandom } from '../utils/validators';
import { requestFailure } from './answers';
import { isSealed, type EndpointPath } from './endpoints';

export type Fields = Record<string, unknown>;
export type AnswerCallback = (answer: unknown) => void;

export const NETWORK_TIMEOUT_MS = 60000;

export interface RequestLayerDeps {
  http: Http;
  storage: KeyValueStorage;
  crypto: Crypto;
  settings: { apiBase: string; sealingKey: string };
  /** Read at the moment a sealed payload is built: the device's push registration id. */
  registrationId: () => string;
  log: (...parts: unknown[]) => void;
}

function sessionValue(storage: KeyValueStorage, key: string): string | number {
  const v = storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? v : '';
}

/**
 * Decodes an answer body twice: JSON text whose value is the answer's own JSON text. A body that
 * does not decode so (an error page, an empty body, garbage) is no answer: the failure object, so
 * that no caller takes it for a true null ("no record").
 */
export function decodeAnswer(body: string): unknown {
  try {
    const outer: unknown = JSON.parse(body);
    if (outer === null) return null;
    if (typeof outer === 'string') return JSON.parse(outer) as unknown;
  } catch {
    // Falls through to the failure object.
  }
  return requestFailure('answer:undecodable');
}

/** What pages and endpoint functions need of the request layer. */
export interface Api {
  call(path: EndpointPath, fields?: Fields): Promise<unknown>;
}

/** The session fields of a request. */
interface Session {
  token: string | number;
  loginMark: string | number;
}

/** The one road to the platform's server. */
export class RequestLayer implements Api {
  constructor(private readonly deps: RequestLayerDeps) {}

  /** Posts the fields with the session and calls back once with the decoded answer or the failure object. */
  htRequest(path: string, fields: Fields, callback: AnswerCallback): void {
    void this.post(path, fields).then(callback);
  }

  encryptDes(text: string): string {
    return seal(this.deps.crypto, this.deps.settings.sealingKey, text);
  }

  /** Calls an endpoint the way the endpoint table says: sealed or plain. Never rejects. */
  call(path: EndpointPath, fields: Fields = {}): Promise<unknown> {
    // The session as it is when the call is made, also when the seal waits for its cipher (a
    // log-out clears the storage right after its last call).
    const session = this.session();
    if (!isSealed(path)) return this.post(path, fields, session);
    const { crypto } = this.deps;
    if (!crypto.cipherReady) return this.postSealed(path, fields, session);
    return crypto.cipherReady().then(
      () => this.postSealed(path, fields, session),
      (error: unknown) => {
        this.deps.log('[服务器]: 返回失败');
        return requestFailure(`seal:fail ${String(error)}`);
      },
    );
  }

  /** The sealed payload is built when it leaves, with the registration id known then. */
  private postSealed(path: string, fields: Fields, session: Session): Promise<unknown> {
    const payload = { ...fields, timestamp: getRandom(12), Phoneiden: this.deps.registrationId() };
    return this.post(path, { Strvalue: this.encryptDes(JSON.stringify(payload)) }, session);
  }

  private session(): Session {
    const { storage } = this.deps;
    return { token: sessionValue(storage, 'Token'), loginMark: sessionValue(storage, 'LoginMark') };
  }

  private async post(path: string, fields: Fields, { token, loginMark }: Session = this.session()): Promise<unknown> {
    const { http, settings, log } = this.deps;
    let result: HttpResult;
    try {
      result = await http.post({
        url: settings.apiBase + path,
        body: { ...fields, _token: token, _loginMark: loginMark },
        headers: { Authorization: `${token} ${loginMark}` },
        timeoutMs: NETWORK_TIMEOUT_MS,
      });
    } catch (error) {
      result = { kind: 'failure', errMsg: String(error) };
    }
    if (result.kind === 'failure') {
      log('[服务器]: 返回失败');
      return requestFailure(result.errMsg);
    }
    return decodeAnswer(result.body);
  }
}
